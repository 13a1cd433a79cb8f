import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { articleRequest, articlesRequest, doctorArticlesRequest } from './requests';

export const AllArticleListRoute = defineRoute({
  name: 'AllArticleList',
  screen: lazy(() => import('./ArticleLists').then((m) => ({ default: m.AllArticleList }))),
  preload: () => articlesRequest(1),
  props: (_: object, articles) => ({ articles }),
});

export const DoctorArticleListRoute = defineRoute({
  name: 'DoctorArticleList',
  screen: lazy(() => import('./ArticleLists').then((m) => ({ default: m.DoctorArticleList }))),
  preload: ({ doctorId }: { doctorId: number }) => doctorArticlesRequest(doctorId, 1),
  props: ({ doctorId }, articles) => ({ doctorId, articles }),
});

type DetailArgs = { articleId: number; doctorId?: number | null };
export const ArticleDetailHtmlRoute = defineRoute({
  name: 'ArticleDetailHtml',
  screen: lazy(() => import('./ArticleDetailHtml').then((m) => ({ default: m.ArticleDetailHtml }))),
  preload: ({ articleId, doctorId }: DetailArgs) => articleRequest(articleId, doctorId),
  props: ({ articleId, doctorId }, detail) => ({ articleId, doctorId, detail }),
});
