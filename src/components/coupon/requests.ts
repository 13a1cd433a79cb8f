import { answerMessage, RequestModel } from '../comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

/** A coupon code to redeem; `isSee` 1 when the coupon list asks. */
export const redeemCouponRequest = (code: string, isSee: 0 | 1) => new RequestModel(UrlConfig.redeemCoupon, { code, isSee }, answerMessage);
