import { fail, ok } from '../envelope';
import { articleRows } from './articleList';
import { pageOf } from './paging';
import type { RouteTable } from './types';

interface ArticleSeed {
  articleid: number;
  [key: string]: unknown;
}

interface ContentSeeds {
  articles: ArticleSeed[];
  specials: Array<{ id: number; [key: string]: unknown }>;
  /** The doctors behind the outpatient and ask-the-pharmacist landing pages. */
  outpatientDoctorId: number;
  pharmacistDoctorId: number;
}

const seeds = (state: { table<T>(name: string): T }) => state.table<ContentSeeds>('content');

let triageOrders = 9000;

export const contentRoutes: RouteTable = {
  '/App/Article/getArticleList': ({ fields }) => ok(pageOf(articleRows, fields)),
  // The doctor's own articles, the ones the article page opens.
  '/App/Article/doctorArticleList': ({ fields, state }) => {
    const doctorId = Number(fields.get('doctorid') ?? 0) || 0;
    return ok(pageOf(seeds(state).articles.filter((a) => doctorId > 0 && a['doctorid'] === doctorId), fields));
  },
  '/App/Article/getArticleDetail': ({ fields, state }) => {
    const id = Number(fields.get('articleid') ?? 0);
    const article = seeds(state).articles.find((a) => a.articleid === id);
    return article ? ok(article) : fail('文章不存在');
  },
  '/App/UserSpecial/v135/getSpecialDetail': ({ fields, state }) => {
    const id = Number(fields.get('id') ?? 0);
    const special = seeds(state).specials.find((s) => s.id === id);
    return special ? ok(special) : fail('专题不存在');
  },
  // The landing pages' answers are the doctor id alone.
  '/App/UserAnswer/getConDoc': ({ state }) => ok(seeds(state).outpatientDoctorId),
  '/App/UserAnswer/getPharmacistDoc': ({ state }) => ok(seeds(state).pharmacistDoctorId),
  // Each call opens a new triage conversation of the user.
  '/App/UserAi/addOrder': ({ userId }) => {
    if (userId === '0') return fail('请先登录');
    triageOrders += 1;
    return ok({ orderId: triageOrders, userNo: `U${userId}`, doctorNo: 'AI0001' });
  },
};
