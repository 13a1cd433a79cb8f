import { fail, ok } from '../envelope';
import type { RouteTable } from './types';

interface Speaker {
  name: string;
  accountid: number;
  headpic: string;
}
/** A complaint the assistant recognises by any of its keywords in a description. */
interface Complaint {
  keywords: string[];
  question: string;
  symptoms: string[];
  departments: string[];
}
interface RecommendedDoctor {
  department: string;
  [key: string]: unknown;
}
interface GuidanceSeeds {
  assistant: Speaker;
  greetings: string[];
  complaints: Complaint[];
  otherSymptoms: Record<string, string[]>;
  departmentList: Array<{ name: string; [key: string]: unknown }>;
  /** Registration doctors (an ex id, no online id) recommended besides the online ones. */
  registrationDoctors: RecommendedDoctor[];
  /** order id -> owner */
  orders: Record<string, string>;
  /** order id -> the index of the complaint the conversation is about */
  orderComplaints: Record<string, number>;
}

interface ListedDoctor {
  doctorid: number;
  name: string;
  title: string;
  department: string;
  headpic: string;
  professional: string;
}

const PAGE_SIZE = 9;
/** How many online doctors of a department are recommended. */
const DOCTORS_SHOWN = 3;
const NOT_UNDERSTOOD = '抱歉，暂时无法理解您的描述，请换一种说法';

type Tables = { table<T>(name: string): T };
const seeds = (state: Tables) => state.table<GuidanceSeeds>('guidance');

function item(s: GuidanceSeeds, contenttype: number, content: unknown) {
  return { contenttype, ...s.assistant, content };
}

/** The departments of a complaint; every department without one. */
function departments(s: GuidanceSeeds, complaint: Complaint | undefined) {
  const names = complaint?.departments;
  const list = names ? s.departmentList.filter((d) => names.includes(d.name)) : s.departmentList;
  return item(s, 4, { departmentList: structuredClone(list) });
}

/** A department's online doctors from the doctor list, then its registration doctors. */
function doctorsOf(state: Tables, s: GuidanceSeeds, department: string) {
  const online = state
    .table<{ doctorList: ListedDoctor[] }>('doctors')
    .doctorList.filter((d) => d.department === department)
    .slice(0, DOCTORS_SHOWN)
    .map((d) => ({ doctorid: d.doctorid, exid: '', headPic: d.headpic, name: d.name, title: d.title, professional: d.professional }));
  const registration = s.registrationDoctors.filter((d) => d.department === department).map(({ department: _department, ...d }) => structuredClone(d));
  return item(s, 5, { doctorList: [...online, ...registration] });
}

const complaintIn = (s: GuidanceSeeds, text: string) => s.complaints.findIndex((c) => c.keywords.some((k) => text.includes(k)));

/**
 * The stand-in's triage: a description naming a complaint asks its symptom question; a symptom
 * with more to choose from opens the pad; a chosen symptom, the pad's choice or any further text
 * recommends the complaint's departments; a department's name its doctors.
 */
function answerTo(state: Tables, orderId: string, content: string | undefined, contentList: string | undefined) {
  const s = seeds(state);
  const current = Object.hasOwn(s.orderComplaints, orderId) ? s.complaints[s.orderComplaints[orderId]!] : undefined;
  if (contentList !== undefined && contentList.trim() !== '') return departments(s, current ?? s.complaints[complaintIn(s, contentList)]);
  const text = (content ?? '').trim();
  const more = Object.hasOwn(s.otherSymptoms, text) ? s.otherSymptoms[text] : undefined;
  if (more) return item(s, 3, { symptomsList: more.slice(0, PAGE_SIZE).map((name) => ({ name })) });
  if (s.departmentList.some((d) => d.name === text)) return doctorsOf(state, s, text);
  if (current?.symptoms.includes(text)) return departments(s, current);
  const at = text === '' ? -1 : complaintIn(s, text);
  const complaint = s.complaints[at];
  if (!complaint) return current ? departments(s, current) : item(s, 1, NOT_UNDERSTOOD);
  s.orderComplaints[orderId] = at;
  return item(s, 2, { text: complaint.question, symptomsList: complaint.symptoms.map((name) => ({ name })) });
}

/** Registers a new triage order of the user; gives the assistant's greetings. */
export function openTriage(state: Tables, orderId: number, userId: string): unknown[] {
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
    return ok(answerTo(state, orderId, fields.get('content'), fields.get('contentList')));
  },
  '/App/UserAi/getSymptomsList': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const s = seeds(state);
    const content = (fields.get('content') ?? '').trim();
    const names = Object.hasOwn(s.otherSymptoms, content) ? (s.otherSymptoms[content] ?? []) : [];
    const pageIndex = Math.max(1, Number(fields.get('pageindex') ?? 1) || 1);
    const rows = names.slice((pageIndex - 1) * PAGE_SIZE, pageIndex * PAGE_SIZE);
    if (rows.length === 0) return ok({ type: 2, symptomsList: [], department: departments(s, s.complaints[complaintIn(s, content)]) });
    return ok({ type: 1, symptomsList: rows.map((name) => ({ name })) });
  },
};
