import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { screenTestHooks, toastText } from '../../test/screenTest';
import type { JsonMap } from '../../utils/MapUtil';

const t = screenTestHooks({ loggedIn: true });

const ROW = {
  orderId: 990001, status: 1, itemName: '腹部彩超', chargeName: '超声检查', docName: '李明', patientName: '张伟',
  createTime: 1799000000000, actualmoney: 180, userInstructions: '检查前空腹', attend: '空腹',
};

beforeEach(async () => {
  t.api.on(UrlConfig.getMedicalOrderList, () => ok([structuredClone(ROW)]));
  t.api.on(UrlConfig.orderPayDetailed, ok({}));
});

const card = () => document.querySelector('[data-medical-id="990001"]') as HTMLElement;

test('an unpaid order: the notice, then the cashier; paid, the row waits for its booking', async () => {
  const h = await renderScreen(() => RouteConfig.gotoMedicalOrderList(null));
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await screen.findByText('腹部彩超 超声检查');
  expect(within(card()).getByText('待付款')).toBeInTheDocument();
  expect(t.api.calls(UrlConfig.getMedicalOrderList)).toEqual([{ path: UrlConfig.getMedicalOrderList, fields: [['pageindex', 1], ['pagesize', 20]] }]);
  await u.click(within(card()).getByRole('button', { name: '去支付' }));
  h.settle();
  await u.click(await screen.findByRole('button', { name: '知道了' }));
  await h.pushed('PayStyle');
  expect(t.api.calls(UrlConfig.orderPayDetailed)).toHaveLength(1);
  const { callback } = (h.nav.top()?.props ?? {}) as { callback: (code: number, answer?: JsonMap | null) => void };
  act(() => {
    h.nav.pop();
    callback(0, { result: 1 });
  });
  h.settle();
  expect(within(card()).getByText('待预约')).toBeInTheDocument();
  expect(within(card()).getByRole('button', { name: '去预约' })).toBeInTheDocument();
});

test('a failed list toasts and opens nothing', async () => {
  t.api.next(UrlConfig.getMedicalOrderList, failed('服务繁忙'));
  const h = await renderScreen(() => RouteConfig.gotoMedicalOrderList(null));
  expect(toastText()).toBe('服务繁忙');
  expect(h.topName()).toBe('Home');
});
