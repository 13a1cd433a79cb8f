import { CouponState } from '../../model/CouponState';
import type { JsonMap } from '../../utils/MapUtil';
import { MapUtil } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

/** One coupon as the card shows it. */
export interface CouponCard {
  id: number;
  name: string;
  /** The value as plain number text (not rounded). */
  value: string;
  /** After "有效期：". */
  validity: string;
  instructions: string;
}

/** Only the number 1 counts as never expiring (not "1", not true). */
const isPermanent = (record: JsonMap) => record.isPermanent === 1;

export function readCouponCard(record: JsonMap): CouponCard {
  const day = (key: string) => TimeUtil.getTime(MapUtil.getNum(record, key), 'yyyy.MM.dd');
  return {
    id: MapUtil.getNum(record, 'userCouponId'),
    name: MapUtil.getStr(record, 'name'),
    value: String(MapUtil.getNum(record, 'discountValue')),
    validity: isPermanent(record) ? '长期有效' : `${day('startTime')} - ${day('endTime')}`,
    instructions: MapUtil.getStr(record, 'instructions'),
  };
}

/** The stamp of a used or expired coupon; none for one that can be used. */
export const stampOf = (state: CouponState): 'used' | 'expiration' | null =>
  state === CouponState.used ? 'used' : state === CouponState.expiration ? 'expiration' : null;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The coupon records under `key`; anything that is no record is left out. */
export function readCoupons(map: unknown, key: string): JsonMap[] {
  return MapUtil.getList(map, key).filter(isJsonMap);
}

/** A server row's identity in a list of coupons. */
export const couponKey = (row: unknown): number => MapUtil.getNum(row, 'userCouponId');

/** An order's usable coupons at the cashier: `userCouponList` of the answer's `data`. */
export const readOrderCoupons = (answer: JsonMap): JsonMap[] => readCoupons(MapUtil.getMap(answer, 'data'), 'userCouponList');
