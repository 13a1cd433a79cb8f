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

export const sendTextRequest = (content: string, orderId: number) => new RequestModel(UrlConfig.sendText, { content, orderid: orderId });

/** The fields of both picture sends; the Base64 one adds `files`. */
export const pictureFields = (orderId: number) => ({ orderid: orderId, questionaAnswerType: 1 });
