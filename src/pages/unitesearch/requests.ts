import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

/** The keyword goes out as typed. */
export const searchAllRequest = (name: string) => new RequestModel(UrlConfig.searchAllList, { name });
