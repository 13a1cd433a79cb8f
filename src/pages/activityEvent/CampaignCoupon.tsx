/** The coupon-code box of a campaign's coupon row (drawn by the coupon feature's exchange box). */
export function CampaignCoupon() {
  return null;
}
