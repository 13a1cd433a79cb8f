import { articleByline, articleKeyOf, readArticleRecord } from '../../components/article/articleRecord';
import { answerRows } from '../../components/comm/RequestModel';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

export const ALL_ARTICLES_TITLE = '全部文章';
export const DOCTOR_ARTICLES_TITLE = '医生文章';
export const NO_ARTICLES_TEXT = '暂无文章';

/** What a row of the article lists shows. */
export interface ArticleListRow {
  articleId: number;
  title: string;
  byline: string;
  pic: string;
  releaseTime: number;
}

export function readArticleListRow(row: unknown): ArticleListRow {
  const article = readArticleRecord(row);
  return { articleId: article.articleId, title: article.title, byline: articleByline(article), pic: article.pic, releaseTime: article.releaseTime };
}

/** The rows of one page of either list. */
export const readArticleList = (answer: JsonMap): ArticleListRow[] => answerRows(answer).map(readArticleListRow);

/** A row's list key: its article's server id. */
export const articleKey = (row: unknown): string => articleKeyOf((row as ArticleListRow).articleId);

// Reads a list row or a server record alike: both name the time `releaseTime`.
const monthOf = (row: unknown) => TimeUtil.getTime(MapUtil.getNum(row, 'releaseTime'), 'yyyyMM');

/** Row `index` opens a month: the first row, or one whose month differs from the row above it. */
export function opensMonth(rows: readonly unknown[], index: number): boolean {
  return index === 0 || monthOf(rows[index]) !== monthOf(rows[index - 1]);
}

/** The month header's two numbers, in local time. */
export function monthHeader(releaseTime: number): { month: string; year: string } {
  return { month: TimeUtil.getTime(releaseTime, TimeUtil.MM), year: TimeUtil.getTime(releaseTime, TimeUtil.yyyy) };
}
