import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

/** `orderIds`: the drug pre-order ids as one text; `addressId` the delivery address, when one was chosen. */
export const drugPreOrderRequest = (orderIds: string, addressId?: number) =>
  new RequestModel(UrlConfig.prescriptionOrderDetailedNew, addressId === undefined ? { orderIds } : { orderIds, addressId });
export const drugOrdersRequest = (page: number) => new RequestModel(UrlConfig.prescriptionOrderList, pageParams(page));
export const drugOrderRequest = (orderId: number | string) => new RequestModel(UrlConfig.prescriptionOrderDetailed, { orderId });
export const logisticsRequest = (orderId: number | string) => new RequestModel(UrlConfig.getLogisticsList, { orderId });

export const confirmGoodsRequest = (orderId: number | string) => new RequestModel(UrlConfig.confirmGoods, { orderId });

export const cancelDrugOrderRequest = (orderNumber: string) => new RequestModel(UrlConfig.userCancelOrder, { orderNumber });

export const submitPreOrderRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.submitPreOrder, param);
