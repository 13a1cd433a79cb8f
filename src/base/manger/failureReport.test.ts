import { UrlConfig } from '../../configs/UrlConfig';
import { failureReportText } from './failureReport';

const deep = JSON.parse(`${'{"a":'.repeat(2000)}1${'}'.repeat(2000)}`) as unknown;

describe('failureReportText', () => {
  test.each([
    [
      'an ordinary request: masked form, result and message only',
      '/App/Inquiry/getOrderDetail',
      { orderid: 9, token: 't' },
      { result: -1, message: '订单不存在', data: { patientname: '张三', remark: '自由文本' } },
      ['url：/App/Inquiry/getOrderDetail', 'param：{orderid: 9, token: ***}', 'response：{result: -1, message: 订单不存在}'],
    ],
    [
      'feedback: no form, so nothing the user typed',
      UrlConfig.addFeedback,
      { content: '我的病情很严重', phone: '13800138000' },
      { result: -1, message: '提交失败' },
      [`url：${UrlConfig.addFeedback}`, 'param：', 'response：{result: -1}'],
    ],
    [
      'a 2,000-deep message ends bounded',
      '/App/Inquiry/getOrderDetail',
      {},
      { result: -1, message: deep },
      ['param：{}'],
    ],
    [
      'a registration booking: no card number, patient or fee in the report',
      UrlConfig.appoint,
      { patientId: '201', hospCardNo: '13800138000', fee: '50.00' },
      { result: 0, message: '请先完成就诊人实名认证' },
      [`url：${UrlConfig.appoint}`, 'param：', 'response：{result: 0}'],
    ],
    ['a transport failure has no answer line', UrlConfig.my, { a: 1 }, undefined, ['param：', 'response：']],
  ])('%s', (_name, path, param, answer, lines) => {
    const text = failureReportText(path, param, answer);
    for (const line of lines) expect(text.split('\n')).toContain(line);
    expect(text).not.toMatch(/自由文本|病情|13800138000/);
    expect(text.length).toBeLessThan(2000);
  });
});

// Every submit that carries a patient's words or health data, with the fields it sends.
const wordsAndHealth: ReadonlyArray<readonly [string, Record<string, unknown>]> = [
  [UrlConfig.addOrder, { patientid: 20171, doctorid: 30122, disdescribe: '头痛三天，夜里加重了', diseasename: '偏头痛', gohospital: '去过', issuredis: '已确诊', picturelist: 'https://img.example/a.png' }],
  [UrlConfig.addFastOrder, { orderId: 88123 }],
  [UrlConfig.addAppendOrder, { orderId: 88124 }],
  [UrlConfig.appoint, { patientId: 20172, hospCardNo: 'HC88331', fee: '50.00', deptName: '神经内科' }],
  [UrlConfig.saveMedTechReserverInfo, { patientId: 20173, itemName: '头颅核磁', planId: 'P7731' }],
  [UrlConfig.submitPreOrder, { orderIds: '77123,77124', addressId: 60331, paymentMethod: '在线支付' }],
  [UrlConfig.addPreOrder, { prescriptionId: 55123 }],
  [UrlConfig.updateUserCase, { patientId: 20174, drugallergy: '青霉素过敏', pastHistory: '乙肝', familyHistory: '糖尿病', height: '172厘米' }],
  [UrlConfig.basicLoad, { patientId: 20175 }],
  [UrlConfig.evaluatePost, { orderid: 88125, evaluateContent: '医生很耐心，我的胃病好多了', labels: '态度好' }],
  [UrlConfig.addFeedback, { content: '我的抑郁症药吃完了', phone: '13912345678' }],
  [UrlConfig.sendText, { orderid: 88126, content: '我有乙肝病史' }],
  [UrlConfig.singleInquiryUserAnswerList, { orderid: 88127, pageindex: 3 }],
  [UrlConfig.separateSearch, { orderid: 88128, content: '胸口闷，喘不上气' }],
  [UrlConfig.insertFamily, { name: '张伟', cardNo: '110101199203071238', relation: '父亲' }],
  [UrlConfig.updatePatientHealthCardNo, { patientId: 20176, hospCardNo: 'HC99442' }],
];

test.each(wordsAndHealth)('a failed %s is reported by its path and result only', (path, fields) => {
  const answer = { result: -1, message: `提交失败：${Object.values(fields).join('、')}`, data: fields };
  for (const given of [answer, undefined]) {
    const text = failureReportText(path, { ...fields, userid: '10001', token: 'tk' }, given);
    expect(text.split('\n')).toEqual(['环境：UrlEnv.DEV', `url：${path}`, 'param：', given ? 'response：{result: -1}' : 'response：']);
    for (const value of Object.values(fields)) expect(text).not.toContain(String(value));
  }
});
