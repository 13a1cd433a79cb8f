import type { BasePageProps } from '../../base/usePage';
import type { RequestModel, ResetCouponReq } from '../../components/comm/RequestModel';
import type { CouponFrom } from '../../model/CouponFrom';
import type { JsonMap } from '../../utils/MapUtil';

/** The coupon list in both modes: the user's own coupons, or the cashier's choice for one order. */
export interface CouponListProps extends BasePageProps {
  from: CouponFrom;
  chooseCell?: ((index: number) => void) | undefined;
  chooseIndex?: number | null | undefined;
  cancelChoose?: (() => void) | undefined;
  request?: RequestModel | null | undefined;
  title?: string | undefined;
  resetCouponReq?: ResetCouponReq | null | undefined;
  cashierReset?: ((coupons: JsonMap[]) => void) | undefined;
}
