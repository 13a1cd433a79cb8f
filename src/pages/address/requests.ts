import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const addressesRequest = () => new RequestModel(UrlConfig.getAdressList);

export const insertAddressRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.insertAdress, param);

export const deleteAddressRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.deleteAdress, param);
