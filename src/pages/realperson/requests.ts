import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readRealPeopleStatus } from './realPeopleModel';

export const rpStatusRequest = (ticketId: string) => new RequestModel(UrlConfig.getRPStatus, { ticketId });

/** Whether the user has passed the real-person check, with the texts a new check needs. */
export const userStatusRequest = () => new RequestModel(UrlConfig.getUserStatus, {}, readRealPeopleStatus);
