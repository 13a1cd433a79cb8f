import { RequestModel } from '../RequestModel';
import { UrlConfig } from '../../../configs/UrlConfig';

/** The regions under one code (provinces under none). */
export const areasRequest = (code: string) => new RequestModel(UrlConfig.getAreas, { id: code });
