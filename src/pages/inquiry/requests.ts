import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readInquiryDetail } from './inquiryDetailModel';
import { readInquiryRows } from './myInquiryModel';
import { readOrderView } from './preOrderModel';

export const orderViewRequest = (doctorId: number, orderType: number) =>
  new RequestModel(UrlConfig.getOrderView, { doctorid: doctorId, ordertype: orderType }, readOrderView);
/** No paging fields: the whole list at once. */
export const myInquiriesRequest = () => new RequestModel(UrlConfig.userAnswerOrderList, {}, readInquiryRows);
export const inquiryDetailRequest = (orderId: number) => new RequestModel(UrlConfig.getOrderDetailedForNew, { orderid: orderId }, readInquiryDetail);
/** Callers give one of the two ids; the other goes as none. */
export const orderGuidanceRequest = (orderId: number | null | undefined, diagnosisId: number | null | undefined) =>
  new RequestModel(UrlConfig.getOrderGuidance, { orderid: orderId ?? null, diagnosisId: diagnosisId ?? null });
/** One page of the diseases whose name or initials hold `name` (sent as typed). */
export const diseaseListRequest = (name: string, page: number) => new RequestModel(UrlConfig.getDiseaseList, { name, ...pageParams(page) });
/** A page of the list, by pull or at its end (the opening request sends no fields). */
export const myInquiryPageRequest = (page: number) => new RequestModel(UrlConfig.userAnswerOrderList, { orderType: 0, ...pageParams(page) }, readInquiryRows);
export const closeOrderRequest = (orderId: number) => new RequestModel(UrlConfig.closeOrderUserAnswer, { orderid: orderId });

/** The order form's camera picture. */
export const orderPictureRequest = () => new RequestModel(UrlConfig.uploadImgByOrder);

/** The order form's album pictures, as Base64 texts under `files`. */
export const orderPicturesBase64Request = (files: unknown) => new RequestModel(UrlConfig.uploadImagesByBase64, { files });

/** A consultation's payment status (`type` the order kind). */
export const payStatusRequest = (orderid: number, type: number) => new RequestModel(UrlConfig.weChatPayStatus, { orderid, type });

export const addOrderRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.addOrder, param);
