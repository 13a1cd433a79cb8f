import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Mock } from 'vitest';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig, type Endpoint } from '../../configs/UrlConfig';
import { alipayStandIn } from '../../platform/Alipay';
import { weChatStandIn } from '../../platform/WeChat';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { PayCode } from './payCodes';

const ORDER = 550001;
const detail = (over: Record<string, unknown> = {}) =>
  ok({ dec: '图文问诊-李明', patientName: '李明', actualmoney: 30, orderType: 1, userCouponList: [], ...over });
const WX = { isfree: 0, appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1767225600, paysign: 's' };
const PAID = { result: 1, message: '', data: { paystatus: 1 } };
const UNPAID = ok({ paystatus: 0 });

let api: FakeApi;
let callback: Mock<(code: number, answer?: unknown) => void>;

// The screen's chunk loads once up front, not within a test's time on a busy machine.
beforeAll(() => import('./PayStyle'));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.orderPayDetailed, detail());
  api.on(UrlConfig.userAnswerWeChatPay, ok(WX));
  api.on(UrlConfig.userAnswerAliPay, ok({ isfree: 0, orderinfo: 'app_id=1&sign=x' }));
  api.on(UrlConfig.weChatPayStatus, PAID);
  weChatStandIn.reset();
  alipayStandIn.reset();
  weChatStandIn.setPayOutcome(0);
  alipayStandIn.setPayOutcome(9000);
  LoadingUtil._reset();
  DialogUtil.state.set(null);
  ToastUtil.state.set(null);
  callback = vi.fn<(code: number, answer?: unknown) => void>();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openCashier(payType = 0) {
  const h = await renderScreen(() => RouteConfig.gotoPayStyle(null, ORDER, payType, { callback }));
  await screen.findByRole('button', { name: /^去支付/ });
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const payBar = () => screen.getByRole('button', { name: /^去支付/ });
  return { h, u, payBar };
}

const statusCalls = () => api.sent(UrlConfig.weChatPayStatus);
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

test('shows the order, its price and both pay methods; WeChat Pay is chosen', async () => {
  const { payBar } = await openCashier();
  expect(screen.getByText('30 元')).toBeInTheDocument();
  expect(screen.getByText('李明')).toBeInTheDocument();
  expect(payBar()).toHaveTextContent('去支付30 元');
  expect(screen.getByRole('radio', { name: '微信支付' })).toBeChecked();
  expect(screen.getByRole('radio', { name: '支付宝支付' })).not.toBeChecked();
});

test('paid through WeChat: one pay request for a double tap, the status check, then closed and called back with 0', async () => {
  api.next(UrlConfig.weChatPayStatus, UNPAID);
  const { h, u, payBar } = await openCashier();
  await u.dblClick(payBar());
  await flush();
  expect(api.sent(UrlConfig.userAnswerWeChatPay)).toEqual([{ orderid: ORDER }]);
  expect(weChatStandIn.callsOf('pay')[0]?.options).toMatchObject({ appId: 'wx1', packageValue: 'Sign=WXPay', timeStamp: 1767225600 });
  expect(statusCalls()).toEqual([{ orderid: ORDER, type: 0 }]);
  expect(LoadingUtil._isShowLoading).toBe(true);
  await act(() => vi.advanceTimersByTimeAsync(3000));
  expect(statusCalls()).toHaveLength(2);
  h.settle();
  expect(h.topName()).toBe('Home');
  expect(callback).toHaveBeenCalledExactlyOnceWith(PayCode.paid, PAID);
  expect(LoadingUtil._isShowLoading).toBe(false);
  expect(await SpUtil.getConsumingBehavior()).toBe(true);
});

test('WeChat "取消" closes the cashier with code 1 and asks nothing; any other code asks the server', async () => {
  weChatStandIn.setPayOutcome(-2);
  const { h, u, payBar } = await openCashier();
  await u.click(payBar());
  await flush();
  h.settle();
  expect(h.topName()).toBe('Home');
  expect(callback).toHaveBeenCalledExactlyOnceWith(PayCode.cancelled, null);
  expect(statusCalls()).toEqual([]);
});

test('WeChat -1 still leads to the status check', async () => {
  weChatStandIn.setPayOutcome(-1);
  const { u, payBar } = await openCashier();
  await u.click(payBar());
  await flush();
  expect(statusCalls()).toHaveLength(1);
  expect(callback).toHaveBeenCalledWith(PayCode.paid, PAID);
});

test('a response that is not the cashier\'s own (none waiting) is ignored', async () => {
  await openCashier();
  act(() => weChatStandIn.raisePayResponse({ errCode: 0 }));
  await flush();
  expect(statusCalls()).toEqual([]);
  expect(callback).not.toHaveBeenCalled();
});

test.each([
  ['6001', PayCode.cancelled, 0],
  ['4000', PayCode.cancelled, 0],
  ['8000', PayCode.paid, 1],
  ['6004', PayCode.paid, 1],
  ['9000', PayCode.paid, 1],
])('Alipay %s: code %s after %s status requests', async (status, code, asked) => {
  alipayStandIn.setPayOutcome(status);
  const { h, u, payBar } = await openCashier();
  await u.click(screen.getByRole('radio', { name: '支付宝支付' }));
  await u.click(payBar());
  await flush();
  h.settle();
  expect(alipayStandIn.calls).toEqual([{ orderInfo: 'app_id=1&sign=x' }]);
  expect(api.sent(UrlConfig.userAnswerAliPay)).toEqual([{ orderid: ORDER }]);
  expect(statusCalls()).toHaveLength(asked);
  expect(callback).toHaveBeenCalledExactlyOnceWith(code, code === PayCode.paid ? PAID : null);
  expect(h.topName()).toBe('Home');
});

test('WeChat not installed: "未安装微信", nothing posted, and the bar works again', async () => {
  weChatStandIn.setInstalled(false);
  const { u, payBar } = await openCashier();
  await u.click(payBar());
  await flush();
  expect(DialogUtil.state.get()?.content).toBe('未安装微信');
  expect(DialogUtil.state.get()?.actions.map((a) => a.text)).toEqual(['确定']);
  expect(api.calls(UrlConfig.userAnswerWeChatPay)).toEqual([]);
  weChatStandIn.setInstalled(true);
  await u.click(payBar());
  await flush();
  expect(api.calls(UrlConfig.userAnswerWeChatPay)).toHaveLength(1);
});

test.each([
  ['a failed answer', failed('订单已支付'), '订单已支付', { result: 0, message: '订单已支付' }],
  ['a network failure', 'network' as const, '网络异常,请稍后重试!', null],
])('%s: toast, then "我知道了" closes the cashier with code 2', async (_, answer, message, handed) => {
  api.next(UrlConfig.userAnswerWeChatPay, answer);
  const { h, u, payBar } = await openCashier();
  await u.click(payBar());
  await flush();
  expect(ToastUtil.state.get()?.message).toBe(message);
  const dialog = DialogUtil.state.get();
  expect(dialog?.content).toBe(message);
  expect(dialog?.actions.map((a) => a.text)).toEqual(['我知道了']);
  expect(callback).not.toHaveBeenCalled();
  act(() => dialog?.actions[0]?.onPressed());
  h.settle();
  expect(h.topName()).toBe('Home');
  expect(callback).toHaveBeenCalledExactlyOnceWith(PayCode.failed, handed);
});

test('a free order goes to the status check at once, without the indicator or the SDK', async () => {
  api.on(UrlConfig.userAnswerWeChatPay, ok({ isfree: 1 }));
  const hold = api.hold(UrlConfig.weChatPayStatus);
  const { u, payBar } = await openCashier();
  await u.click(payBar());
  await flush();
  expect(statusCalls()).toHaveLength(1);
  expect(LoadingUtil._isShowLoading).toBe(false);
  expect(weChatStandIn.callsOf('pay')).toEqual([]);
  hold(PAID);
  await flush();
  expect(callback).toHaveBeenCalledWith(PayCode.paid, PAID);
});

test('a time stamp that is no integer ends the attempt; the bar works again', async () => {
  api.next(UrlConfig.userAnswerWeChatPay, ok({ ...WX, timestamp: '1767225600' }));
  const { u, payBar } = await openCashier();
  await u.click(payBar());
  await flush();
  expect(weChatStandIn.callsOf('pay')).toEqual([]);
  await u.click(payBar());
  await flush();
  expect(weChatStandIn.callsOf('pay')).toHaveLength(1);
});

test.each([
  ['WeChat refuses the request (an incomplete pay request)', 'weChat', () => vi.spyOn(weChatStandIn, 'pay').mockRejectedValueOnce(new Error('incomplete pay request'))],
  ['WeChat takes no request', 'weChat', () => vi.spyOn(weChatStandIn, 'pay').mockResolvedValueOnce({ sent: false })],
  ['Alipay rejects (a newer payment replaced it)', 'aliPay', () => vi.spyOn(alipayStandIn, 'pay').mockRejectedValueOnce(new Error('replaced by a new payment'))],
])('%s: nothing is asked of the server, no callback, and the bar works again', async (_case, method, arrange) => {
  arrange();
  const { u, payBar } = await openCashier();
  if (method === 'aliPay') await u.click(screen.getByRole('radio', { name: '支付宝支付' }));
  await u.click(payBar());
  await flush();
  expect(statusCalls()).toEqual([]);
  expect(callback).not.toHaveBeenCalled();
  await u.click(payBar());
  await flush();
  expect(callback).toHaveBeenCalledExactlyOnceWith(PayCode.paid, PAID);
});

describe('the status failure dialog', () => {
  async function failThreeTimes() {
    api.on(UrlConfig.weChatPayStatus, UNPAID);
    const opened = await openCashier();
    await opened.u.click(opened.payBar());
    await act(() => vi.advanceTimersByTimeAsync(9000));
    return opened;
  }

  test('three unpaid answers: "哎呀！网络开小差了", indicator closed, no callback', async () => {
    await failThreeTimes();
    expect(statusCalls()).toHaveLength(3);
    expect(screen.getByRole('dialog', { name: '哎呀！网络开小差了' })).toBeInTheDocument();
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  test('"点击刷新" asks once more from the first try (a double tap asks once); the dialog stays; paid closes both', async () => {
    const { h, u } = await failThreeTimes();
    api.on(UrlConfig.weChatPayStatus, UNPAID);
    const hold = api.hold(UrlConfig.weChatPayStatus);
    await u.dblClick(screen.getByRole('button', { name: '点击刷新' }));
    await flush();
    expect(statusCalls()).toHaveLength(4);
    expect(LoadingUtil._isShowLoading).toBe(false);
    hold(UNPAID);
    await flush();
    expect(screen.getByRole('dialog', { name: '哎呀！网络开小差了' })).toBeInTheDocument();
    // The fresh run waits 3 s after its first unpaid answer.
    api.on(UrlConfig.weChatPayStatus, PAID);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(statusCalls()).toHaveLength(5);
    h.settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(h.topName()).toBe('Home');
    expect(callback).toHaveBeenCalledExactlyOnceWith(PayCode.paid, PAID);
  });

  test('"关闭" closes the dialog and the cashier without a callback', async () => {
    const { h, u } = await failThreeTimes();
    await u.click(screen.getByRole('button', { name: '关闭' }));
    h.settle();
    expect(h.topName()).toBe('Home');
    expect(callback).not.toHaveBeenCalled();
  });

  test('a failed status answer shows it at once', async () => {
    api.on(UrlConfig.weChatPayStatus, failed('未登录', -100));
    const { u, payBar } = await openCashier();
    await u.click(payBar());
    await flush();
    expect(statusCalls()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '哎呀！网络开小差了' })).toBeInTheDocument();
  });
});

test('back in the foreground while WeChat has the order: the status check runs; the late response starts no second one', async () => {
  weChatStandIn.setPayOutcome(null);
  const hold = api.hold(UrlConfig.weChatPayStatus);
  const { u, payBar } = await openCashier();
  await u.click(payBar());
  await flush();
  expect(statusCalls()).toEqual([]);
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await flush();
  expect(statusCalls()).toHaveLength(1);
  act(() => weChatStandIn.raisePayResponse({ errCode: -2 }));
  hold(PAID);
  await flush();
  expect(statusCalls()).toHaveLength(1);
  expect(callback).toHaveBeenCalledExactlyOnceWith(PayCode.paid, PAID);
});

test('leaving while the check waits: nothing more is asked and no callback comes', async () => {
  api.on(UrlConfig.weChatPayStatus, UNPAID);
  const { h, u, payBar } = await openCashier();
  await u.click(payBar());
  await flush();
  h.back();
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  expect(statusCalls()).toHaveLength(1);
  expect(callback).not.toHaveBeenCalled();
  expect(LoadingUtil._isShowLoading).toBe(false);
});

test.each<[number, number, Record<string, unknown>, Endpoint]>([
  [1, 660001, { orderType: 5, hospitalName: '岚禾互联网医院' }, UrlConfig.appointAppointWeChatPay],
  [2, 770001, { orderType: 8 }, UrlConfig.preOrderWeChatPay],
  [3, 990001, { orderType: 12, requestName: '腹部彩超', chargeName: '超声检查' }, UrlConfig.medicalWeChatAppPay],
])('pay type %s posts its own path and checks with its type', async (type, _id, over, path) => {
  api.on(UrlConfig.orderPayDetailed, detail(over));
  api.on(path, ok(WX));
  const { u, payBar } = await openCashier(type);
  expect(api.sent(UrlConfig.orderPayDetailed)).toEqual([{ orderid: ORDER, type }]);
  await u.click(payBar());
  await flush();
  expect(api.sent(path)).toEqual([{ orderid: ORDER }]);
  expect(statusCalls()).toEqual([{ orderid: ORDER, type }]);
  expect(screen.queryByRole('radio', { name: '支付宝支付' }) === null).toBe(type !== 2);
});

describe('the coupon row', () => {
  const c10 = { userCouponId: 30001, name: '问诊代金券', discountValue: 10, discountType: 1, isPermanent: 1, instructions: '' };
  const c30 = { userCouponId: 30002, name: '新人专享券', discountValue: 30, discountType: 1, isPermanent: 1, instructions: '' };
  const c15 = { userCouponId: 30100, name: '兑换专享券', discountValue: 15, discountType: 2, isPermanent: 1, instructions: '' };
  const rowText = () => screen.getByText('优惠券', { selector: 'strong' }).closest('div')?.parentElement?.textContent ?? '';

  beforeAll(() => import('../coupon/CouponList'));
  beforeEach(() => {
    api.on(UrlConfig.orderPayDetailed, detail({ userCouponList: [c30, c10] }));
  });

  async function pick(u: ReturnType<typeof userEvent.setup>, h: Awaited<ReturnType<typeof openCashier>>['h'], name: string | null) {
    await u.click(screen.getByRole('button', { name: /有可用优惠券|-[\d.]+元$/ }));
    h.settle();
    await screen.findByRole('heading', { name: '可用优惠券' });
    if (name === null) await u.click(screen.getByRole('button', { name: '暂不使用优惠券' }));
    else await u.click(screen.getByRole('button', { name: new RegExp(name) }));
    h.settle();
  }

  test('choose, choose another, decline: the sums follow; the pay request carries the coupon shown', async () => {
    const { h, u, payBar } = await openCashier();
    expect(rowText()).toContain('有可用优惠券');
    expect(rowText()).toContain('已优惠0元');
    expect(rowText()).toContain('小计30元');
    await pick(u, h, '问诊代金券');
    expect(rowText()).toContain('代金券-10元');
    expect(rowText()).toContain('已优惠10元');
    expect(payBar()).toHaveTextContent('去支付20 元');
    await pick(u, h, '新人专享券');
    expect(rowText()).toContain('小计0元');
    expect(payBar()).toHaveTextContent('去支付0 元');
    await pick(u, h, null);
    expect(rowText()).toContain('小计30元');
    await pick(u, h, '问诊代金券');
    await u.click(payBar());
    await flush();
    expect(api.sent(UrlConfig.userAnswerWeChatPay)).toEqual([{ orderid: ORDER, userCouponId: 30001 }]);
  });

  test('a code redeemed in the list: the new coupons replace the old, the chosen one kept by its id', async () => {
    const { h, u, payBar } = await openCashier();
    await SpUtil.setIsLogin(true);
    await pick(u, h, '问诊代金券');
    await u.click(screen.getByRole('button', { name: /-[\d.]+元$/ }));
    h.settle();
    await screen.findByRole('heading', { name: '可用优惠券' });
    api.on(UrlConfig.orderPayDetailed, detail({ userCouponList: [c15, c30, c10] }));
    api.on(UrlConfig.redeemCoupon, ok(null, '兑换成功'));
    await u.type(screen.getByPlaceholderText('请输入兑换码'), 'VIP2025');
    await u.click(screen.getByRole('button', { name: '兑换' }));
    await flush();
    expect(await screen.findByText('兑换专享券')).toBeInTheDocument();
    // The chosen card's mark moved with it.
    expect(screen.getByText('问诊代金券').closest('[data-coupon-id]')?.querySelector('img[alt="已选择"]')).not.toBeNull();
    h.back();
    expect(rowText()).toContain('已优惠10元');
    await u.click(payBar());
    await flush();
    expect(api.sent(UrlConfig.userAnswerWeChatPay)).toEqual([{ orderid: ORDER, userCouponId: 30001 }]);
  });

  test('no coupons: "没有可用优惠券" takes no tap; an examination has no coupon row', async () => {
    api.on(UrlConfig.orderPayDetailed, detail({ userCouponList: [] }));
    await openCashier();
    expect(rowText()).toContain('没有可用优惠券');
    expect(screen.queryByRole('button', { name: /可用优惠券/ })).toBeNull();
  });

  test('an examination order shows no coupon row', async () => {
    api.on(UrlConfig.orderPayDetailed, detail({ orderType: 12, userCouponList: [c10] }));
    await openCashier(3);
    expect(screen.queryByText('优惠券', { selector: 'strong' })).toBeNull();
  });
});
