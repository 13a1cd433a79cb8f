import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const basicLoadRequest = (patientId: number) => new RequestModel(UrlConfig.basicLoad, { patientId });
