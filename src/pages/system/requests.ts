import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readNotices } from './systemNoticeModel';

/** One page of the user's notices, read as rows to draw. */
export const systemNoticesRequest = (page: number, pageSize: number = UrlConfig.pageSize) =>
  new RequestModel(UrlConfig.getUserMessageList, { pageindex: page, pagesize: pageSize }, readNotices);

/** The read mark of one notice. */
export const noticeReadMarkRequest = (id: string) => new RequestModel(UrlConfig.updateMessageReadStatus, { id });

export const logoutRequest = () => new RequestModel(UrlConfig.logout);

export const feedbackRequest = (content: string) => new RequestModel(UrlConfig.addFeedback, { content });
