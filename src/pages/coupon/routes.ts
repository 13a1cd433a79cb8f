import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import type { CouponFrom } from '../../model/CouponFrom';
import type { JsonMap } from '../../utils/MapUtil';
import { placeholderScreen } from '../placeholder/placeholderScreen';

type Callback = () => void;
type WithData = { data?: JsonMap | null };

export const invalidCouponsRequest = () => new RequestModel(UrlConfig.useCouponList, { status: 2 });

type ListArgs = {
  from: CouponFrom;
  request: RequestModel;
  cancelChoose?: Callback | null;
  chooseIndex?: number | null;
  onTap?: ((coupon: JsonMap) => void) | null;
};
/** The endpoint and parameters come only from `request`. */
export const CouponListRoute = defineRoute({
  name: 'CouponList',
  screen: placeholderScreen<
    WithData & {
      from: CouponFrom;
      chooseCell?: (coupon: JsonMap) => void;
      chooseIndex?: number | null;
      cancelChoose?: Callback;
      request: RequestModel;
    }
  >('CouponList', 'gotoCouponList'),
  preload: ({ request }: ListArgs) => request,
  props: ({ from, onTap, chooseIndex, cancelChoose, request }, data) => ({
    from,
    chooseCell: onTap ?? undefined,
    chooseIndex,
    cancelChoose: cancelChoose ?? undefined,
    request,
    data,
  }),
});

export const CouponRuleRoute = defineRoute({
  name: 'CouponRule',
  screen: placeholderScreen<WithData>('CouponRule', 'gotoCouponRule'),
  props: () => ({ data: {} }),
});

export const InvalidCouponRoute = defineRoute({
  name: 'InvalidCoupon',
  screen: placeholderScreen<WithData>('InvalidCoupon', 'gotoInvalidCouponList'),
  preload: () => invalidCouponsRequest(),
  props: (_: object, data) => ({ data }),
});
