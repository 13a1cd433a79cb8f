import { articleKeyOf, readArticleRecord, searchArticleByline } from '../article/articleRecord';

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

export function readSearchArticle(row: unknown): SearchArticle {
  const article = readArticleRecord(row);
  return { articleId: article.articleId, title: article.title, byline: searchArticleByline(article), pic: article.pic };
}

/** An article's list key: its server id. */
export const articleKey = (row: unknown): string => articleKeyOf(readArticleRecord(row).articleId);
