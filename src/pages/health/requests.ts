import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readHealthForm, readSavedRecords } from './setHealthModel';

/** The patient's record, read as the form starts from it. */
export const basicLoadRequest = (patientId: number) =>
  new RequestModel(UrlConfig.basicLoad, { patientId }, (answer) => readHealthForm(answer, patientId));

export const updateUserCaseRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.updateUserCase, param, readSavedRecords);
