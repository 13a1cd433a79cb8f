import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';
import { articleByline } from '../tabs/homeModel';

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
  return {
    articleId: MapUtil.getNum(row, 'articleid'),
    title: MapUtil.getStr(row, 'title'),
    // The by-line reads through MapUtil, which takes anything.
    byline: articleByline(row as JsonMap),
    pic: MapUtil.getStr(row, 'articlepic'),
    releaseTime: MapUtil.getNum(row, 'releaseTime'),
  };
}

const monthOf = (row: unknown) => TimeUtil.getTime(MapUtil.getNum(row, 'releaseTime'), 'yyyyMM');

/** Row `index` opens a month: the first row, or one whose month differs from the row above it. */
export function opensMonth(rows: readonly unknown[], index: number): boolean {
  return index === 0 || monthOf(rows[index]) !== monthOf(rows[index - 1]);
}

/** The month header's two numbers, in local time. */
export function monthHeader(releaseTime: number): { month: string; year: string } {
  return { month: TimeUtil.getTime(releaseTime, TimeUtil.MM), year: TimeUtil.getTime(releaseTime, TimeUtil.yyyy) };
}

/** An article's list key: its server id. */
export { articleKey } from '../../components/unitesearch/searchRowsModel';
