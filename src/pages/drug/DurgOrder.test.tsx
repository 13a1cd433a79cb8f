import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

let api: FakeApi;
const row = (id: number, status: number) => ({
  id,
  status,
  drugList: [{ drugName: '阿莫西林胶囊', amount: '2', price: '12.5' }],
  actualmoney: '30',
  freightPrice: '5',
});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.prescriptionOrderList, ok([row(550001, 3), row(550002, 1), row(550003, 7)]));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const card = (id: number) => within(document.querySelector(`[data-drug-order-id="${id}"]`) as HTMLElement);

async function openList() {
  const h = await renderScreen(() => RouteConfig.gotoDurgOrder(null));
  await screen.findByText('药品订单');
  return { h, u: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

test('cards: the hospital, the label by status, drug lines and the total as served', async () => {
  await openList();
  expect(card(550001).getByText('岚禾互联网医院')).toBeInTheDocument();
  expect(card(550001).getByText('待收货').className).toMatch(/urgent/);
  expect(card(550001).getByText('x2')).toBeInTheDocument();
  expect(card(550001).getByText('￥12.5')).toBeInTheDocument();
  expect(card(550001).getByText('合计￥30（含运费￥5）')).toBeInTheDocument();
  expect(card(550003).queryByText(/^(待|已|审)/)).toBeNull();
  expect(api.sent(UrlConfig.prescriptionOrderList)).toEqual([{ pageindex: 1, pagesize: 20 }]);
});

test('the detail opens with the row\'s id as text; its reported status patches the card without a list request', async () => {
  const { h, u } = await openList();
  api.on(UrlConfig.prescriptionOrderDetailed, ok({ preDetail: { status: 3 } }));
  await u.click(card(550001).getByRole('button', { name: '查看详情' }));
  h.settle();
  expect(api.calls(UrlConfig.prescriptionOrderDetailed)).toEqual([{ path: UrlConfig.prescriptionOrderDetailed, fields: [['orderId', '550001']] }]);
  const props = h.nav.top()?.props as { callBack?: (status: number) => void } | undefined;
  act(() => props?.callBack?.(4));
  h.back();
  expect(card(550001).getByText('已完成').className).toMatch(/quiet/);
  expect(api.calls(UrlConfig.prescriptionOrderList)).toHaveLength(1);
});

test('no rows: "暂无药品订单"', async () => {
  api.on(UrlConfig.prescriptionOrderList, ok([]));
  await openList();
  expect(await screen.findByText('暂无药品订单')).toBeInTheDocument();
});
