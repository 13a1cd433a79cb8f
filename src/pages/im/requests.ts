import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const chatHistoryRequest = (orderId: number) => new RequestModel(UrlConfig.singleInquiryUserAnswerList, { orderid: orderId });
