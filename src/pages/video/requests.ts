import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const intoVideoRequest = (orderId: number | string, deviceId: string) =>
  new RequestModel(UrlConfig.userIntoVideo, { orderid: orderId, userdevicecode: deviceId });

/** The call's order status, polled while the call runs. */
export const videoOrderRequest = (orderid: number | string) => new RequestModel(UrlConfig.getUserVideoOrderMessage, { orderid });

export const userCloseOrderRequest = (orderid: number | string) => new RequestModel(UrlConfig.userCloseOrder, { orderid });

/** The user's answer to the doctor's closing: 1 closes, 0 goes on. */
export const confirmCloseRequest = (orderid: number | string, isclose: 0 | 1) => new RequestModel(UrlConfig.confirmClose, { orderid, isclose });
