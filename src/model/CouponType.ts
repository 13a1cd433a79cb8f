/** The coupon kind. */
export enum CouponType {
  doNot,
  money,
  discount,
}
