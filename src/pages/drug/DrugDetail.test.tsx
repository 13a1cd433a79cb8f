import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { AppClipboard } from '../../platform/Clipboard';
import { DialogUtil } from '../../utils/DialogUtil';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

vi.mock('../../platform/Clipboard', () => ({ AppClipboard: { writeText: vi.fn<(text: string) => Promise<void>>(() => Promise.resolve()) } }));

const ORDER_NO = '20261224093015000123';
const detail = (status: number, extra: Record<string, unknown> = {}) =>
  ok({
    preDetail: {
      status,
      orderNo: ORDER_NO,
      channelId: 1,
      drugList: [{ drugName: '阿莫西林胶囊', standardDesc: '0.25g×24粒', totalDosage: '2', price: '12.5' }],
      freightPrice: '5',
      discountPrice: '0',
      actualmoney: '30',
      createTime: 0,
      payTime: 0,
      ...extra,
    },
  });

const toast = () => ToastUtil.state.get()?.message;
let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  vi.mocked(AppClipboard.writeText).mockClear();
});
afterEach(() => {
  setRootNavigator(null);
  DialogUtil.state.set(null);
  vi.useRealTimers();
});

async function openDetail(status: number, extra?: Record<string, unknown>) {
  api.next(UrlConfig.prescriptionOrderDetailed, detail(status, extra));
  const callBack = vi.fn<(status: number) => void>();
  const h = await renderScreen(() => RouteConfig.gotoDrugDetail(null, '550001', { callBack }));
  await screen.findByText('订单信息');
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { h, u, callBack };
}

test.each([
  [1, ['取消订单']],
  [2, ['取消订单']],
  [3, ['确认收货']],
  [4, []],
  [5, ['取消订单']],
  [6, []],
  [0, []],
  [7, []],
])('status %s: the bar holds %j', async (status, buttons) => {
  await openDetail(status);
  const shown = ['确认收货', '取消订单'].filter((name) => screen.queryByRole('button', { name }) !== null);
  expect(shown).toEqual(buttons);
});

test('"确认收货" posts at once, toasts, reloads and reports the new status once', async () => {
  const { u, callBack } = await openDetail(3);
  expect(callBack).not.toHaveBeenCalled();
  api.on(UrlConfig.confirmGoods, ok(null));
  api.next(UrlConfig.prescriptionOrderDetailed, detail(4));
  await u.click(screen.getByRole('button', { name: '确认收货' }));
  expect(await screen.findByText('已完成')).toBeInTheDocument();
  expect(api.calls(UrlConfig.confirmGoods)).toEqual([{ path: UrlConfig.confirmGoods, fields: [['orderId', '550001']] }]);
  expect(toast()).toBe('收货成功');
  expect(callBack.mock.calls).toEqual([[4]]);
  expect(screen.queryByRole('button', { name: '确认收货' })).toBeNull();
});

test('a refused confirm keeps the screen and reports nothing', async () => {
  const { u, callBack } = await openDetail(3);
  api.on(UrlConfig.confirmGoods, failed('订单状态已变更'));
  await u.click(screen.getByRole('button', { name: '确认收货' }));
  expect(toast()).toBe('订单状态已变更');
  expect(api.calls(UrlConfig.prescriptionOrderDetailed)).toHaveLength(1);
  expect(callBack).not.toHaveBeenCalled();
});

test('"取消订单" asks; "取消" sends nothing; "确定" sends the 20-digit number exactly, no toast, then reloads', async () => {
  const { u, callBack } = await openDetail(1);
  await u.click(screen.getByRole('button', { name: '取消订单' }));
  const dialog = DialogUtil.state.get();
  expect([dialog?.title, dialog?.content, dialog?.actions.map((a) => [a.text, a.isDefaultAction])]).toEqual([
    '提示',
    '订单一旦取消将无法恢复，处方无法再次购买，请谨慎操作',
    [
      ['确定', false],
      ['取消', true],
    ],
  ]);
  act(() => dialog?.actions[1]?.onPressed());
  expect(api.calls(UrlConfig.userCancelOrder)).toEqual([]);

  api.on(UrlConfig.userCancelOrder, ok(null, '取消成功'));
  api.next(UrlConfig.prescriptionOrderDetailed, detail(6));
  await u.click(screen.getByRole('button', { name: '取消订单' }));
  act(() => DialogUtil.state.get()?.actions[0]?.onPressed());
  expect(await screen.findByText('已取消')).toBeInTheDocument();
  expect(api.calls(UrlConfig.userCancelOrder)).toEqual([{ path: UrlConfig.userCancelOrder, fields: [['orderNumber', ORDER_NO]] }]);
  expect(toast()).toBeUndefined();
  expect(callBack.mock.calls).toEqual([[6]]);
});

test('"复制" writes the order number and says so once written; a failed write says nothing', async () => {
  const { u } = await openDetail(2, { channelId: 2, expressname: '顺丰速运', expressno: 'SF1234567890123' });
  const [orderCopy, courierCopy] = screen.getAllByRole('button', { name: '复制' });
  await u.click(orderCopy!);
  expect(AppClipboard.writeText).toHaveBeenLastCalledWith(ORDER_NO);
  expect(toast()).toBe('复制成功');
  ToastUtil.state.set(null);
  vi.mocked(AppClipboard.writeText).mockRejectedValueOnce(new Error('denied'));
  await u.click(courierCopy!);
  expect(AppClipboard.writeText).toHaveBeenLastCalledWith('SF1234567890123');
  expect(toast()).toBeUndefined();
  expect(screen.getByText('顺丰速运')).toBeInTheDocument();
  expect(screen.queryByText('物流单号')).toBeNull();
});

test('a courier without a number hides its row; another channel offers the tracking', async () => {
  await openDetail(2, { channelId: 2, expressname: '顺丰速运', expressno: '' });
  expect(screen.queryByText('顺丰速运')).toBeNull();
  expect(screen.getAllByRole('button', { name: '复制' })).toHaveLength(1);
});

test('"查看物流" posts the tracking with the id as given', async () => {
  const { h, u } = await openDetail(4);
  expect(screen.getByText('暂无单号')).toBeInTheDocument();
  api.on(UrlConfig.getLogisticsList, ok([]));
  await u.click(screen.getByRole('button', { name: '查看物流' }));
  await h.pushed('LogisticsInformation');
  expect(api.calls(UrlConfig.getLogisticsList)).toEqual([{ path: UrlConfig.getLogisticsList, fields: [['orderId', '550001']] }]);
  expect(await screen.findByText('暂无物流信息')).toBeInTheDocument();
});

test('opened without the reminder flag, every display checks the reminder with the page unable to raise it', async () => {
  const check = vi.spyOn(getAllDataModel(), 'checkNoticeSetting');
  const { u } = await openDetail(3);
  api.on(UrlConfig.confirmGoods, ok(null));
  api.next(UrlConfig.prescriptionOrderDetailed, detail(4));
  await u.click(screen.getByRole('button', { name: '确认收货' }));
  await screen.findByText('已完成');
  expect(check.mock.calls).toEqual([[{ page: false }], [{ page: false }]]);
  check.mockRestore();
});
