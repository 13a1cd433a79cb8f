import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readAddresses } from './addressModel';

/** The user's addresses, read as the list's cards. */
export const addressesRequest = () => new RequestModel(UrlConfig.getAdressList, {}, readAddresses);

export const insertAddressRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.insertAdress, param);

export const deleteAddressRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.deleteAdress, param);
