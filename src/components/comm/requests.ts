import { answerNumber, RequestModel } from './RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

/** The app-wide unread chat count, asked by the tab bar and the consultations tab. */
export const chatUserCountsRequest = () => new RequestModel(UrlConfig.getChatUserCounts, {}, answerNumber);
