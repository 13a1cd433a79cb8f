import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { Camera, type CameraResult } from '../../platform/Camera';
import { IMType } from '../../model/IMType';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';

const toast = () => ToastUtil.state.get()?.message;
const patients = [
  { id: 201, patientname: '张伟', patientgender: '男', patientage: '34', patientphone: '138****8000', records: 100, statuscode: 1, isdefault: 1 },
  { id: 203, patientname: '张子涵', patientgender: '女', patientage: '8', patientphone: '138****8000', records: 20, statuscode: 0, isdefault: 0 },
];
const DESCRIPTION = '头痛三天，夜里加重了';
let api: FakeApi;
// Each test opens a lazy screen and walks a flow; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 15_000 });

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await SpUtil.setUserInfo('13800138000', '10001', 'tk');
  await SpUtil.setIsLogin(true);
  api = fakeApi();
  api.on(UrlConfig.getOrderView, ok({ familylist: patients, schedulinglist: [] }));
  ToastUtil.state.set(null);
  DialogUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openForm(orderType = 1, options: { callBack?: () => void; showClinic?: boolean } = {}) {
  const h = await renderScreen(() => RouteConfig.gotoInquiryPreOrder(null, 1021, orderType, () => undefined, options));
  const field = await screen.findByPlaceholderText(/请描述您的病情及症状/);
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const radio = (row: string, label: string) =>
    u.click(within(screen.getByRole('radiogroup', { name: row })).getByRole('radio', { name: label }));
  const next = () => u.click(screen.getByRole('button', { name: '下一步' }));
  return { h, field, u, radio, next };
}
const posted = () => api.sent(UrlConfig.addOrder);

test('a double tap posts one order; a refused one keeps every input and the next tap posts it again with the changes', async () => {
  const release = api.hold(UrlConfig.addOrder);
  const { field, u, radio, next } = await openForm();
  await radio('去医院看过此病？', '否');
  await u.type(field, DESCRIPTION);
  await next();
  await next();
  expect(posted()).toHaveLength(1);
  release(failed('服务繁忙'));
  await vi.waitFor(() => expect(toast()).toBe('服务繁忙'));
  expect(field).toHaveValue(DESCRIPTION);

  api.on(UrlConfig.addOrder, failed('服务繁忙'));
  await u.type(field, '。');
  await next();
  await vi.waitFor(() => expect(posted()).toHaveLength(2));
  expect(posted()[1]).toEqual({ ...posted()[0], disdescribe: `${DESCRIPTION}。` });
});

test('a re-visit patient is asked to certify first: "取消" submits, "去认证" reloads the view and chooses the same patient', async () => {
  api.on(UrlConfig.addOrder, ok({ status: 0, orderid: 9 }));
  const { h, u, field, radio, next } = await openForm();
  // 张子涵 is not certified.
  await u.click(screen.getByRole('button', { name: /就诊人/ }));
  h.settle();
  await u.click(await screen.findByRole('button', { name: /^张子涵/ }));
  h.settle();
  expect(screen.getByRole('button', { name: /就诊人/ }).textContent).toContain('张子涵  女  8');
  await radio('去医院看过此病？', '是');
  await radio('是否确诊', '否');
  await u.type(field, DESCRIPTION);

  await next();
  expect(DialogUtil.state.get()).toMatchObject({ title: '温馨提示', content: '您是复诊患者，需要先进行实名认证' });
  expect(posted()).toEqual([]);
  act(() => DialogUtil.state.get()?.actions[0]?.onPressed());
  await vi.waitFor(() => expect(posted()).toHaveLength(1));

  const certify = vi.spyOn(RouteConfig, 'gotoCertifiedPatients').mockResolvedValue();
  api.on(UrlConfig.getOrderView, ok({ familylist: [patients[0], { ...patients[1], statuscode: 1, records: 40 }] }));
  await next();
  act(() => DialogUtil.state.get()?.actions[1]?.onPressed());
  const callback = certify.mock.calls[0]?.[2];
  expect(certify.mock.calls[0]?.[1]).toMatchObject({ id: 203 });
  act(() => callback?.({}));
  await vi.waitFor(() => expect(screen.getByText('40%')).toBeInTheDocument());
  expect(api.sent(UrlConfig.getOrderView).at(-1)).toEqual({ doctorid: 1021, ordertype: 1 });
  expect(posted()).toHaveLength(1);
});

test('without patients the rows show their hints and the health row and the first question ask for a patient', async () => {
  api.on(UrlConfig.getOrderView, ok({}));
  const { u, field, radio, next } = await openForm();
  expect(screen.getByText('选择就诊人')).toBeInTheDocument();
  expect(screen.getByText('家族病史/过敏病史等')).toBeInTheDocument();
  expect(screen.getByText('输入手机号')).toBeInTheDocument();
  await radio('去医院看过此病？', '否');
  expect(toast()).toBe('请先创建就诊人');
  await u.click(screen.getByRole('button', { name: /基本健康信息/ }));
  expect(toast()).toBe('请先创建就诊人');
  await u.type(field, DESCRIPTION);
  await next();
  expect(toast()).toBe('请选择是否去医院看过此病');
  expect(posted()).toEqual([]);
});

test.each<[string, CameraResult, string | undefined]>([
  ['a refused camera', { kind: 'refused' }, '请同意必要权限'],
  ['a file not named as a picture', { kind: 'photo', file: new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' }) }, '暂不支持此类型文件，请重新上传'],
  ['no photo', { kind: 'cancelled' }, undefined],
])('%s adds nothing and uploads nothing', async (_, taken, message) => {
  const takePhoto = vi.spyOn(Camera, 'takePhoto').mockResolvedValue(taken);
  const { h, u } = await openForm();
  await u.click(screen.getByRole('button', { name: '添加图片' }));
  h.settle();
  await u.click(await screen.findByRole('button', { name: '去拍摄' }));
  h.settle();
  await vi.waitFor(() => expect(takePhoto).toHaveBeenCalledTimes(1));
  await vi.waitFor(() => expect(toast()).toBe(message));
  expect(api.calls(UrlConfig.uploadImgByOrder)).toEqual([]);
  expect(screen.getByText('添加图片(0/6)')).toBeInTheDocument();
  expect(h.topName()).toBe('InquiryPreOrder');
});

describe('where the order leads', () => {
  const STATUS = UrlConfig.weChatPayStatus;
  const order = (data: Record<string, unknown>) => ok({ status: 0, orderid: 5001, startStatus: 0, price: 30, orderType: 1, clinicfull: 0, isfree: 0, ...data });
  let gotoIm: MockInstance<typeof RouteConfig.gotoIm>;
  let gotoDetail: MockInstance<typeof RouteConfig.gotoInquiryDetail>;
  beforeEach(() => {
    gotoIm = vi.spyOn(RouteConfig, 'gotoIm').mockResolvedValue();
    gotoDetail = vi.spyOn(RouteConfig, 'gotoInquiryDetail').mockResolvedValue();
  });

  async function submitOrder(orderType = 1, options: { callBack?: () => void; showClinic?: boolean } = {}) {
    const form = await openForm(orderType, options);
    await form.radio('去医院看过此病？', '否');
    await form.u.type(form.field, DESCRIPTION);
    await form.next();
    return form;
  }
  const statusCalls = () => api.calls(STATUS).length;
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  test('a free order left unpaid is asked four times, at once and 1, 3 and 5 s after each answer, then gives up', async () => {
    api.on(UrlConfig.addOrder, order({ isfree: 1 }));
    api.on(STATUS, ok({ paystatus: 0 }));
    await submitOrder();
    await vi.waitFor(() => expect(statusCalls()).toBe(1));
    expect(api.sent(STATUS)[0]).toEqual({ orderid: 5001, type: 0 });
    expect(LoadingUtil._isShowLoading).toBe(true);
    // Each check stands 400 ms before and after the try it waits for.
    for (const [wait, calls] of [
      [1000, 2],
      [3000, 3],
      [5000, 4],
    ] as const) {
      await advance(wait - (calls === 2 ? 400 : 800));
      expect(statusCalls()).toBe(calls - 1);
      await advance(800);
      expect(statusCalls()).toBe(calls);
    }
    await advance(5000 - 800);
    expect(toast()).not.toBe('系统异常,请联系管理员!');
    await advance(800);
    expect(toast()).toBe('系统异常,请联系管理员!');
    expect(statusCalls()).toBe(4);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(gotoIm).not.toHaveBeenCalled();
  });

  test('a free picture-and-text order paid on the second answer: the paid-before flag, the opener told, then the chat in the form\'s place', async () => {
    const callBack = vi.fn<() => void>();
    api.on(UrlConfig.addOrder, order({ isfree: 1 }));
    api.next(STATUS, ok({ paystatus: 0 }));
    api.on(STATUS, ok({ paystatus: 1 }));
    await SpUtil.setConsumingBehavior(false);
    await submitOrder(1, { callBack });
    await advance(1200);
    await vi.waitFor(() => expect(gotoIm).toHaveBeenCalledTimes(1));
    expect(gotoIm.mock.calls[0]?.slice(1)).toEqual([5001, IMType.single, { isReplace: true }]);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(await SpUtil.getConsumingBehavior()).toBe(true);
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test('a failed status request ends the poll and the form stays; a free video order paid opens the detail', async () => {
    api.on(UrlConfig.addOrder, order({ isfree: 1 }));
    api.next(STATUS, failed('服务繁忙'));
    const { h } = await submitOrder();
    await vi.waitFor(() => expect(toast()).toBe('服务繁忙'));
    await advance(10_000);
    expect(statusCalls()).toBe(1);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(h.topName()).toBe('InquiryPreOrder');

    api.on(UrlConfig.addOrder, order({ isfree: 1, orderType: 4 }));
    api.on(STATUS, ok({ paystatus: 1 }));
    await act(async () => {
      screen.getByRole('button', { name: '下一步' }).click();
    });
    await vi.waitFor(() => expect(gotoDetail).toHaveBeenCalledTimes(1));
    expect(gotoDetail.mock.calls[0]?.slice(1)).toEqual([5001, { isReplace: true, isShowCheckNotice: true }]);
  });

  test('closing the form ends its poll: the pending try asks nothing and the indicator goes', async () => {
    api.on(UrlConfig.addOrder, order({ isfree: 1 }));
    api.on(STATUS, ok({ paystatus: 0 }));
    const { h } = await submitOrder();
    await vi.waitFor(() => expect(statusCalls()).toBe(1));
    h.back();
    await advance(10_000);
    expect(statusCalls()).toBe(1);
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test('a full free clinic: "取消咨询" closes the form and tells the opener; the price button posts again without the clinic', async () => {
    const callBack = vi.fn<() => void>();
    api.next(UrlConfig.addOrder, order({ clinicfull: 1, price: 30 }));
    api.on(UrlConfig.addOrder, order({}));
    const pay = vi.spyOn(RouteConfig, 'gotoPayStyle').mockResolvedValue();
    const { h } = await submitOrder(1, { callBack, showClinic: true });
    await vi.waitFor(() => expect(DialogUtil.state.get()?.content).toBe('抱歉，该医生今日义诊名额已满，是否按原价咨询？'));
    expect(DialogUtil.state.get()?.actions.map((a) => a.text)).toEqual(['取消咨询', '¥30继续问诊']);
    expect(posted()[0]).toMatchObject({ isclinic: 1 });
    act(() => DialogUtil.state.get()?.actions[1]?.onPressed());
    await vi.waitFor(() => expect(posted()).toHaveLength(2));
    expect(posted()[1]).toEqual({ ...posted()[0], isclinic: 0 });
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1));

    api.next(UrlConfig.addOrder, order({ clinicfull: 1 }));
    await act(async () => {
      screen.getByRole('button', { name: '下一步' }).click();
    });
    await vi.waitFor(() => expect(posted()).toHaveLength(3));
    await vi.waitFor(() => expect(DialogUtil.state.get()?.actions[0]?.text).toBe('取消咨询'));
    act(() => DialogUtil.state.get()?.actions[0]?.onPressed());
    h.settle();
    expect(h.topName()).toBe('Home');
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  const CHAT = ['gotoIm', [5001, IMType.single, { isReplace: true }]] as const;
  const DETAIL = ['gotoInquiryDetail', [5001, { isReplace: true, isShowCheckNotice: true }]] as const;
  const UNPAID = ['gotoInquiryDetail', [5001, { isReplace: true }]] as const;
  test.each<[number, Record<string, unknown>, number, readonly [string, readonly unknown[]], number]>([
    [1, {}, 0, CHAT, 1],
    [15, { orderType: 4, startStatus: 0 }, 0, DETAIL, 0],
    [15, { orderType: 4, startStatus: 1 }, 0, CHAT, 0],
    [1, {}, 1, UNPAID, 1],
    [15, { orderType: 4 }, 2, UNPAID, 0],
  ])('form type %i answered %j: cashier code %i leads to %j', async (type, data, code, [operation, args], calls) => {
    const callBack = vi.fn<() => void>();
    const pay = vi.spyOn(RouteConfig, 'gotoPayStyle').mockResolvedValue();
    api.on(UrlConfig.addOrder, order(data));
    await submitOrder(type, { callBack });
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    const [, orderId, payType, { callback } = {}] = pay.mock.calls[0] ?? [];
    expect([orderId, payType]).toEqual([5001, 0]);
    act(() => callback?.(code, null));
    const opened = [...gotoIm.mock.calls.map((c) => ['gotoIm', c.slice(1)]), ...gotoDetail.mock.calls.map((c) => ['gotoInquiryDetail', c.slice(1)])];
    expect(opened).toEqual([[operation, args]]);
    expect(callBack).toHaveBeenCalledTimes(calls);
  });
});
