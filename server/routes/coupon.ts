import type { StandInState } from '../state';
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

interface CouponSeeds {
  coupons: CouponSeed[];
  nextCouponId: number;
}

export const COUPON_UNUSABLE = '优惠券不可用';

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

export const couponRoutes: RouteTable = {};
