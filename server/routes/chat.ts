import { fail, ok } from '../envelope';
import { BENCH_DOCTOR_ID, BENCH_ORDER_ID, benchRecords } from './chatBench';
import { seedTime, type SeedTime } from './chatTimes';
import { withStaticPages } from './staticPages';
import type { RouteContext, RouteTable } from './types';

export type SeedRecord = Record<string, unknown> & { at: SeedTime };

export interface ChatOrder {
  orderId: number;
  userid: string;
  userNo: string;
  doctorNo: string;
  orderType: number;
  status: number;
  doctor: Record<string, unknown>;
  teamId: number;
  teamName: string;
  serverName: string;
  isShowCustomerService: number;
  /** Relative to the moment of the request, so the consultation is always running. */
  times: { payAgoMs: number; subscribeAgoMs: number; endInMs: number };
  scheduling: { startInMs: number; videoStatus: number } | null;
  doctorAppend: Record<string, unknown> | null;
  doctorAnswer: Record<string, unknown> | null;
  video?: { id: number; useruid: number; orderno: string; durationMs: number };
  /** Newest first. */
  answerList: SeedRecord[];
  /** Messages the server took in since the client's page 1: later pages start that much earlier. */
  historyShift?: number;
  /** A paid follow-up order of this chat: the chat's history now answers for it. */
  followedBy?: number;
  /** This order is a follow-up of that one. */
  followUpOf?: number;
}

const BENCH_ORDER: ChatOrder = {
  orderId: BENCH_ORDER_ID,
  userid: '10001',
  userNo: 'U10001',
  doctorNo: `D${BENCH_DOCTOR_ID}`,
  orderType: 1,
  status: 3,
  doctor: { name: '李明', doctorid: BENCH_DOCTOR_ID, headpic: '', title: '主任医师', department: '心血管内科' },
  teamId: 0,
  teamName: '',
  serverName: '',
  isShowCustomerService: 0,
  times: { payAgoMs: 86_400_000, subscribeAgoMs: 86_400_000, endInMs: 86_400_000 },
  scheduling: null,
  doctorAppend: null,
  doctorAnswer: null,
  answerList: [],
};

/** The caller's own order named by `orderid`; another user's order is never found. */
export function ownOrder({ fields, state, userId }: RouteContext): ChatOrder | undefined {
  const id = Number(fields.get('orderid') ?? '');
  if (id === BENCH_ORDER_ID && userId === BENCH_ORDER.userid) return BENCH_ORDER;
  const seeded = state.table<{ orders: ChatOrder[] }>('chat').orders.find((o) => o.orderId === id && o.userid === userId);
  if (seeded) return seeded;
  const row = state.table<{ orders: ConversationRow[] }>('inquiry').orders.find((o) => o.orderId === id && o.userid === userId);
  const listed = row ? undefined : state.table<{ orders: ConsultationRow[] }>('myInquiry').orders.find((o) => Number(o.id) === id && o.userid === userId);
  const chat = row ? conversationChat(row, state.table<{ doctorList: ListedDoctor[] }>('doctors').doctorList) : listed ? consultationChat(listed) : undefined;
  // Kept from the first look on, so what is sent into it stays in its history.
  if (chat) state.table<{ orders: ChatOrder[] }>('chat').orders.push(chat);
  return chat;
}

/** The newest order of the chat: a paid follow-up takes its place. */
export function latestOrder(state: RouteContext['state'], order: ChatOrder | undefined): ChatOrder | undefined {
  const orders = state.table<{ orders: ChatOrder[] }>('chat').orders;
  let current = order;
  for (let hops = 0; current?.followedBy !== undefined && hops < orders.length; hops++) {
    const next = current.followedBy;
    current = orders.find((o) => o.orderId === next) ?? current;
    if (current.orderId !== next) break;
  }
  return current;
}

/** A row of the consultations tab. */
interface ConversationRow {
  orderId: number;
  userid: string;
  ordertype: number;
  doctorName: string;
  doctorTitle: string;
  lastContent?: string;
}

/** A row of the user's consultation orders ("我的问诊"). */
interface ConsultationRow {
  id: number | string;
  userid: string;
  orderType: number;
  status: number;
  doctorName: string;
  serverName?: string;
  doctorInfo?: { title?: string };
}

/** The chat behind a consultation order that has no history of its own: the order's kind and state, no messages yet. */
function consultationChat(row: ConsultationRow): ChatOrder {
  const team = row.orderType === 6 || row.orderType === 7;
  const title = row.doctorInfo?.title ?? '';
  return {
    ...BENCH_ORDER,
    orderId: Number(row.id),
    userid: row.userid,
    orderType: row.orderType,
    status: row.status,
    doctor: { ...BENCH_ORDER.doctor, name: row.doctorName, title },
    teamName: team ? row.doctorName : '',
    serverName: row.serverName ?? '',
    answerList: [],
  };
}

type ListedDoctor = ChatOrder['doctor'];

/** The running chat behind a consultations-tab row that has no history of its own: its last message only, from the row's doctor. */
function conversationChat(row: ConversationRow, doctors: ListedDoctor[]): ChatOrder {
  const team = row.ordertype === 6 || row.ordertype === 7;
  const listed = team ? undefined : doctors.find((d) => d.name === row.doctorName);
  const doctor = listed
    ? { name: listed.name, doctorid: listed.doctorid, headpic: listed.headpic, title: listed.title, department: listed.department }
    : { ...BENCH_ORDER.doctor, name: row.doctorName, title: row.doctorTitle };
  return {
    ...BENCH_ORDER,
    orderId: row.orderId,
    userid: row.userid,
    orderType: row.ordertype,
    doctorNo: `D${doctor.doctorid}`,
    doctor,
    teamName: team ? row.doctorName : '',
    answerList: row.lastContent
      ? [{ id: row.orderId * 100, orderid: row.orderId, at: { agoSec: 600 }, accountid: doctor.doctorid, name: doctor.name, title: doctor.title,
          headpic: doctor.headpic, freeNumber: 5, questionanswertype: 2, contenttype: 2, content: row.lastContent, cancel: 0 }]
      : [],
  };
}

/** One page of the history, newest first; the benchmark order answers all its records at once. */
function page(order: ChatOrder, ctx: RouteContext, now: number): unknown[] {
  if (order.orderId === BENCH_ORDER_ID) return ctx.fields.get('pageindex') && ctx.fields.get('pageindex') !== '1' ? [] : benchRecords(now);
  const size = Number(ctx.fields.get('pagesize') ?? '20') || 20;
  const index = Math.max(1, Number(ctx.fields.get('pageindex') ?? '1') || 1);
  const shift = index > 1 ? (order.historyShift ?? 0) : 0;
  return order.answerList.slice(Math.max(0, (index - 1) * size - shift), index * size - shift).map(({ at, ...r }) => ({ ...r, createtime: seedTime(at, now) }));
}

/** The history answer: the order, its times as of now, and one page of records. */
function historyData(order: ChatOrder, ctx: RouteContext): Record<string, unknown> {
  const now = Date.now();
  const subscribeEndTime = now + order.times.endInMs;
  return {
    userNo: order.userNo,
    doctorNo: order.doctorNo,
    orderId: order.orderId,
    doctor: order.doctor,
    orderType: order.orderType,
    status: order.status,
    teamId: order.teamId,
    serverName: order.serverName,
    teamName: order.teamName,
    isShowCustomerService: order.isShowCustomerService,
    answerList: page(order, ctx, now),
    payTime: now - order.times.payAgoMs,
    nowTime: now,
    subscribeTime: now - order.times.subscribeAgoMs,
    subscribeEndTime,
    endTime: subscribeEndTime,
    scheduling: order.scheduling ? { starttime: now + order.scheduling.startInMs, videoStatus: order.scheduling.videoStatus } : null,
    doctorAppend: order.doctorAppend,
    doctorAnswer: order.doctorAnswer,
  };
}

export const chatRoutes: RouteTable = {
  // The chat's history; without paging fields, its first page.
  '/App/UserAnswer/v145/getUserAnswerList': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const order = latestOrder(ctx.state, ownOrder(ctx));
    if (!order) return fail('订单不存在');
    return ok(withStaticPages(historyData(order, ctx), ctx.origin));
  },
  // Admits this device to the video consultation of the order.
  '/App/UserVideo/userIntoVideo': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const order = ownOrder(ctx);
    if (!order?.video) return fail('视频问诊不存在');
    if (!ctx.fields.get('userdevicecode')) return fail('设备信息缺失');
    const now = Date.now();
    const { useruid, orderno, durationMs } = order.video;
    const doctor = order.doctor;
    // `id` is the order's own id: every request of the call names the order by it.
    return ok({
      id: order.orderId, useruid, orderno, subscribetime: now - 60_000, subscribeendtime: now + durationMs, currenttime: now,
      doctorheadpic: doctor.headpic ?? '', doctorname: doctor.name ?? '', doctortitle: doctor.title ?? '',
    });
  },
};

/** Test control: later pages of a seeded order repeat the oldest `by` records of the page before. */
export function shiftHistory(state: RouteContext['state'], orderId: number, by: number): boolean {
  const order = state.table<{ orders: ChatOrder[] }>('chat').orders.find((o) => o.orderId === orderId);
  if (!order) return false;
  order.historyShift = Math.max(0, Math.floor(by));
  return true;
}
