import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { UrlConfig } from '../../configs/UrlConfig';
import { ExchangeFrom } from '../../model/ExchangeFrom';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderNavigator } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { CouponCodeExchange } from './CouponCodeExchange';

let api: FakeApi;
beforeAll(() => import('../../pages/login/Login'));
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.redeemCoupon, ok(null, '兑换成功'));
  LoadingUtil._reset();
  ToastUtil.state.set(null);
  await SpUtil.setIsLogin(true);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

/** The input on a campaign page (no callback) or on the coupon list (with one). */
function mount(from: ExchangeFrom, onDone?: () => void) {
  const h = renderNavigator(<div />);
  h.open('Campaign', <CouponCodeExchange from={from} onDone={onDone} />);
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const field = screen.getByPlaceholderText('请输入兑换码');
  const button = screen.getByRole('button', { name: '兑换' });
  const redeem = async (text: string) => {
    if (text) await u.type(field, text);
    await u.click(button);
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  return { h, u, field, button, redeem };
}

test('faint while empty, pink once it holds a character, spaces too', async () => {
  const { u, field, button } = mount(ExchangeFrom.couponList);
  expect(button.className).not.toMatch(/filled/);
  await u.type(field, ' ');
  expect(button.className).toMatch(/filled/);
});

test.each([
  ['outer spaces go, inner spaces stay', '  VIP 2025 ', 'VIP 2025'],
  ['a plain code', 'VIP2025', 'VIP2025'],
])('%s; the field empties at once; the toast, then the callback once', async (_, typed, code) => {
  const onDone = vi.fn<() => void>();
  const { field, redeem } = mount(ExchangeFrom.couponList, onDone);
  await redeem(typed);
  expect(api.sent(UrlConfig.redeemCoupon)).toEqual([{ code, isSee: 1 }]);
  expect(field).toHaveValue('');
  expect(ToastUtil.state.get()?.message).toBe('兑换成功');
  expect(onDone).toHaveBeenCalledOnce();
});

test.each([['   '], ['']])('"%s" empties the field and sends nothing', async (typed) => {
  const { field, redeem } = mount(ExchangeFrom.couponList);
  await redeem(typed);
  expect(field).toHaveValue('');
  expect(api.calls()).toEqual([]);
  expect(ToastUtil.state.get()).toBeNull();
});

test('a campaign page sends isSee 0 and has no callback', async () => {
  const { redeem } = mount(ExchangeFrom.activityEvent);
  await redeem('VIP2025');
  expect(api.sent(UrlConfig.redeemCoupon)).toEqual([{ code: 'VIP2025', isSee: 0 }]);
  expect(ToastUtil.state.get()?.message).toBe('兑换成功');
});

test('a refused code shows only the toast; the field stays empty and the callback does not run', async () => {
  api.on(UrlConfig.redeemCoupon, failed('兑换码无效'));
  const onDone = vi.fn<() => void>();
  const { field, redeem } = mount(ExchangeFrom.couponList, onDone);
  await redeem('NOPE');
  expect(ToastUtil.state.get()?.message).toBe('兑换码无效');
  expect(field).toHaveValue('');
  expect(onDone).not.toHaveBeenCalled();
});

test('logged out: the login screen opens, the code stays typed, nothing is sent', async () => {
  await SpUtil.setIsLogin(false);
  const { h, field, redeem } = mount(ExchangeFrom.activityEvent);
  await redeem('VIP2025');
  h.settle();
  expect(h.nav.top()?.name).toBe('Login');
  expect(field).toHaveValue('VIP2025');
  expect(api.calls(UrlConfig.redeemCoupon)).toEqual([]);
});

test('a double tap while the login flag is slow to read redeems the code once', async () => {
  const slowFlag = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 50));
  vi.spyOn(SpUtil, 'getIsLogin').mockImplementation(slowFlag);
  const { u, field, button } = mount(ExchangeFrom.couponList);
  await u.type(field, 'VIP2025');
  await u.click(button);
  await u.click(button);
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(api.sent(UrlConfig.redeemCoupon)).toEqual([{ code: 'VIP2025', isSee: 1 }]);
  expect(field).toHaveValue('');
});
