import { CouponCodeExchange } from '../../components/coupon/CouponCodeExchange';
import { ExchangeFrom } from '../../model/ExchangeFrom';

/** The coupon-code box of a campaign's coupon row. */
export function CampaignCoupon() {
  return <CouponCodeExchange from={ExchangeFrom.activityEvent} />;
}
