import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readArticleAnswer, readVoteTally } from './articleDetailModel';
import { readArticleList } from './articleListModel';

/** One page of every article, read as the list's rows. */
export const articlesRequest = (page: number) => new RequestModel(UrlConfig.getArticleList, pageParams(page), readArticleList);
/** One page of a doctor's articles, read as the list's rows. */
export const doctorArticlesRequest = (doctorId: number, page: number) =>
  new RequestModel(UrlConfig.doctorArticleList, { ...pageParams(page), doctorid: doctorId }, readArticleList);
/** An article with what its page shows around it. */
export const articleRequest = (articleId: number, doctorId: number | null | undefined) =>
  new RequestModel(UrlConfig.getArticleDetail, { articleid: articleId, doctorid: doctorId ?? null }, readArticleAnswer);

/** The article again after a login change: without the doctor. */
export const articleReloadRequest = (articleId: number) => new RequestModel(UrlConfig.getArticleDetail, { articleid: articleId }, readArticleAnswer);

/** A vote in the article's question. */
export const voteRequest = (articleId: number, questionId: number, answerId: number) =>
  new RequestModel(UrlConfig.updatePkResult, { articleId, questionId, answerId }, readVoteTally);
