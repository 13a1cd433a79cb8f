/** Where the coupon-code input sits: a campaign page or the coupon list. */
export enum ExchangeFrom {
  activityEvent,
  couponList,
}
