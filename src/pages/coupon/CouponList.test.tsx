import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Mock } from 'vitest';
import { navigate, routeOf } from '../../base/navigator/routing';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import {ResetCouponReq } from '../../components/comm/RequestModel';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { CouponFrom } from '../../model/CouponFrom';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { CouponListRoute } from './routes';
import { myCouponsRequest } from './requests';

const LONG = '新用户注册后自动发放，适用于平台内全部问诊订单；每个订单限用一张，不可与其他优惠同时使用。';
const c1 = { userCouponId: 1, name: '问诊代金券', discountValue: 10, discountType: 1, isPermanent: 1, instructions: '每单限用一张' };
const c2 = { userCouponId: 2, name: '新人专享券', discountValue: 30, discountType: 1, isPermanent: 0, startTime: 0, endTime: 0, instructions: LONG };
const fresh = { userCouponId: 9, name: '兑换专享券', discountValue: 15, discountType: 1, isPermanent: 1, instructions: '' };

let api: FakeApi;
beforeAll(() => import('./CouponList'));
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.couponList, ok([c1, c2]));
  api.on(UrlConfig.redeemCoupon, ok(null, '兑换成功'));
  LoadingUtil._reset();
  ToastUtil.state.set(null);
  await SpUtil.setIsLogin(true);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const card = (name: string) => screen.getByText(name).closest('[data-coupon-id]') as HTMLElement;

async function openMine() {
  const h = await renderScreen(() => RouteConfig.gotoCouponList(null, CouponFrom.my, { request: myCouponsRequest() }));
  await screen.findByRole('heading', { name: '优惠券' });
  return h;
}

interface CashierSpies {
  chooseCell: Mock<(index: number) => void>;
  cancelChoose: Mock<() => void>;
  cashierReset: Mock<(coupons: unknown[]) => void>;
}

async function openForCashier(chooseIndex: number | null = 1) {
  const spies: CashierSpies = { chooseCell: vi.fn<(index: number) => void>(), cancelChoose: vi.fn<() => void>(), cashierReset: vi.fn<(coupons: unknown[]) => void>() };
  const h = await renderScreen(async () => {
    navigate(
      null,
      routeOf(CouponListRoute, { coupons: [c1, c2], from: CouponFrom.pay, chooseIndex, title: '可用优惠券', resetCouponReq: new ResetCouponReq(550001, 0), ...spies }),
    );
  });
  await screen.findByRole('heading', { name: '可用优惠券' });
  return { h, ...spies };
}

test('my coupons: the cards, the footer once under the last; a tap on a card does nothing; no decline bar', async () => {
  const h = await openMine();
  expect(screen.getByText('有效期：长期有效')).toBeInTheDocument();
  expect(screen.getAllByText('没有更多优惠券')).toHaveLength(1);
  expect(card('新人专享券').parentElement?.textContent).toContain('没有更多优惠券');
  expect(within(card('问诊代金券')).queryByRole('button', { name: /问诊代金券/ })).toBeNull();
  await user().click(screen.getByText('问诊代金券'));
  h.settle();
  expect(h.topName()).toBe('CouponList');
  expect(screen.queryByRole('button', { name: '暂不使用优惠券' })).not.toBeInTheDocument();
});

test('no coupons: "暂无优惠券" with both links, not a list', async () => {
  api.on(UrlConfig.couponList, ok([]));
  await openMine();
  expect(screen.getByText('暂无优惠券')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '查看失效券' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '使用规则' })).toBeInTheDocument();
  expect(screen.queryByTestId('pull-area')).not.toBeInTheDocument();
});

test('"展开" shows the whole notes, "收起" one line again', async () => {
  await openMine();
  const notes = within(card('新人专享券')).getByText(LONG);
  expect(notes.className).toMatch(/oneLine/);
  await user().click(within(card('新人专享券')).getByRole('button', { name: '展开' }));
  expect(notes.className).not.toMatch(/oneLine/);
  await user().click(within(card('新人专享券')).getByRole('button', { name: '收起' }));
  expect(notes.className).toMatch(/oneLine/);
  // Each card keeps its own state.
  expect(within(card('问诊代金券')).getByRole('button', { name: '展开' })).toBeInTheDocument();
});

test('cashier mode: the corner mark on the chosen card only; a tap chooses and closes', async () => {
  const { h, chooseCell } = await openForCashier(1);
  expect(within(card('新人专享券')).getByAltText('已选择')).toBeInTheDocument();
  expect(within(card('问诊代金券')).queryByAltText('已选择')).toBeNull();
  await user().click(within(card('问诊代金券')).getByRole('button', { name: /问诊代金券/ }));
  h.settle();
  expect(chooseCell).toHaveBeenCalledExactlyOnceWith(0);
  expect(h.topName()).toBe('Home');
});

test('cashier mode: "暂不使用优惠券" declines and closes', async () => {
  const { h, cancelChoose, chooseCell } = await openForCashier(null);
  expect(screen.queryByAltText('已选择')).toBeNull();
  await user().click(screen.getByRole('button', { name: '暂不使用优惠券' }));
  h.settle();
  expect(cancelChoose).toHaveBeenCalledOnce();
  expect(chooseCell).not.toHaveBeenCalled();
  expect(h.topName()).toBe('Home');
});

async function redeem(code: string) {
  const u = user();
  await u.type(screen.getByPlaceholderText('请输入兑换码'), code);
  await u.click(screen.getByRole('button', { name: '兑换' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

test('a redeemed code in my list reloads it with {status 1} only', async () => {
  await openMine();
  api.on(UrlConfig.couponList, ok([fresh, c1, c2]));
  await redeem('VIP2025');
  expect(api.sent(UrlConfig.redeemCoupon)).toEqual([{ code: 'VIP2025', isSee: 1 }]);
  expect(api.sent(UrlConfig.couponList).at(-1)).toEqual({ status: 1 });
  expect(ToastUtil.state.get()?.message).toBe('兑换成功');
  expect(await screen.findByText('兑换专享券')).toBeInTheDocument();
});

test('a redeemed code in the cashier list reloads the order\'s coupons and hands them to the cashier', async () => {
  api.on(UrlConfig.orderPayDetailed, ok({ actualmoney: 30, userCouponList: [fresh, c1, c2] }));
  const { cashierReset } = await openForCashier(1);
  await redeem('VIP2025');
  expect(api.sent(UrlConfig.orderPayDetailed)).toEqual([{ orderid: 550001, type: 0 }]);
  expect(api.calls(UrlConfig.couponList)).toEqual([]);
  expect(cashierReset).toHaveBeenCalledExactlyOnceWith([fresh, c1, c2]);
  expect(await screen.findByText('兑换专享券')).toBeInTheDocument();
});

test('a failed reload keeps the list', async () => {
  api.on(UrlConfig.orderPayDetailed, failed('订单不存在'));
  const { cashierReset } = await openForCashier(1);
  await redeem('VIP2025');
  expect(cashierReset).not.toHaveBeenCalled();
  expect(screen.getByText('问诊代金券')).toBeInTheDocument();
});
