/** Where the coupon list was opened: the my tab or the cashier. */
export enum CouponFrom {
  my,
  pay,
}
