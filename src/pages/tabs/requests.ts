import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

/** The user's profile and counters (the my tab). */
export const userRequest = () => new RequestModel(UrlConfig.my);

/** The home document: no parameters beyond the common request fields. */
export const homeRequest = () => new RequestModel(UrlConfig.home);

/** One page of the consultations tab. */
export const inquiryRequest = (page: number, pageSize: number) => new RequestModel(UrlConfig.inquiry, { pageindex: page, pagesize: pageSize });
