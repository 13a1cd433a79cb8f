import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export { familyRequest } from '../../components/patient/requests';

export const insertFamilyRequest = (param: Record<string, string | number>) => new RequestModel(UrlConfig.insertFamily, param);

export const deleteFamilyRequest = (id: number | string) => new RequestModel(UrlConfig.deleteFamily, { id });
