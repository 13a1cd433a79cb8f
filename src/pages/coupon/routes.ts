import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';
import type { RequestModel } from '../../components/comm/RequestModel';
import type { CouponFrom } from '../../model/CouponFrom';
import type { CouponListProps } from './couponListProps';

const requests = keptModule(() => import('./requests'));

type ListArgs = { from: CouponFrom; request: RequestModel<unknown[]> };
/**
 * The user's own coupons; the endpoint and parameters come only from `request`. The cashier
 * pushes the same screen itself with its coupons and choice operations.
 */
export const CouponListRoute = defineRoute({
  name: 'CouponList',
  screen: lazy(() => import('./CouponList').then((m) => ({ default: m.CouponList }))),
  preload: ({ request }: ListArgs) => request,
  props: ({ from, request }, coupons): CouponListProps => ({ from, request, coupons }),
});

export const CouponRuleRoute = defineRoute({
  name: 'CouponRule',
  screen: lazy(() => import('./CouponRule').then((m) => ({ default: m.CouponRule }))),
  props: () => ({ data: {} }),
});

export const InvalidCouponRoute = defineRoute({
  name: 'InvalidCoupon',
  screen: lazy(() => import('./InvalidCoupon').then((m) => ({ default: m.InvalidCoupon }))),
  preload: async () => (await requests()).invalidCouponsRequest(),
  props: (_: object, coupons) => ({ coupons }),
});
