import { MapUtil } from '../../utils/MapUtil';

/** The overview shows this many of each kind. */
const GATHER_ROWS = 2;

/** The overview's rows of one kind: the first two. */
export function gatherRows<T>(rows: readonly T[]): T[] {
  return rows.slice(0, GATHER_ROWS);
}

/** The "more" link shows from two records on, so also when the card already shows both. */
export function showsMore(rows: readonly unknown[]): boolean {
  return rows.length >= GATHER_ROWS;
}

/** What an article row shows. */
export interface SearchArticle {
  articleId: number;
  title: string;
  byline: string;
  pic: string;
}

/** The search's by-line: the author alone without a hospital. */
export function searchArticleByline(row: unknown): string {
  const author = MapUtil.getStr(row, 'author');
  const hospital = MapUtil.getStr(row, 'hospitalName');
  return hospital === '' ? author : `${author} 医生 | ${hospital}`;
}

export function readSearchArticle(row: unknown): SearchArticle {
  return {
    articleId: MapUtil.getNum(row, 'articleid'),
    title: MapUtil.getStr(row, 'title'),
    byline: searchArticleByline(row),
    pic: MapUtil.getStr(row, 'articlepic'),
  };
}

/** An article's list key: its server id. */
export const articleKey = (row: unknown): string => `a${MapUtil.getNum(row, 'articleid')}`;
