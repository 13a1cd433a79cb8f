import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

/** `orderIds`: the drug pre-order ids as one text. */
export const drugPreOrderRequest = (orderIds: string) => new RequestModel(UrlConfig.prescriptionOrderDetailedNew, { orderIds });
export const drugOrdersRequest = (page: number) => new RequestModel(UrlConfig.prescriptionOrderList, pageParams(page));
export const drugOrderRequest = (orderId: number) => new RequestModel(UrlConfig.prescriptionOrderDetailed, { orderId });
export const logisticsRequest = (orderId: number) => new RequestModel(UrlConfig.getLogisticsList, { orderId });
