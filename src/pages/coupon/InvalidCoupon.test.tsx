import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';

const coupon = (userCouponId: number, name: string) => ({ userCouponId, name, discountValue: 10, discountType: 1, isPermanent: 1, instructions: '' });
const USED = [coupon(1, '春季义诊券'), coupon(2, '复诊折扣券')];
const EXPIRED = [coupon(11, '限时问诊券01')];

let api: FakeApi;
beforeAll(() => import('./InvalidCoupon'));
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.useCouponList, (fields) => ok(fields.status === 3 ? EXPIRED : USED));
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function open() {
  await renderScreen(() => RouteConfig.gotoInvalidCouponList(null));
  await screen.findByRole('heading', { name: '失效优惠券' });
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const tab = (name: string) => screen.getByRole('tab', { name });
  const panel = (name: string) => within(screen.getByRole('tabpanel', { name, hidden: true }));
  return { u, tab, panel };
}
const statuses = () => api.sent(UrlConfig.useCouponList).map((f) => f.status);
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

test('opens on "已使用" with the opening answer, stamped used; "已过期" starts empty', async () => {
  const { tab, panel } = await open();
  expect(api.sent(UrlConfig.useCouponList)).toEqual([{ status: 2 }]);
  expect(tab('已使用')).toHaveAttribute('aria-selected', 'true');
  expect(panel('已使用').getAllByAltText('已使用')).toHaveLength(2);
  expect(panel('已过期').getByText('暂无优惠券')).toBeInTheDocument();
});

test('switching reloads the tab with its status only; its cards carry its stamp; the selected tab loads nothing', async () => {
  const { u, tab, panel } = await open();
  await u.click(tab('已使用'));
  await flush();
  expect(statuses()).toEqual([2]);
  await u.click(tab('已过期'));
  await flush();
  expect(api.sent(UrlConfig.useCouponList).at(-1)).toEqual({ status: 3 });
  expect(tab('已过期')).toHaveAttribute('aria-selected', 'true');
  expect(panel('已过期').getByAltText('已过期')).toBeInTheDocument();
  expect(panel('已过期').queryByAltText('已使用')).toBeNull();
  await u.click(tab('已使用'));
  await flush();
  expect(statuses()).toEqual([2, 3, 2]);
});

test('a reload answer goes to the tab it was asked for, even after another switch', async () => {
  const { u, tab, panel } = await open();
  const release = api.hold(UrlConfig.useCouponList);
  await u.click(tab('已过期'));
  await u.click(tab('已使用'));
  await flush();
  release(ok(EXPIRED));
  await flush();
  expect(panel('已过期').getByText('限时问诊券01')).toBeInTheDocument();
  expect(panel('已使用').queryByText('限时问诊券01')).toBeNull();
});

test('no used coupons: "暂无优惠券" on the first tab', async () => {
  api.on(UrlConfig.useCouponList, ok([]));
  const { panel } = await open();
  expect(panel('已使用').getByText('暂无优惠券')).toBeInTheDocument();
});
