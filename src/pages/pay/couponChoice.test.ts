import { cancelCoupon, chooseCoupon, chosenCouponId, kindText, noChoice, resetCoupons } from './couponChoice';
import { toFen, toYuan } from './cashierModel';

const coupon = (userCouponId: number, discountValue: number, discountType = 1) => ({ userCouponId, discountValue, discountType });
const afterChoosing = (price: number, value: number) => {
  const c = chooseCoupon(noChoice([coupon(1, value)], toFen(price)), toFen(price), 0);
  return [toYuan(c.discountFen ?? -1), toYuan(c.amountFen), c.label?.value];
};

test.each([
  [20, 30, 20, 0, '-30元'],
  [25.5, 10, 10, 15.5, '-10元'],
  [20, 20, 20, 0, '-20元'],
  [0.3, 0.1, 0.1, 0.2, '-0.1元'],
  [19.9, 9.95, 9.95, 9.95, '-9.95元'],
])('price %s, coupon %s: 已优惠 %s, 小计 %s, label %s', (price, value, discount, amount, label) => {
  expect(afterChoosing(price, value)).toEqual([discount, amount, label]);
});

test('another choice reckons from the price; cancel restores the price exactly', () => {
  const price = toFen(25.5);
  const start = noChoice([coupon(1, 10), coupon(2, 5)], price);
  const second = chooseCoupon(chooseCoupon(start, price, 0), price, 1);
  expect([second.chosen, second.discountFen, second.amountFen]).toEqual([1, 500, 2050]);
  const cancelled = cancelCoupon(second, price);
  expect(cancelled).toEqual({ coupons: start.coupons, chosen: null, discountFen: null, amountFen: price, label: null });
  expect(chosenCouponId(cancelled)).toBeNull();
});

test.each([
  [0, ''],
  [1, '代金券'],
  [2, '折扣券'],
  [3, ''],
])('kind %s is labelled "%s", and takes the same money off', (discountType, text) => {
  expect(kindText(discountType)).toBe(text);
  const c = chooseCoupon(noChoice([coupon(1, 5, discountType)], 3000), 3000, 0);
  expect([c.label?.kind, c.amountFen]).toEqual([text, 2500]);
});

describe('new usable coupons after a redeemed code', () => {
  const price = 3000;
  const chosen = chooseCoupon(noChoice([coupon(1, 10), coupon(2, 30)], price), price, 0);

  test.each([
    ['the chosen coupon moved', [coupon(9, 15), coupon(2, 30), coupon(1, 10)], 2, 2000],
    ['the chosen coupon is gone', [coupon(9, 15), coupon(2, 30)], null, 3000],
    ['the list is empty', [], null, 3000],
  ])('%s', (_, coupons, index, amount) => {
    const after = resetCoupons(chosen, price, coupons);
    expect(after.coupons).toBe(coupons);
    expect([after.chosen, after.amountFen]).toEqual([index, amount]);
    expect(chosenCouponId(after)).toBe(index === null ? null : 1);
  });

  test('without a choice the coupons are only replaced', () => {
    const coupons = [coupon(9, 15)];
    expect(resetCoupons(noChoice([], price), price, coupons)).toEqual(noChoice(coupons, price));
  });
});
