import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

/** Every opening starts a new triage conversation. */
export const newTriageRequest = () => new RequestModel(UrlConfig.aiAddOrder, {});
