import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readSearchAnswer, readSymptomsPage, readTriageOrder } from './guidanceModel';

/** Every opening starts a new triage conversation. */
export const newTriageRequest = () => new RequestModel(UrlConfig.aiAddOrder, {}, readTriageOrder);

/** The triage's answer to a symptom: typed (`content`) or chosen (`contentList`). */
export const separateSearchRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.separateSearch, param, readSearchAnswer);

/** A page of symptoms matching the text. */
export const symptomsRequest = (content: string, pageindex: number, pagesize: number) =>
  new RequestModel(UrlConfig.getSymptomsList, { content, pageindex, pagesize }, readSymptomsPage);
