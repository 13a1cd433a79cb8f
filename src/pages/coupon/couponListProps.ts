import type { BasePageProps } from '../../base/usePage';
import type { RequestModel, ResetCouponReq } from '../../components/comm/RequestModel';
import type { CouponFrom } from '../../model/CouponFrom';
import type { JsonMap } from '../../utils/MapUtil';

/** The coupon list in both modes: the user's own coupons, or the cashier's choice for one order. */
export interface CouponListProps extends BasePageProps {
  from: CouponFrom;
  /** The coupons shown first: preloaded by `request`, or the cashier's. */
  coupons?: unknown[] | undefined;
  chooseCell?: ((index: number) => void) | undefined;
  chooseIndex?: number | null | undefined;
  cancelChoose?: (() => void) | undefined;
  request?: RequestModel<unknown> | null | undefined;
  title?: string | undefined;
  resetCouponReq?: ResetCouponReq | null | undefined;
  cashierReset?: ((coupons: JsonMap[]) => void) | undefined;
}
