import { CouponState } from '../../model/CouponState';
import { readCouponCard, stampOf } from './couponRecord';

const aug = { startTime: new Date(2024, 7, 1, 9).getTime(), endTime: new Date(2024, 7, 31, 18).getTime() };

test.each([
  ['the number 1: never expires', { isPermanent: 1 }, '长期有效'],
  ['0: the date range', { isPermanent: 0, ...aug }, '2024.08.01 - 2024.08.31'],
  ['missing: the date range', aug, '2024.08.01 - 2024.08.31'],
  ['the text "1" does not count', { isPermanent: '1', ...aug }, '2024.08.01 - 2024.08.31'],
  ['true does not count', { isPermanent: true, ...aug }, '2024.08.01 - 2024.08.31'],
])('validity, %s', (_, record, validity) => {
  expect(readCouponCard(record).validity).toBe(validity);
});

test.each([
  [10, '10'],
  [12.5, '12.5'],
  [undefined, '0'],
])('a value of %s shows as %s', (discountValue, value) => {
  expect(readCouponCard({ discountValue, discountType: 2 }).value).toBe(value);
});

test('missing texts read as empty', () => {
  expect(readCouponCard({})).toMatchObject({ id: 0, name: '', instructions: '' });
});

test.each([
  [CouponState.noUsed, null],
  [CouponState.used, 'used'],
  [CouponState.expiration, 'expiration'],
])('state %s is stamped %s', (state, stamp) => expect(stampOf(state)).toBe(stamp));
