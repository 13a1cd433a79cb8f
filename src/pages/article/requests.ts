import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const articlesRequest = (page: number) => new RequestModel(UrlConfig.getArticleList, pageParams(page));
export const doctorArticlesRequest = (doctorId: number, page: number) =>
  new RequestModel(UrlConfig.doctorArticleList, { ...pageParams(page), doctorid: doctorId });
export const articleRequest = (articleId: number, doctorId: number | null | undefined) =>
  new RequestModel(UrlConfig.getArticleDetail, { articleid: articleId, doctorid: doctorId ?? null });
