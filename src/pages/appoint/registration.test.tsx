import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig, type Endpoint } from '../../configs/UrlConfig';
import { failed, ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { flush, screenTestHooks, toastText } from '../../test/screenTest';
import { DialogUtil } from '../../utils/DialogUtil';

const t = screenTestHooks({ loggedIn: true });


const HOSPITAL = {
  yardId: 1,
  name: '岚禾市第一人民医院',
  level: '三级甲等',
  tags: ['医保定点'],
  introduce: '一所综合医院。',
  picture_small: '',
  address: '岚禾市中山路88号',
};
const DEPARTMENTS = [
  { name: '内科', child: [{ id: 861, name: '心血管内科' }] },
  { name: '外科', child: [{ id: 862, name: '骨科' }] },
];
const DOCTOR = { url: '', name: '刘建国', value: '主任医师', professional: '骨折的诊治', exid: '3e1' };
const PATIENT = { id: 201, patientname: '张伟', patientgender: '男', patientage: '34', statuscode: 1, isdefault: 1, hospCardNo: '' };
const PLAN = {
  docInfo: { doc_photo_url: '', doc_name: '李明', value: '主任医师' },
  patientList: [PATIENT],
  info: {
    planDate: '2027-01-05', timeFlag: '上午', beginTime: '09:00', endTime: '09:30', name: '岚禾市第一人民医院', deptName: '心血管内科',
    regMoney: '50.00', kindName: '专家号', hosId: 1, categoryId: 861, city: '岚禾市', ispay: 1, ishealthcare: 0, isRealPay: 0,
  },
  rule: '1. 请在就诊当日携带身份证取号。',
};
const ORDER = {
  orderId: 660101, status: 1, type: 0, showEvaluate: 3, doctorid: 1021, docName: '李明', value: '主任医师', hosName: '岚禾市第一人民医院',
  hospitalName: '岚禾市第一人民医院', deptName: '心血管内科', statusName: '待取号', appointTime: 1799109000000, endString: '09:30', isFirst: 0,
  actualmoney: '50.00', price: '50.00', patientName: '张伟', gender: '男', age: '34', orderno: '20261226090000660101', createTime: 1799000000000,
};

beforeEach(async () => {
  t.api.on(UrlConfig.getHospitalList, ok([HOSPITAL]));
  t.api.on(UrlConfig.getAppointDepartmentList, ok(DEPARTMENTS));
  t.api.on(UrlConfig.getAppointDocList, ok([DOCTOR]));
  t.api.on(UrlConfig.loadOrderInfo, ok(PLAN));
  t.api.on(UrlConfig.appoint, ok({ orderId: 660101, isFull: 0 }));
  // The screens write into the rows they were given: each answer is a fresh copy.
  t.api.on(UrlConfig.appointOrderList, () => ok([structuredClone(ORDER)]));
  t.api.on(UrlConfig.getAppointOrderDetail, () => ok(structuredClone(ORDER)));
  t.api.on(UrlConfig.appointCancel, ok());
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

describe('the road to a registration doctor', () => {
  test('hospital, department, doctor: each tap opens the next screen with the ids it chose', async () => {
    const h = await renderScreen(() => RouteConfig.gotoHospitalList(null));
    const u = user();
    await u.click(await screen.findByRole('button', { name: /岚禾市第一人民医院/ }));
    await flush();
    h.settle();
    expect(h.topName()).toBe('DepartmentList');
    expect(await screen.findByRole('heading', { name: '岚禾市第一人民医院' })).toBeInTheDocument();
    await u.click(within(screen.getByRole('list', { name: '一级科室' })).getByRole('button', { name: '外科' }));
    await u.click(within(screen.getByRole('list', { name: '二级科室' })).getByRole('button', { name: '骨科' }));
    await flush();
    h.settle();
    expect(h.topName()).toBe('AppointList');
    expect(await screen.findByRole('button', { name: /^刘建国 主任医师/ })).toBeInTheDocument();
    expect(t.api.calls().map((c) => [c.path, c.fields])).toEqual([
      [UrlConfig.getHospitalList, []],
      [UrlConfig.getAppointDepartmentList, [['hospId', 1]]],
      [UrlConfig.getAppointDocList, [['hospId', 1], ['departmentId', 862]]],
    ]);
  });

  test.each<[string, Endpoint, string]>([
    ['the hospitals', UrlConfig.getHospitalList, 'Home'],
    ['the departments', UrlConfig.getAppointDepartmentList, 'HospitalList'],
    ['the doctors', UrlConfig.getAppointDocList, 'DepartmentList'],
  ])('a failed answer for %s toasts and leaves the screen before it on top', async (_, path, top) => {
    t.api.next(path, failed('服务繁忙'));
    const h = await renderScreen(() => RouteConfig.gotoHospitalList(null));
    const u = user();
    if (top !== 'Home') await u.click(await screen.findByRole('button', { name: /岚禾市第一人民医院/ }));
    if (top === 'DepartmentList') await u.click(await screen.findByRole('button', { name: '心血管内科' }));
    await flush();
    h.settle();
    expect(toastText()).toBe('服务繁忙');
    expect(h.topName()).toBe(top);
  });
});

describe('预约信息', () => {
  async function openForm() {
    const h = await renderScreen(() => RouteConfig.gotoRegisterOrder(null, 1021, 7711));
    await screen.findByRole('region', { name: '挂号信息' });
    return { h, u: user() };
  }

  test('shows the slot and the default patient; with a visit chosen the rules lead to the booking and the order replaces the form', async () => {
    const { h, u } = await openForm();
    const slot = within(screen.getByRole('region', { name: '挂号信息' }));
    expect(slot.getByText('2027-01-05 上午 09:00-09:30')).toBeInTheDocument();
    expect(slot.getByText('¥ 50.00')).toBeInTheDocument();
    expect(screen.getByText('张伟 男 34岁')).toBeInTheDocument();
    expect(screen.getByText('自费')).toBeInTheDocument();

    await u.click(screen.getByRole('button', { name: /初\/复诊/ }));
    h.settle();
    await u.click(screen.getByRole('button', { name: '确认' }));
    h.settle();
    expect(screen.getByText('初诊')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: '预约提交' }));
    h.settle();
    await u.click(await screen.findByRole('button', { name: '知道了，去预约' }));
    await flush();
    h.settle();
    expect(t.api.sent(UrlConfig.appoint)).toEqual([
      { departmentId: 861, docId: 1021, exid: '', patientId: '201', planId: 7711, hospId: 1, isFirst: 0, hospCardType: '', hospCardNo: '', payType: 0, fee: '50.00' },
    ]);
    expect(h.nav.liveRoutes().map((r) => r.name)).toEqual(['Home', 'AppointDetail']);
  });

  test('without a visit chosen the submit toasts and books nothing', async () => {
    const { u } = await openForm();
    await u.click(screen.getByRole('button', { name: '预约提交' }));
    expect(toastText()).toBe('请选择初复诊');
    expect(t.api.calls(UrlConfig.appoint)).toEqual([]);
  });
});

describe('挂号记录 and its order', () => {
  test('a record opens its order, whose cancel marks both cancelled', async () => {
    const h = await renderScreen(() => RouteConfig.gotoRegisteredRecord(null));
    const u = user();
    const card = await screen.findByRole('article', { name: '岚禾市第一人民医院' });
    expect(within(card).getByText('待取号')).toBeInTheDocument();
    await u.click(within(card).getByRole('button', { name: '查看详情' }));
    await flush();
    h.settle();
    expect(h.topName()).toBe('AppointDetail');
    expect(t.api.sent(UrlConfig.getAppointOrderDetail)).toEqual([{ orderId: 660101 }]);
    await u.click(screen.getByRole('button', { name: '取消预约' }));
    act(() => DialogUtil.state.get()?.actions.find((a) => a.text !== '取消')?.onPressed());
    await flush();
    expect(t.api.sent(UrlConfig.appointCancel)).toEqual([{ orderId: 660101 }]);
    expect(toastText()).toBe('挂号预约已取消!');
    h.back();
    expect(within(screen.getByRole('article', { name: '岚禾市第一人民医院' })).getByText('已取消')).toBeInTheDocument();
  });

  test('a refused cancel toasts and keeps the order as it was', async () => {
    t.api.on(UrlConfig.appointCancel, failed('订单状态已变化'));
    const h = await renderScreen(() => RouteConfig.gotoRegisteredDetail(null, 660101));
    const u = user();
    await u.click(await screen.findByRole('button', { name: '取消预约' }));
    act(() => DialogUtil.state.get()?.actions.find((a) => a.text !== '取消')?.onPressed());
    await flush();
    expect(toastText()).toBe('订单状态已变化');
    expect(screen.getByRole('button', { name: '取消预约' })).toBeInTheDocument();
    expect(h.topName()).toBe('AppointDetail');
  });
});
