import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readDrugDetail, readOrderCards } from './drugOrderModel';
import { readPreview } from './drugOrderSubmitModel';

/**
 * The preview of the orders to submit. `orderIds`: the drug pre-order ids as one text; `addressId` the
 * delivery address, when one was chosen.
 */
export const drugPreOrderRequest = (orderIds: string, addressId?: number) =>
  new RequestModel(UrlConfig.prescriptionOrderDetailedNew, addressId === undefined ? { orderIds } : { orderIds, addressId }, readPreview);
/** One page of the drug orders, read as their cards. */
export const drugOrdersRequest = (page: number) => new RequestModel(UrlConfig.prescriptionOrderList, pageParams(page), readOrderCards);
/** One drug order as its detail shows it. */
export const drugOrderRequest = (orderId: number | string) => new RequestModel(UrlConfig.prescriptionOrderDetailed, { orderId }, readDrugDetail);
export const logisticsRequest = (orderId: number | string) => new RequestModel(UrlConfig.getLogisticsList, { orderId });

export const confirmGoodsRequest = (orderId: number | string) => new RequestModel(UrlConfig.confirmGoods, { orderId });

export const cancelDrugOrderRequest = (orderNumber: string) => new RequestModel(UrlConfig.userCancelOrder, { orderNumber });

export const submitPreOrderRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.submitPreOrder, param);
