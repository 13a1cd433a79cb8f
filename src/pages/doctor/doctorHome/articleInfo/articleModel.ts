import { readArticleRecord } from '../../../../components/article/articleRecord';

export interface ArticleRow {
  articleid: number;
  title: string;
}

export function readArticles(list: readonly unknown[] | undefined): ArticleRow[] {
  return (list ?? []).map((item) => {
    const article = readArticleRecord(item);
    return { articleid: Math.trunc(article.articleId), title: article.title };
  });
}
