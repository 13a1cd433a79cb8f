import { RequestModel } from '../comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

/** The user's visit patients. */
export const familyRequest = () => new RequestModel(UrlConfig.findFamilyList);
