import { CouponType } from '../../model/CouponType';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { toFen } from './cashierModel';

/** The cashier's coupon state: what is chosen and what is left to pay, in fen. */
export interface CouponChoice {
  coupons: JsonMap[];
  /** Index into `coupons`; null: no coupon. */
  chosen: number | null;
  discountFen: number | null;
  amountFen: number;
  /** The chosen coupon's label; null without a choice. */
  label: { kind: string; value: string } | null;
}

export const noChoice = (coupons: JsonMap[], priceFen: number): CouponChoice => ({
  coupons,
  chosen: null,
  discountFen: null,
  amountFen: priceFen,
  label: null,
});

const KIND_TEXT: Partial<Record<number, string>> = { [CouponType.money]: '代金券', [CouponType.discount]: '折扣券' };

/** The kind names the coupon only; every kind takes its value off as money. */
export const kindText = (discountType: number): string => KIND_TEXT[discountType] ?? '';

/** Chooses `index`: the discount is the value, at most the price; always reckoned from the price. */
export function chooseCoupon(choice: CouponChoice, priceFen: number, index: number): CouponChoice {
  const record = choice.coupons[index];
  if (!record) return choice;
  const value = MapUtil.getNum(record, 'discountValue');
  const valueFen = toFen(value);
  const discountFen = Math.min(priceFen, valueFen);
  return {
    coupons: choice.coupons,
    chosen: index,
    discountFen,
    amountFen: priceFen - discountFen,
    label: { kind: kindText(MapUtil.getNum(record, 'discountType')), value: `-${value}元` },
  };
}

export const cancelCoupon = (choice: CouponChoice, priceFen: number): CouponChoice => noChoice(choice.coupons, priceFen);

const idOf = (record: JsonMap | undefined) => MapUtil.getNum(record, 'userCouponId');

/**
 * New usable coupons (a code was redeemed): the chosen coupon is looked up again by its id, so
 * the pay request never carries another coupon than the one shown; gone, the choice is cleared.
 */
export function resetCoupons(choice: CouponChoice, priceFen: number, coupons: JsonMap[]): CouponChoice {
  if (choice.chosen === null) return { ...choice, coupons };
  const id = idOf(choice.coupons[choice.chosen]);
  const index = coupons.findIndex((c) => idOf(c) === id);
  if (index < 0) return noChoice(coupons, priceFen);
  return { ...choice, coupons, chosen: index };
}

/** The chosen record's id for the pay request; null without a choice. */
export const chosenCouponId = (choice: CouponChoice): number | null =>
  choice.chosen === null ? null : idOf(choice.coupons[choice.chosen]);
