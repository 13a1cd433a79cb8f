import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import { pageOf } from './paging';
import type { RouteTable } from './types';

/** One coupon of one user; `status` 1 unused, 2 used, 3 expired. */
export interface CouponSeed {
  userCouponId: number;
  userid: string;
  name: string;
  discountValue: number;
  discountType: number;
  isPermanent: number;
  startTime: number;
  endTime: number;
  instructions: string;
  status: number;
  /** When the user got it; lists are newest first. */
  createTime: number;
}

/** A redeemable code: the coupon it gives, once per user. */
interface CodeSeed {
  code: string;
  name: string;
  discountValue: number;
  discountType: number;
  isPermanent: number;
  instructions: string;
  redeemedBy: string[];
}

interface CouponSeeds {
  coupons: CouponSeed[];
  nextCouponId: number;
  codes: CodeSeed[];
}

export const COUPON_UNUSABLE = '优惠券不可用';
export const CODE_UNKNOWN = '兑换码无效';
export const CODE_USED = '该兑换码已使用';
export const LOGIN_NEEDED = '请先登录';

const seeds = (state: StandInState) => state.table<CouponSeeds>('coupon');

/** The card's keys of a coupon. */
function cardOf(c: CouponSeed) {
  const { userid: _user, status: _status, createTime: _created, ...card } = c;
  return card;
}

/** The user's coupons in one state, newest first, as cards. */
export function couponsOf(state: StandInState, userId: string, status: number) {
  return seeds(state)
    .coupons.filter((c) => c.userid === userId && c.status === status)
    .toSorted((a, b) => b.createTime - a.createTime)
    .map(cardOf);
}

/** The value of the user's unused coupon, or why it cannot be used. */
export function couponValue(state: StandInState, userId: string, userCouponId: number): number | string {
  const coupon = seeds(state).coupons.find((c) => c.userCouponId === userCouponId);
  if (!coupon || coupon.userid !== userId || coupon.status !== 1) return COUPON_UNUSABLE;
  return coupon.discountValue;
}

export function spendCoupon(state: StandInState, userId: string, userCouponId: number): void {
  const coupon = seeds(state).coupons.find((c) => c.userCouponId === userCouponId && c.userid === userId);
  if (coupon) coupon.status = 2;
}

/** Gives the user the code's coupon; answers why not when it cannot. */
function redeem(state: StandInState, userId: string, code: string): string | null {
  const db = seeds(state);
  const seed = db.codes.find((c) => c.code === code);
  if (!seed) return CODE_UNKNOWN;
  if (seed.redeemedBy.includes(userId)) return CODE_USED;
  seed.redeemedBy.push(userId);
  const { code: _code, redeemedBy: _by, ...coupon } = seed;
  db.coupons.push({ ...coupon, userCouponId: db.nextCouponId++, userid: userId, startTime: 0, endTime: 0, status: 1, createTime: Date.now() });
  return null;
}

export const couponRoutes: RouteTable = {
  // Unused coupons, newest first; a request without paging gets the first page.
  '/App/Coupon/getUserNoUseCouponList': ({ fields, state, userId }) =>
    userId === '0' ? fail(LOGIN_NEEDED) : ok(pageOf(couponsOf(state, userId, 1), fields)),
  // status 2 used, 3 expired.
  '/App/Coupon/getUserUseCouponList': ({ fields, state, userId }) => {
    if (userId === '0') return fail(LOGIN_NEEDED);
    const status = Number(fields.get('status'));
    if (status !== 2 && status !== 3) return fail('参数错误');
    return ok(pageOf(couponsOf(state, userId, status), fields));
  },
  '/App/Coupon/redeemCoupon': ({ fields, state, userId }) => {
    if (userId === '0') return fail(LOGIN_NEEDED);
    const refused = redeem(state, userId, fields.get('code') ?? '');
    return refused ? fail(refused) : ok(null, '兑换成功');
  },
};
