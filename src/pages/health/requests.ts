import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readSavedRecords } from './setHealthModel';

export const basicLoadRequest = (patientId: number) => new RequestModel(UrlConfig.basicLoad, { patientId });

export const updateUserCaseRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.updateUserCase, param, readSavedRecords);
