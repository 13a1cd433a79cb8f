import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const addressesRequest = () => new RequestModel(UrlConfig.getAdressList);
