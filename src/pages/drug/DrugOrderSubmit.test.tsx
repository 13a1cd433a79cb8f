import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import type { JsonMap } from '../../utils/MapUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const ORDER_IDS = '[88101,88102]';
const HOME = { id: '501', name: '李明', phone: '13812345678', isDefault: 1, area: '北京市北京市海淀区', detailedAddress: '中关村大街27号' };
const WORK = { id: '502', name: '王芳', phone: '13987654321', isDefault: 0, area: '上海市上海市黄浦区', detailedAddress: '南京东路100号' };

const previewOf = (orderId: number, addressList: JsonMap[], sumMoney = 12.5) =>
  ok({
    orderId,
    count: 3,
    sumMoney,
    addressList,
    orderList: [
      {
        channelName: '岚禾大药房',
        freightPrice: 5,
        discountPrice: 3,
        actualmoney: 10.5,
        drugList: [{ drugName: '阿莫西林胶囊', standardDesc: '0.25g×24粒', totalDosage: 2, price: 3 }],
      },
    ],
  });

/** Texts whose two blanks count. */
const exact = { normalizer: (t: string) => t };
const toast = () => ToastUtil.state.get()?.message;
let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.prescriptionOrderDetailedNew, previewOf(770001, [HOME, WORK]));
  api.on(UrlConfig.submitPreOrder, ok(null, '提交成功'));
  api.on(UrlConfig.orderPayDetailed, ok({ orderName: '药品订单', actualmoney: 12.5 }));
  api.on(UrlConfig.prescriptionOrderList, ok([]));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openSubmit(callBack?: () => void) {
  const h = await renderScreen(() => RouteConfig.gotoDrugOrderSubmit(null, ORDER_IDS, { callBack }));
  await screen.findByText('线上支付');
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const submitButton = () => screen.getByRole('button', { name: '提交订单' });
  return { h, u, submitButton, submit: () => u.click(submitButton()) };
}

type PayCallback = (code: number, answer?: JsonMap | null) => void;
type Harness = Awaited<ReturnType<typeof openSubmit>>['h'];
/** The props of the route on top, as the screen handed them over. */
function topProps<P>(h: Harness): P {
  const top = h.nav.top();
  if (!top) throw new Error('no route on top');
  return top.props as P;
}
const cashierCallback = (h: Harness) => topProps<{ callback: PayCallback }>(h).callback;
const formCallback = (h: Harness) => topProps<{ callBack: (saved: boolean) => void }>(h).callBack;

test('the default address, the payment card, the order card and the total', async () => {
  await openSubmit();
  expect(screen.getByText('李明  138****5678', exact)).toBeInTheDocument();
  expect(screen.getByText('默认')).toBeInTheDocument();
  expect(screen.getByText('北京市北京市海淀区  中关村大街27号', exact)).toBeInTheDocument();
  const card = screen.getByRole('region', { name: '岚禾大药房' });
  for (const text of ['阿莫西林胶囊', '规格：0.25g×24粒', '×2', '￥3', '+￥5', '-￥3', '￥10.5']) {
    expect(within(card).getByText(text)).toBeInTheDocument();
  }
  expect(screen.getByText('共3件 合计:￥12.5')).toBeInTheDocument();
});

test('submit posts the three fields in order, then the cashier of the latest preview\'s order', async () => {
  const { h, submit } = await openSubmit();
  await submit();
  await h.pushed('PayStyle');
  expect(api.calls(UrlConfig.submitPreOrder)).toEqual([
    { path: UrlConfig.submitPreOrder, fields: [['orderIds', ORDER_IDS], ['paymentMethod', 2], ['addressId', 501]] },
  ]);
  expect(api.calls(UrlConfig.orderPayDetailed)[0]?.fields).toEqual([['orderid', 770001], ['type', 2]]);
});

test('a refused submit opens no cashier', async () => {
  api.next(UrlConfig.submitPreOrder, failed('订单已支付，请勿重复提交'));
  const { h, submit } = await openSubmit();
  await submit();
  expect(toast()).toBe('订单已支付，请勿重复提交');
  expect(api.calls(UrlConfig.orderPayDetailed)).toEqual([]);
  expect(h.topName()).toBe('DrugOrderSubmit');
});

test('paid: the opener first, then the drug orders; back here "提交订单" stays disabled', async () => {
  const seen: number[] = [];
  const { h, u, submitButton, submit } = await openSubmit(() => seen.push(api.calls(UrlConfig.prescriptionOrderList).length));
  await submit();
  await h.pushed('PayStyle');
  act(() => cashierCallback(h)(0, { result: 1, message: '', data: 1 }));
  await act(async () => vi.advanceTimersByTimeAsync(10));
  h.settle();
  expect(seen).toEqual([0]);
  expect(api.sent(UrlConfig.prescriptionOrderList)).toEqual([{ pageindex: 1, pagesize: 20 }]);
  expect(h.topName()).toBe('DurgOrder');
  h.back();
  h.back();
  expect(h.topName()).toBe('DrugOrderSubmit');
  expect(submitButton()).toBeDisabled();
  await u.click(submitButton());
  expect(api.calls(UrlConfig.submitPreOrder)).toHaveLength(1);
});

test.each([
  ['cancelled at the cashier', 1, null],
  ['a failed pay request', 2, { result: 0, message: '支付失败' }],
])('%s: "支付失败", no report, submit works again', async (_name, code, answer) => {
  const callBack = vi.fn<() => void>();
  const { h, submitButton, submit } = await openSubmit(callBack);
  await submit();
  h.settle();
  act(() => cashierCallback(h)(code, answer));
  expect(toast()).toBe('支付失败');
  expect(callBack).not.toHaveBeenCalled();
  h.back();
  expect(submitButton()).toBeEnabled();
  await submit();
  expect(api.calls(UrlConfig.submitPreOrder)).toHaveLength(2);
});

test('no default address: "选择地址"; submit toasts and posts nothing; the card adds one, then the preview reloads with the ids alone', async () => {
  api.on(UrlConfig.prescriptionOrderDetailedNew, previewOf(770001, [{ ...WORK }]));
  const { h, u, submit } = await openSubmit();
  expect(screen.getByText('选择地址')).toBeInTheDocument();
  await submit();
  expect(toast()).toBe('请添加地址');
  expect(api.calls(UrlConfig.submitPreOrder)).toEqual([]);
  await u.click(screen.getByText('选择地址'));
  h.settle();
  expect(h.topName()).toBe('AddressAdd');
  expect(topProps<{ count: number }>(h).count).toBe(1);
  // The form saves: the new address comes back as the default.
  api.next(UrlConfig.prescriptionOrderDetailedNew, previewOf(770002, [WORK, { ...HOME, id: '503' }]));
  await act(async () => formCallback(h)(true));
  h.back();
  expect(api.calls(UrlConfig.prescriptionOrderDetailedNew).at(-1)?.fields).toEqual([['orderIds', ORDER_IDS]]);
  expect(await screen.findByText('李明  138****5678', exact)).toBeInTheDocument();
  await submit();
  expect(api.sent(UrlConfig.submitPreOrder)[0]).toEqual({ orderIds: ORDER_IDS, paymentMethod: 2, addressId: 503 });
});

test('an edit whose address list fails shows the error view; its tap retries and goes on with the preview', async () => {
  const { h, u } = await openSubmit();
  await u.click(screen.getByText('李明  138****5678', exact));
  h.settle();
  const sheet = screen.getByRole('dialog', { name: '选择地址' });
  await u.click(within(sheet).getAllByRole('button', { name: '编辑地址' })[0]!);
  h.settle();
  expect(h.topName()).toBe('AddressAdd');
  api.next(UrlConfig.getAdressList, 'network');
  await act(async () => formCallback(h)(true));
  h.back();
  expect(api.calls(UrlConfig.prescriptionOrderDetailedNew)).toHaveLength(1);
  api.next(UrlConfig.getAdressList, ok([{ ...HOME, name: '李明明' }, WORK]));
  await u.click(await screen.findByText(/页面加载失败/));
  expect(await screen.findAllByText('李明明  138****5678', exact)).not.toHaveLength(0);
  expect(api.calls(UrlConfig.prescriptionOrderDetailedNew).at(-1)?.fields).toEqual([['orderIds', ORDER_IDS], ['addressId', 501]]);
});
