import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const rpStatusRequest = (ticketId: string) => new RequestModel(UrlConfig.getRPStatus, { ticketId });
