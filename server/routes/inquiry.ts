import { ok } from '../envelope';
import type { StandInState } from '../state';
import { unreadNoticeCount } from './notices';
import { pageOf } from './paging';
import type { RouteTable } from './types';

interface ConversationOrder {
  orderId: number;
  userid: string;
  ordertype: number;
  doctorName: string;
  doctorTitle: string;
  patientName: string;
  photo?: string;
  lastContent?: string;
  lastTime?: number;
  isStart?: number;
  havenoread?: number;
}

/** The caller's consultation orders, newest message first; none for a logged-out caller. */
function ownOrders(state: StandInState, userId: string): ConversationOrder[] {
  if (userId === '0') return [];
  return state
    .table<{ orders: ConversationOrder[] }>('inquiry')
    .orders.filter((o) => o.userid === userId)
    .sort((a, b) => (b.lastTime ?? 0) - (a.lastTime ?? 0));
}

export const inquiryRoutes: RouteTable = {
  // The consultations tab: one row per order of the caller, and the unread notice count.
  '/App/HomePage/v145/getMessageList': ({ state, userId, fields }) => {
    const orderList = pageOf(ownOrders(state, userId), fields).map((o) => ({
      id: o.orderId,
      ordertype: o.ordertype,
      photo: o.photo ?? '',
      docname: o.doctorName,
      value: o.doctorTitle,
      createTime: o.lastTime ?? 0,
      content: o.lastContent ?? '',
      isStart: o.isStart ?? 0,
      havenoread: o.havenoread ?? 0,
      patientname: o.patientName,
    }));
    return ok({ messageCount: unreadNoticeCount(state, userId), orderList });
  },
  // The caller's unread chat messages; a logged-out caller gets the seeded count of the tab bar.
  '/App/HomePage/getChatUserCounts': ({ state, userId }) => {
    if (userId === '0') return ok(state.table<{ unreadCount: number }>('home').unreadCount);
    return ok(ownOrders(state, userId).reduce((sum, o) => sum + (o.havenoread ?? 0), 0));
  },
};
