import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const chatHistoryRequest = (orderId: number) => new RequestModel(UrlConfig.singleInquiryUserAnswerList, { orderid: orderId });

/** The app-wide unread chat count. */
export function chatUserCountsRequest(): RequestModel {
  return new RequestModel(UrlConfig.getChatUserCounts, {});
}

/** One page of the order's history (1 is the newest). */
export function historyRequest(orderId: number, pageIndex: number): RequestModel {
  return new RequestModel(UrlConfig.singleInquiryUserAnswerList, { orderid: orderId, pageindex: pageIndex, pagesize: UrlConfig.pageSize });
}
