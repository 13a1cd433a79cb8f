import { fail, ok, type Envelope } from '../envelope';
import { FormFields } from '../form';
import type { ChatSockets } from '../socket';
import type { StandInState } from '../state';
import { ownOrder, type ChatOrder } from './chat';
import { payableKind } from './pay';
import type { RouteContext, RouteTable } from './types';

/** What a test set for the follow-up orders; kept with the seeds, so a reset forgets it. */
interface FollowUpScript {
  free: boolean;
  /** Status answers that still say unpaid before the next follow-up counts as paid. */
  unpaidTries: number;
}

interface ChatTable {
  orders: ChatOrder[];
  followUps?: FollowUpScript;
  nextFollowUpId?: number;
}

const tableOf = (state: StandInState) => state.table<ChatTable>('chat');
const scriptOf = (state: StandInState): FollowUpScript => (tableOf(state).followUps ??= { free: true, unpaidTries: 0 });

/** Test control: whether the next follow-up orders are free, and how many status answers say unpaid first. */
export function scriptFollowUps(state: StandInState, script: Partial<FollowUpScript>): void {
  Object.assign(scriptOf(state), script);
}

/** What a follow-up that is not free costs, in yuan. */
const FOLLOW_UP_PRICE = 30;

let nextRecordId = 900_000;

/** The chat keys an order's sockets may use: patient and doctor, or (group chats) the order. */
export const chatKeysOf = (order: ChatOrder): string[] => [`${order.userNo}-${order.doctorNo}`, String(order.orderId)];

/** A found order, as against the refusal answered instead. */
export const isOrder = (v: ChatOrder | Envelope): v is ChatOrder => 'orderId' in v;

/** Puts a record into the order's history and sends it to the chat's sockets. */
export function pushRecord(sockets: ChatSockets | undefined, order: ChatOrder, record: Record<string, unknown>): void {
  const now = Date.now();
  const full = { id: ++nextRecordId, orderid: order.orderId, ordertype: order.orderType, status: order.status, cancel: 0, ...record };
  order.answerList.unshift({ ...full, at: { epochMs: now } });
  const frame = JSON.stringify([{ ...full, createtime: now }]);
  for (const key of chatKeysOf(order)) sockets?.push(key, frame);
}

const DOCTOR = { questionanswertype: 2, freeNumber: -1, headpic: '' };

/** Test control: the doctor asks to end the consultation. */
export function askToClose(state: StandInState, sockets: ChatSockets, orderId: number): boolean {
  const order = tableOf(state).orders.find((o) => o.orderId === orderId);
  if (!order) return false;
  const name = typeof order.doctor.name === 'string' ? order.doctor.name : '';
  pushRecord(sockets, order, { ...DOCTOR, accountid: order.doctor.doctorid, name, contenttype: 12, isanswer: 0, content: '医生申请结束本次问诊' });
  return true;
}

/** The caller's order named by `key` (the follow-up requests write `orderId`). */
function orderNamed(ctx: RouteContext, key: string): ChatOrder | undefined {
  return ownOrder({ ...ctx, fields: new FormFields([['orderid', ctx.fields.get(key) ?? '']]) });
}

/** A new order after an ended one: free ones are paid at once, the others wait for the cashier. */
function followUp(orderType: number) {
  return (ctx: RouteContext): Envelope => {
    if (ctx.userId === '0') return fail('请先登录');
    const source = orderNamed(ctx, 'orderId');
    if (!source) return fail('订单不存在');
    if (source.status !== 4) return fail('当前问诊不可追问');
    const table = tableOf(ctx.state);
    const orderId = (table.nextFollowUpId ??= 20_001);
    table.nextFollowUpId += 1;
    const { free } = scriptOf(ctx.state);
    table.orders.push({
      ...source,
      orderId,
      orderType,
      status: 1,
      times: { payAgoMs: 0, subscribeAgoMs: 0, endInMs: 2 * 86_400_000 },
      doctorAppend: null,
      doctorAnswer: null,
      followedBy: undefined,
      // One chat: the follow-up carries on the same conversation.
      answerList: source.answerList,
      followUpOf: source.orderId,
    });
    return ok({ orderid: orderId, isfree: free ? 1 : 0 });
  };
}

export const chatOrderRoutes: RouteTable = {
  '/App/UserAnswer/addAppendOrder': followUp(11),
  '/App/UserAnswer/addFastOrder': followUp(1),
  '/App/UserAnswer/userAgreenCloseOrder': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const order = ownOrder(ctx);
    if (!order) return fail('订单不存在');
    const agree = ctx.fields.get('agree');
    // 0 agrees, 1 goes on: anything else would guess the patient's answer.
    if (agree !== '0' && agree !== '1') return fail('参数错误');
    const open = order.answerList.filter((r) => r.contenttype === 12 && r.isanswer === 0);
    if (open.length === 0) return fail('医生未申请结束问诊');
    for (const record of open) record.isanswer = 1;
    if (agree === '0') {
      order.status = 4;
      pushRecord(ctx.sockets, order, { accountid: 0, name: '', questionanswertype: 0, freeNumber: -1, headpic: '', contenttype: 9, content: '本次问诊已结束，感谢您的使用。' });
    }
    return ok(null, '操作成功');
  },
};

/** The follow-up is paid: the chat's history now answers for it. */
function markFollowUpPaid(state: StandInState, order: ChatOrder): void {
  if (order.status !== 1) return;
  order.status = 2;
  const source = tableOf(state).orders.find((o) => o.orderId === order.followUpOf);
  if (source) source.followedBy = order.orderId;
}

const followUpOf = (state: StandInState, userId: string, orderId: number) =>
  tableOf(state).orders.find((o) => o.orderId === orderId && o.userid === userId && o.followUpOf !== undefined);

payableKind(0, {
  toPay: (state, userId, orderId) => {
    const order = followUpOf(state, userId, orderId);
    if (order?.status !== 1) return undefined;
    return { dec: order.orderType === 11 ? '追问' : '图文问诊', actualmoney: FOLLOW_UP_PRICE, orderType: order.orderType };
  },
  paid: (state, userId, orderId) => {
    const order = followUpOf(state, userId, orderId);
    if (order) markFollowUpPaid(state, order);
  },
});

/** The pay status of a chat's follow-up order; undefined for any other order. */
export function followUpPayStatus(ctx: RouteContext): Envelope | undefined {
  const order = ownOrder(ctx);
  if (!order || order.followUpOf === undefined) return undefined;
  const script = scriptOf(ctx.state);
  if (order.status === 1 && script.unpaidTries > 0) {
    script.unpaidTries -= 1;
    return ok({ paystatus: 0 });
  }
  markFollowUpPaid(ctx.state, order);
  return ok({ paystatus: 1 });
}
