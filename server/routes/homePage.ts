import { ok } from '../envelope';
import { articleRows } from './articleList';
import { withStaticPages } from './staticPages';
import type { RouteTable } from './types';

interface HomeArticle {
  articleid: number;
  [key: string]: unknown;
}

interface HomeSeeds {
  unreadCount: number;
  home: { articleList: HomeArticle[]; [key: string]: unknown };
  /** A pop-up item tests can serve in `popupBanner`. */
  adBanner: Record<string, unknown>;
}

export const homePageRoutes: RouteTable = {
  // The home tab's answer: the agreement record and the pop-up list feed the global overlays.
  // Its articles are the article list's, by id; one the list lacks (a test's) stays as seeded.
  '/App/HomePage/homepage': ({ state, origin }) => {
    const { home } = state.table<HomeSeeds>('home');
    const rows = new Map(articleRows(state).map((r) => [r.articleid, r]));
    const articleList = home.articleList.map((a) => {
      const row = rows.get(a.articleid);
      if (!row) return a;
      const { articleid, title, author, department, hospitalName, articlepic } = row;
      return { articleid, title, author, department, hospitalName, articlepic };
    });
    return ok(withStaticPages({ ...home, articleList, time: Date.now() }, origin));
  },
};
