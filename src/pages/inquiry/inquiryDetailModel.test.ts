import { OrderState } from '../../model/OrderState';
import { bottomActions, readInquiryDetail } from './inquiryDetailModel';
import { getDiseaseValue, readSummary } from './summaryModel';

const detail = (data: Record<string, unknown>) => ({ result: 1, data });

test.each([
  ['unpaid text', { orderType: 1, status: 1 }, ['待支付', '请及时支付', 'inquiryItem4Icon'], 'inquiryTop2DetailBg', ['cancel', 'pay']],
  ['paid text', { orderType: 1, status: 2 }, ['待接诊', '等待医生接单', 'inquiryItem1Icon'], 'inquiryTop1DetailBg', ['cancel', 'chat']],
  ['paid video', { orderType: 4, status: 2 }, ['待接诊', '请提前做好准备，按约定时间进入视频问诊', 'inquiryItem1Icon'], 'inquiryTop1DetailBg', ['cancel', 'chat']],
  ['video in call', { orderType: 4, status: 3, orderInfo: { videoStatus: 3 } }, ['问诊中', '请保持网络通畅', 'inquiryItem2Icon'], 'inquiryTop2DetailBg', ['video']],
  ['video in call, its call not running', { orderType: 4, status: 3, orderInfo: { videoStatus: 2 } }, ['问诊中', '请保持网络通畅', 'inquiryItem2Icon'], 'inquiryTop2DetailBg', ['contact']],
  ['follow-up in call', { orderType: 11, status: 3 }, ['问诊中', '与医生交流中', 'inquiryItem2Icon'], 'inquiryTop2DetailBg', ['contact']],
  ['completed with both', { orderType: 1, status: 4, prescriptionId: 0, diseaseId: 9 }, ['已完成', '', 'inquiryItem1Icon'], 'inquiryTop1DetailBg', ['prescription', 'summary']],
  ['completed with neither', { orderType: 1, status: 4, prescriptionId: -1, diseaseId: -1 }, ['已完成', '', 'inquiryItem1Icon'], 'inquiryTop1DetailBg', []],
  ['waiting for its refund', { orderType: 1, status: 6 }, ['已取消', '', 'inquiryItem3Icon'], 'inquiryTop3DetailBg', []],
  ['status 8', { orderType: 1, status: 8 }, ['', '', 'inquiryItem1Icon'], 'inquiryTop1DetailBg', []],
])('%s', (_, data, [title, line, icon], background, actions) => {
  const view = readInquiryDetail(detail(data));
  expect(view.header).toEqual({ title, line, icon });
  expect(view.background).toBe(background);
  expect(bottomActions(view)).toEqual(actions);
});

test('a follow-up package has no illness card; an unpaid free order has no pay time or amount rows', () => {
  const view = readInquiryDetail(detail({ orderType: 11, status: 1, orderInfo: { payTime: 0, fee: 0, no: 'WZ1', createTime: 0 } }));
  expect(view.illness).toBeNull();
  expect(view.order.no).toBe('WZ1');
  expect(view.order.rows.map(([label]) => label)).toEqual(['下单时间']);
  expect(view.state).toBe(OrderState.unPaid);
});

test.each([
  [{ hasGoHospital: 1, hasConfirmed: 1, illName: '高血压' }, [['疾病名称', '高血压'], ['是否去过医院', '是'], ['是否确诊', '是']]],
  [{ hasGoHospital: 1, hasConfirmed: 0 }, [['是否去过医院', '是'], ['是否确诊', '否']]],
  [{ hasGoHospital: 0, hasConfirmed: 1 }, [['是否去过医院', '否']]],
])('illness rows of %o', (patientInfo, rows) => {
  expect(readInquiryDetail(detail({ orderType: 1, patientInfo })).illness?.rows).toEqual(rows);
});

test('the team card names the team and its days; the patient line', () => {
  const view = readInquiryDetail(
    detail({ orderType: 7, orderInfo: { serverName: '糖尿病随访包', day: 7, teamName: '心血管团队' }, patientInfo: { name: '张伟', gender: 1, age: 34 } }),
  );
  expect(view.service).toMatchObject({ title: '糖尿病随访包', line: '服务时长：7天', name: '心血管团队', last: '团队成员共同服务，回复更及时' });
  expect(view.patient).toBe('张伟  男  34岁');
});

test.each([
  [[{ diseaseName: '原发性高血压' }, { diseaseName: '高脂血症' }], '原发性高血压，高脂血症'],
  [[{ diseaseName: 'a' }, {}, { diseaseName: 'c' }], 'a，，c'],
  [[], ''],
])('diagnoses %o join to "%s"', (list, text) => {
  expect(getDiseaseValue(list)).toBe(text);
});

test.each([
  [1, '男'],
  [2, '女'],
  [0, '女'],
  [undefined, '女'],
])('summary gender %s is %s', (gender, text) => {
  expect(readSummary({ data: { patient: { gender } } }).gender).toBe(text);
});
