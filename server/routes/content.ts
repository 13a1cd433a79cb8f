import { fail, ok } from '../envelope';
import { listedArticleDetail } from './articleDetail';
import { articleRows } from './articleList';
import { openTriage } from './guidance';
import { pageOf } from './paging';
import { campaignDetail, receiveCoupon } from './special';
import type { RouteTable } from './types';

interface ContentSeeds {
  /** The doctors behind the outpatient and ask-the-pharmacist landing pages. */
  outpatientDoctorId: number;
  pharmacistDoctorId: number;
}

const seeds = (state: { table<T>(name: string): T }) => state.table<ContentSeeds>('content');

interface PollOption {
  id: number;
  [key: string]: unknown;
}
interface ArticleDetailSeed {
  articleid: number;
  pkQuestion?: { questionId: number; tetragonalIdea: PollOption; antisideIdea: PollOption; [key: string]: unknown };
  [key: string]: unknown;
}
interface ArticleSeeds {
  details: ArticleDetailSeed[];
  /** Votes per option id, and each user's choice by "user:question". */
  tallies: Record<string, number>;
  votes: Record<string, number>;
}
const articleSeeds = (state: { table<T>(name: string): T }) => state.table<ArticleSeeds>('articles');

/** The two options' shares as whole-number texts. */
function percentages(a: PollOption, b: PollOption, tallies: Record<string, number>) {
  const ta = tallies[a.id] ?? 0;
  const tb = tallies[b.id] ?? 0;
  const share = ta + tb === 0 ? 50 : Math.round((100 * ta) / (ta + tb));
  return { tetragonalPercent: String(share), antisidePercent: String(100 - share) };
}

/** A detail as one user sees it: their choice marked, the current shares. */
function detailFor(seed: ArticleDetailSeed, userId: string, data: ArticleSeeds): ArticleDetailSeed {
  const poll = seed.pkQuestion;
  if (!poll) return seed;
  const chosen = data.votes[`${userId}:${poll.questionId}`];
  const mark = (o: PollOption) => ({ ...o, haveSelect: chosen === o.id ? 1 : 0 });
  return {
    ...seed,
    pkQuestion: {
      ...poll,
      tetragonalIdea: mark(poll.tetragonalIdea),
      antisideIdea: mark(poll.antisideIdea),
      prencent: percentages(poll.tetragonalIdea, poll.antisideIdea, data.tallies),
    },
  };
}

let triageOrders = 9000;

export const contentRoutes: RouteTable = {
  '/App/Article/getArticleList': ({ fields, state }) => ok(pageOf(articleRows(state), fields)),
  // The doctor's own articles, the ones the article page opens.
  '/App/Article/doctorArticleList': ({ fields, state }) => {
    const doctorId = Number(fields.get('doctorid') ?? 0) || 0;
    return ok(pageOf(articleRows(state).filter((a) => doctorId > 0 && a.doctorid === doctorId), fields));
  },
  // The written articles and their editions; the test articles (article seeds' details) besides.
  '/App/Article/getArticleDetail': ({ fields, state, userId }) => {
    const id = Number(fields.get('articleid') ?? 0);
    const detail = articleSeeds(state).details.find((a) => a.articleid === id) ?? listedArticleDetail(state, id);
    return detail ? ok(detailFor(detail, userId, articleSeeds(state))) : fail('文章不存在');
  },
  // One vote per user and question; the answer is the new shares.
  '/App/Article/updatePkResult': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const data = articleSeeds(state);
    const articleId = Number(fields.get('articleId'));
    const poll = (data.details.find((a) => a.articleid === articleId) ?? listedArticleDetail(state, articleId))?.pkQuestion;
    const answerId = Number(fields.get('answerId'));
    if (!poll || poll.questionId !== Number(fields.get('questionId'))) return fail('投票不存在');
    if (answerId !== poll.tetragonalIdea.id && answerId !== poll.antisideIdea.id) return fail('选项不存在');
    const key = `${userId}:${poll.questionId}`;
    if (data.votes[key] !== undefined) return fail('您已参与过投票', 0);
    data.votes[key] = answerId;
    data.tallies[answerId] = (data.tallies[answerId] ?? 0) + 1;
    return ok(percentages(poll.tetragonalIdea, poll.antisideIdea, data.tallies));
  },
  '/App/UserSpecial/v135/getSpecialDetail': campaignDetail,
  '/App/UserSpecial/receiveCoupon': receiveCoupon,
  // The landing pages' answers are the doctor id alone.
  '/App/UserAnswer/getConDoc': ({ state }) => ok(seeds(state).outpatientDoctorId),
  '/App/UserAnswer/getPharmacistDoc': ({ state }) => ok(seeds(state).pharmacistDoctorId),
  // Each call opens a new triage conversation of the user.
  '/App/UserAi/addOrder': ({ state, userId }) => {
    if (userId === '0') return fail('请先登录');
    triageOrders += 1;
    return ok({ orderId: triageOrders, userNo: `U${userId}`, doctorNo: 'AI0001', answerList: openTriage(state, triageOrders, userId) });
  },
};
