import { answerRows, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readOrderCoupons } from '../../components/coupon/couponRecord';
import { payDetailRequest } from '../pay/requests';

export const invalidCouponsRequest = () => couponsOfStatusRequest(2);

/** The user's coupons of one state (1 usable, 2 used, 3 expired). */
export const couponsOfStatusRequest = (status: number) => new RequestModel(UrlConfig.useCouponList, { status }, answerRows);

/** The user's usable coupons, the list "我的" opens. */
export const myCouponsRequest = () => new RequestModel(UrlConfig.couponList, { status: 1 }, answerRows);

/** An order's usable coupons, at the cashier: the cashier's own request, read for its coupons. */
export const orderCouponsRequest = (orderid: number, type: number) => payDetailRequest(orderid, type).decodedBy(readOrderCoupons);
