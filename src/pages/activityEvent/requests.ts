import { answerMessage, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readCampaign } from './activityEventModel';

/** A campaign page, read as what it shows. */
export const specialRequest = (id: number) => new RequestModel(UrlConfig.getSpecialDetail, { id }, readCampaign);

export const receiveCouponRequest = (id: number) => new RequestModel(UrlConfig.receiveCoupon, { id }, answerMessage);
