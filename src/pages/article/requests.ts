import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readVoteTally } from './articleDetailModel';

export const articlesRequest = (page: number) => new RequestModel(UrlConfig.getArticleList, pageParams(page));
export const doctorArticlesRequest = (doctorId: number, page: number) =>
  new RequestModel(UrlConfig.doctorArticleList, { ...pageParams(page), doctorid: doctorId });
export const articleRequest = (articleId: number, doctorId: number | null | undefined) =>
  new RequestModel(UrlConfig.getArticleDetail, { articleid: articleId, doctorid: doctorId ?? null });

/** The article again after a login change: without the doctor. */
export const articleReloadRequest = (articleId: number) => new RequestModel(UrlConfig.getArticleDetail, { articleid: articleId });

/** A vote in the article's question. */
export const voteRequest = (articleId: number, questionId: number, answerId: number) =>
  new RequestModel(UrlConfig.updatePkResult, { articleId, questionId, answerId }, readVoteTally);
