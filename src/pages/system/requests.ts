import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const systemNoticesRequest = (page: number) => new RequestModel(UrlConfig.getUserMessageList, pageParams(page));
