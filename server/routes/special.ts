import { fail, ok, type Envelope } from '../envelope';
import type { StandInState } from '../state';
import { withStaticPages } from './staticPages';
import type { RouteContext } from './types';

interface SpecialSeeds {
  campaigns: Array<{ id: number; [key: string]: unknown }>;
  coupons: Array<{ id: number; name: string; money: number }>;
  /** Claimed coupons as "user:coupon". */
  claims: string[];
}

const seeds = (state: StandInState) => state.table<SpecialSeeds>('specials');

/** A campaign page by id; an unknown id is refused. */
export function campaignDetail({ fields, state, origin }: RouteContext): Envelope {
  const id = Number(fields.get('id') ?? 0);
  const campaign = seeds(state).campaigns.find((c) => c.id === id);
  return campaign ? ok(withStaticPages(structuredClone(campaign), origin)) : fail('活动不存在');
}

/** A campaign coupon, once per user. */
export function receiveCoupon({ fields, state, userId }: RouteContext): Envelope {
  if (userId === '0') return fail('请先登录');
  const data = seeds(state);
  const coupon = data.coupons.find((c) => String(c.id) === fields.get('id'));
  if (!coupon) return fail('优惠券不存在');
  const key = `${userId}:${coupon.id}`;
  if (data.claims.includes(key)) return fail('您已领取过该优惠券');
  data.claims.push(key);
  return ok(null, '领取成功，可在“我的-优惠券”中查看');
}
