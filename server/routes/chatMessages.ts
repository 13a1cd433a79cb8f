import { fail, ok } from '../envelope';
import type { ChatOrder, SeedRecord } from './chat';
import { seedTime } from './chatTimes';
import type { RouteContext, RouteTable } from './types';

/** A message may be withdrawn by its author for two minutes. */
export const WITHDRAW_WINDOW_MS = 120_000;

/** A message of one of the caller's own seeded chats, with its order. */
function ownMessage(ctx: RouteContext, key: string): { order: ChatOrder; record: SeedRecord } | undefined {
  const id = Number(ctx.fields.get(key) ?? '');
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  for (const order of ctx.state.table<{ orders: ChatOrder[] }>('chat').orders) {
    if (order.userid !== ctx.userId) continue;
    const record = order.answerList.find((r) => r.id === id);
    if (record) return { order, record };
  }
  return undefined;
}

const sentAt = (record: SeedRecord, now: number) => (typeof record.createtime === 'number' ? record.createtime : seedTime(record.at, now));

let cancelSeq = 0;

export const chatMessageRoutes: RouteTable = {
  // A voice message was heard.
  '/App/UserAnswer/readVoice': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const found = ownMessage(ctx, 'answerid');
    if (!found) return fail('消息不存在');
    found.record.isread = 1;
    return ok(null);
  },
  // The patient withdraws his own fresh message; the chat learns it from the socket's frame.
  '/App/UserAnswer/cancelAnswer': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const found = ownMessage(ctx, 'answerId');
    if (!found) return fail('消息不存在');
    const { order, record } = found;
    if (record.questionanswertype !== 1 || String(record.accountid) !== ctx.userId) return fail('只能撤回自己的消息');
    const now = Date.now();
    if (now - sentAt(record, now) >= WITHDRAW_WINDOW_MS) return fail('发送时间超过2分钟，无法撤回');
    record.cancel = 1;
    const frame = JSON.stringify([
      {
        id: 990_000 + ++cancelSeq,
        orderid: order.orderId,
        ordertype: order.orderType,
        status: order.status,
        createtime: now,
        questionanswertype: 1,
        contenttype: 28,
        content: record.id,
        cancel: 0,
      },
    ]);
    ctx.sockets?.push(`${order.userNo}-${order.doctorNo}`, frame);
    ctx.sockets?.push(String(order.orderId), frame);
    return ok(null);
  },
};
