import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import type { KeptPoll } from './articleHtml';
import { finiteNumber } from '../../utils/htmlText';

/** What the page keeps of an answer of getArticleDetail. */
export interface ArticleAnswer {
  share: JsonMap | undefined;
  isPublic: number;
  doctor: JsonMap | undefined;
  article: JsonMap | undefined;
  related: unknown[];
  poll: JsonMap | undefined;
}

export function readArticleAnswer(answer: JsonMap | null | undefined): ArticleAnswer {
  const data = MapUtil.getMap(answer, 'data');
  return {
    share: MapUtil.getMap(data, 'share'),
    isPublic: MapUtil.getNum(data, 'isPublic'),
    doctor: MapUtil.getMap(data, 'doctorInfo'),
    article: MapUtil.getMap(data, 'articleDetail'),
    related: MapUtil.getList(data, 'relevantArticleList'),
    poll: MapUtil.getMap(data, 'pkQuestion'),
  };
}

/** The poll copies after an answer: the percentages follow the poll, the options stay when it has none. */
export function keepPoll(previous: KeptPoll, poll: JsonMap | undefined): KeptPoll {
  const copy = (m: JsonMap | undefined) => (m ? { ...m } : undefined);
  return {
    percent: copy(MapUtil.getMap(poll, 'prencent')),
    support: poll ? copy(MapUtil.getMap(poll, 'tetragonalIdea')) : previous.support,
    against: poll ? copy(MapUtil.getMap(poll, 'antisideIdea')) : previous.against,
  };
}

/** The kept copies with the chosen option marked, and whether it was the supporting one. */
export function markVote(kept: KeptPoll, answerId: number): { kept: KeptPoll; supporting: boolean } {
  const supporting = finiteNumber(kept.support?.id) === answerId;
  return {
    supporting,
    kept: supporting
      ? { ...kept, support: { ...kept.support, haveSelect: 1 } }
      : { ...kept, against: { ...kept.against, haveSelect: 1 } },
  };
}

export const CHANNELS = ['Pk', 'GotoDoctor', 'GotoArticle'] as const;
export type Channel = (typeof CHANNELS)[number];

/** A message of the document: one of the three channels with an integer as its text; else null. */
export function readChannelMessage(message: unknown): { channel: Channel; value: number } | null {
  if (typeof message !== 'object' || message === null) return null;
  const { channel, value } = message as { channel?: unknown; value?: unknown };
  if (!CHANNELS.includes(channel as Channel) || typeof value !== 'string' || !/^-?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? { channel: channel as Channel, value: n } : null;
}

/** The call into the document after a vote, or null when the server's percentages are no numbers. */
export function progressMessage(data: JsonMap | undefined, supporting: boolean): { call: 'progress'; args: [number, number, boolean] } | null {
  const support = finiteNumber(MapUtil.getStr(data, 'tetragonalPercent'));
  const against = finiteNumber(MapUtil.getStr(data, 'antisidePercent'));
  return support === null || against === null ? null : { call: 'progress', args: [support, against, supporting] };
}

/** The question's id of the kept poll. */
export const questionIdOf = (question: unknown): number => MapUtil.getNum(question, 'questionId');

/** The vote's answer: the tallies under `data`. */
export const readVoteTally = (answer: JsonMap): JsonMap | undefined => MapUtil.getMap(answer, 'data');
