import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

/** The user's profile and counters (the my tab). */
export const userRequest = () => new RequestModel(UrlConfig.my);

/** The user's usable coupons, repeated page by page by the coupon list. */
export const usableCouponsRequest = () => new RequestModel(UrlConfig.couponList, { status: 1 });
