import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';

let api: FakeApi;
const ROW = {
  orderId: 990001, status: 1, itemName: '腹部彩超', chargeName: '超声检查', docName: '李明', patientName: '张伟',
  createTime: 1799000000000, actualmoney: 180, userInstructions: '检查前空腹', attend: '空腹',
};

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getMedicalOrderList, () => ok([structuredClone(ROW)]));
  api.on(UrlConfig.orderPayDetailed, ok({}));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  await SpUtil.setIsLogin(true);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const card = () => document.querySelector('[data-medical-id="990001"]') as HTMLElement;

test('an unpaid order: the notice, then the cashier; paid, the row waits for its booking', async () => {
  const h = await renderScreen(() => RouteConfig.gotoMedicalOrderList(null));
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await screen.findByText('腹部彩超 超声检查');
  expect(within(card()).getByText('待付款')).toBeInTheDocument();
  expect(api.calls(UrlConfig.getMedicalOrderList)).toEqual([{ path: UrlConfig.getMedicalOrderList, fields: [['pageindex', 1], ['pagesize', 20]] }]);
  await u.click(within(card()).getByRole('button', { name: '去支付' }));
  h.settle();
  await u.click(await screen.findByRole('button', { name: '知道了' }));
  h.settle();
  expect(api.calls(UrlConfig.orderPayDetailed)).toHaveLength(1);
  expect(h.topName()).toBe('PayStyle');
  const { callback } = h.nav.top()?.props as { callback: (code: number, answer?: JsonMap | null) => void };
  act(() => {
    h.nav.pop();
    callback(0, { result: 1 });
  });
  h.settle();
  expect(within(card()).getByText('待预约')).toBeInTheDocument();
  expect(within(card()).getByRole('button', { name: '去预约' })).toBeInTheDocument();
});

test('a failed list toasts and opens nothing', async () => {
  api.next(UrlConfig.getMedicalOrderList, failed('服务繁忙'));
  const h = await renderScreen(() => RouteConfig.gotoMedicalOrderList(null));
  expect(ToastUtil.state.get()?.message).toBe('服务繁忙');
  expect(h.topName()).toBe('Home');
});
