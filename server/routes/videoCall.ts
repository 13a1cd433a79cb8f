import { fail, ok, type Envelope } from '../envelope';
import type { StandInState } from '../state';
import { ownOrder, type ChatOrder } from './chat';
import { isOrder, pushRecord } from './chatOrders';
import type { RouteContext, RouteTable } from './types';

export const DOCTOR_ENDS_TEXT = '医生已为您解答完毕，是否结束本次问诊？';

interface VideoTable {
  orders: ChatOrder[];
  /** Orders whose doctor has asked to end the video consultation. */
  videoEndAsked?: number[];
}

const tableOf = (state: StandInState) => state.table<VideoTable>('chat');

/** Test control: the doctor asks to end the video consultation; the next status polls say so. */
export function askToEndVideo(state: StandInState, orderId: number): void {
  const table = tableOf(state);
  table.videoEndAsked = [...(table.videoEndAsked ?? []), orderId];
}

/** The caller's running video order, or the refusal. */
function runningVideo(ctx: RouteContext): ChatOrder | Envelope {
  if (ctx.userId === '0') return fail('请先登录');
  const order = ownOrder(ctx);
  if (!order?.video) return fail('视频问诊不存在');
  if (order.status !== 2 && order.status !== 3) return fail('问诊已结束');
  return order;
}

/** Ends the order: the call's time line, then the ended state, go to the chat. */
function endVideo(ctx: RouteContext, order: ChatOrder): void {
  order.status = 4;
  const table = tableOf(ctx.state);
  table.videoEndAsked = (table.videoEndAsked ?? []).filter((id) => id !== order.orderId);
  const base = { accountid: 0, name: '', title: '', headpic: '', freeNumber: -1, questionanswertype: 0 };
  pushRecord(ctx.sockets, order, { ...base, contenttype: 22, content: '视频通话时长 05:00' });
  pushRecord(ctx.sockets, order, { ...base, contenttype: 9, content: '本次视频问诊已结束，感谢您的使用。' });
}

export const videoCallRoutes: RouteTable = {
  '/App/UserVideo/getUserVideoOrderMessage': (ctx) => {
    const order = runningVideo(ctx);
    if (!isOrder(order)) return order;
    const asked = tableOf(ctx.state).videoEndAsked?.includes(order.orderId) ?? false;
    return ok(asked ? { type: 7, message: DOCTOR_ENDS_TEXT } : { type: 0, message: '' });
  },
  '/App/UserVideo/userCloseOrder': (ctx) => {
    const order = runningVideo(ctx);
    if (!isOrder(order)) return order;
    endVideo(ctx, order);
    return ok(null, '问诊已结束');
  },
  '/App/UserVideo/confirmClose': (ctx) => {
    const order = runningVideo(ctx);
    if (!isOrder(order)) return order;
    const isclose = ctx.fields.get('isclose');
    if (isclose !== '0' && isclose !== '1') return fail('参数错误');
    if (isclose === '1') endVideo(ctx, order);
    else tableOf(ctx.state).videoEndAsked = (tableOf(ctx.state).videoEndAsked ?? []).filter((id) => id !== order.orderId);
    return ok(null, '操作成功');
  },
};
