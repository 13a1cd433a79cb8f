import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const intoVideoRequest = (orderId: number | string, deviceId: string) =>
  new RequestModel(UrlConfig.userIntoVideo, { orderid: orderId, userdevicecode: deviceId });
