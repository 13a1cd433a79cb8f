import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readSummaryCards } from './inquirySummaryModel';
import { readPrescriptionCards } from './prescriptionListModel';

export const prescriptionsRequest = (page: number) => new RequestModel(UrlConfig.getPrescriptionList, pageParams(page), readPrescriptionCards);
export const prescriptionRequest = (prescriptionId: number) =>
  new RequestModel(UrlConfig.getPrescription, { prescriptionid: prescriptionId });
export const orderPrescriptionsRequest = (orderId: number, page: number) =>
  new RequestModel(UrlConfig.prescriptionListByOrder, { orderid: orderId, ...pageParams(page) }, readPrescriptionCards);
export const orderSummariesRequest = (orderId: number, page: number) =>
  new RequestModel(UrlConfig.getOrderGuidanceList, { orderid: orderId, ...pageParams(page) }, readSummaryCards);
/** The drug pre-orders of a usable prescription; the id goes in camel case, unlike the detail's. */
export const preOrderRequest = (prescriptionId: number) => new RequestModel(UrlConfig.addPreOrder, { prescriptionId });
