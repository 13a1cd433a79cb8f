import { answerMessage, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const specialRequest = (id: number) => new RequestModel(UrlConfig.getSpecialDetail, { id });

export const receiveCouponRequest = (id: number) => new RequestModel(UrlConfig.receiveCoupon, { id }, answerMessage);
