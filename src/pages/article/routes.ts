import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));

export const AllArticleListRoute = defineRoute({
  name: 'AllArticleList',
  screen: lazy(() => import('./ArticleLists').then((m) => ({ default: m.AllArticleList }))),
  preload: async () => (await requests()).articlesRequest(1),
  props: (_: object, articles) => ({ articles }),
});

export const DoctorArticleListRoute = defineRoute({
  name: 'DoctorArticleList',
  screen: lazy(() => import('./ArticleLists').then((m) => ({ default: m.DoctorArticleList }))),
  preload: async ({ doctorId }: { doctorId: number }) => (await requests()).doctorArticlesRequest(doctorId, 1),
  props: ({ doctorId }, articles) => ({ doctorId, articles }),
});

type DetailArgs = { articleId: number; doctorId?: number | null };
export const ArticleDetailHtmlRoute = defineRoute({
  name: 'ArticleDetailHtml',
  screen: lazy(() => import('./ArticleDetailHtml').then((m) => ({ default: m.ArticleDetailHtml }))),
  preload: async ({ articleId, doctorId }: DetailArgs) => (await requests()).articleRequest(articleId, doctorId),
  props: ({ articleId, doctorId }, detail) => ({ articleId, doctorId, detail }),
});
