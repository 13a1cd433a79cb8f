import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const specialRequest = (id: number) => new RequestModel(UrlConfig.getSpecialDetail, { id });
