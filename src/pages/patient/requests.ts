import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const familyRequest = () => new RequestModel(UrlConfig.findFamilyList);
