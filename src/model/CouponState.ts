/** A coupon's state: not used, used or expired. */
export enum CouponState {
  noUsed,
  used,
  expiration,
}
