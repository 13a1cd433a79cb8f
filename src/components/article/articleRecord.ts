import { MapUtil } from '../../utils/MapUtil';

/**
 * An article as the server's article lists, the search and the home page send it (the keys are
 * the same at every one of those endpoints). Missing values read as 0 and the empty text.
 */
export interface ArticleRecord {
  articleId: number;
  title: string;
  /** The list picture. */
  pic: string;
  author: string;
  department: string;
  hospitalName: string;
  /** Milliseconds; only the article lists send it. */
  releaseTime: number;
}

export function readArticleRecord(row: unknown): ArticleRecord {
  return {
    articleId: MapUtil.getNum(row, 'articleid'),
    title: MapUtil.getStr(row, 'title'),
    pic: MapUtil.getStr(row, 'articlepic'),
    author: MapUtil.getStr(row, 'author'),
    department: MapUtil.getStr(row, 'department'),
    hospitalName: MapUtil.getStr(row, 'hospitalName'),
    releaseTime: MapUtil.getNum(row, 'releaseTime'),
  };
}

/** The lists' and the home page's by-line: "author department | hospital", the author alone without a hospital. */
export function articleByline({ author, department, hospitalName }: ArticleRecord): string {
  return hospitalName === '' ? author : `${author} ${department} | ${hospitalName}`;
}

/** The search's by-line: "author 医生 | hospital", the author alone without a hospital. */
export function searchArticleByline({ author, hospitalName }: ArticleRecord): string {
  return hospitalName === '' ? author : `${author} 医生 | ${hospitalName}`;
}

/** An article's list key: its server id. */
export const articleKeyOf = (articleId: number): string => `a${articleId}`;
