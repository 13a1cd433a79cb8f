import { fail, ok } from '../envelope';
import type { RouteTable } from './types';

interface Speaker {
  name: string;
  accountid: number;
  headpic: string;
}
interface GuidanceSeeds {
  assistant: Speaker;
  greetings: string[];
  questions: Record<string, { text: string; symptomsList: Array<{ name: string }> }>;
  otherSymptoms: Record<string, string[]>;
  departmentList: Array<{ name: string; [key: string]: unknown }>;
  doctorList: unknown[];
  /** order id -> owner */
  orders: Record<string, string>;
}

const PAGE_SIZE = 9;
const NOT_UNDERSTOOD = '抱歉，暂时无法理解您的描述，请换一种说法';

const seeds = (state: { table<T>(name: string): T }) => state.table<GuidanceSeeds>('guidance');

function item(s: GuidanceSeeds, contenttype: number, content: unknown) {
  return { contenttype, ...s.assistant, content };
}

function departments(s: GuidanceSeeds) {
  return item(s, 4, { departmentList: structuredClone(s.departmentList) });
}

/** The stand-in's keyword table: questions, more symptoms, departments, then doctors of a department. */
function answerTo(s: GuidanceSeeds, content: string | undefined, contentList: string | undefined) {
  if (contentList !== undefined && contentList.trim() !== '') return departments(s);
  const text = (content ?? '').trim();
  const question = Object.hasOwn(s.questions, text) ? s.questions[text] : undefined;
  if (question) return item(s, 2, structuredClone(question));
  const more = Object.hasOwn(s.otherSymptoms, text) ? s.otherSymptoms[text] : undefined;
  if (more) return item(s, 3, { symptomsList: more.slice(0, PAGE_SIZE).map((name) => ({ name })) });
  if (s.departmentList.some((d) => d.name === text)) return item(s, 5, { doctorList: structuredClone(s.doctorList) });
  return item(s, 1, NOT_UNDERSTOOD);
}

/** Registers a new triage order of the user; gives the assistant's greetings. */
export function openTriage(state: { table<T>(name: string): T }, orderId: number, userId: string): unknown[] {
  const s = seeds(state);
  s.orders[String(orderId)] = userId;
  return s.greetings.map((g) => item(s, 1, g));
}

export const guidanceRoutes: RouteTable = {
  '/App/UserAi/separateSearch': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const s = seeds(state);
    const orderId = fields.get('orderid') ?? '';
    if (!Object.hasOwn(s.orders, orderId) || s.orders[orderId] !== userId) return fail('导诊单不存在');
    return ok(answerTo(s, fields.get('content'), fields.get('contentList')));
  },
  '/App/UserAi/getSymptomsList': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const s = seeds(state);
    const content = (fields.get('content') ?? '').trim();
    const names = Object.hasOwn(s.otherSymptoms, content) ? (s.otherSymptoms[content] ?? []) : [];
    const pageIndex = Math.max(1, Number(fields.get('pageindex') ?? 1) || 1);
    const rows = names.slice((pageIndex - 1) * PAGE_SIZE, pageIndex * PAGE_SIZE);
    if (rows.length === 0) return ok({ type: 2, symptomsList: [], department: departments(s) });
    return ok({ type: 1, symptomsList: rows.map((name) => ({ name })) });
  },
};
