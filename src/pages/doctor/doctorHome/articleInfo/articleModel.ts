import { MapUtil } from '../../../../utils/MapUtil';

export interface ArticleRow {
  articleid: number;
  title: string;
}

export function readArticles(list: readonly unknown[] | undefined): ArticleRow[] {
  return (list ?? []).map((item) => ({
    articleid: Math.trunc(MapUtil.getNum(item, 'articleid')),
    title: MapUtil.getStr(item, 'title'),
  }));
}
