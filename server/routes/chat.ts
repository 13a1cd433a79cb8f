import { fail, ok } from '../envelope';
import { pageOf } from './paging';
import type { RouteContext, RouteTable } from './types';

interface ChatOrder {
  orderId: number;
  userid: string;
  userNo: string;
  doctorNo: string;
  ordertype: number;
  status: number;
  doctorName: string;
  doctorTitle: string;
  patientName: string;
  video?: { id: number; useruid: number; orderno: string; durationMs: number };
  answerList: unknown[];
}

/** The caller's own order named by `orderid`; another user's order is never found. */
function ownOrder({ fields, state, userId }: RouteContext): ChatOrder | undefined {
  const id = Number(fields.get('orderid') ?? '');
  return state.table<{ orders: ChatOrder[] }>('chat').orders.find((o) => o.orderId === id && o.userid === userId);
}

export const chatRoutes: RouteTable = {
  // The chat's history; without paging fields, its first page.
  '/App/UserAnswer/v145/getUserAnswerList': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const order = ownOrder(ctx);
    if (!order) return fail('订单不存在');
    const { video: _video, userid: _owner, ...rest } = order;
    return ok({ ...rest, answerList: pageOf(order.answerList, ctx.fields) });
  },
  // Admits this device to the video consultation of the order.
  '/App/UserVideo/userIntoVideo': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const order = ownOrder(ctx);
    if (!order?.video) return fail('视频问诊不存在');
    if (!ctx.fields.get('userdevicecode')) return fail('设备信息缺失');
    const now = Date.now();
    const { id, useruid, orderno, durationMs } = order.video;
    return ok({ id, useruid, orderno, subscribetime: now - 60_000, subscribeendtime: now + durationMs, currenttime: now });
  },
};
