import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const systemNoticesRequest = (page: number) => new RequestModel(UrlConfig.getUserMessageList, pageParams(page));

export const logoutRequest = () => new RequestModel(UrlConfig.logout);

export const feedbackRequest = (content: string) => new RequestModel(UrlConfig.addFeedback, { content });
