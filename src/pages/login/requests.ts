import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const sendCodeRequest = (phone: string) => new RequestModel(UrlConfig.sendCode, { codetype: 1, phone });

export const loginRequest = (phone: string, code: string) => new RequestModel(UrlConfig.login, { codetype: 1, code, phone });
