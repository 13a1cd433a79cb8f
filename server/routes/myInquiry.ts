import { fail, ok, type Envelope } from '../envelope';
import { pageOf } from './paging';
import { payableKind } from './pay';
import type { StandInState } from '../state';
import type { RouteContext, RouteTable } from './types';

/** A consultation order: the list row's keys and the detail's parts, kept together. */
interface OrderSeed {
  id: number;
  userid: string;
  orderType: number;
  status: number;
  showEvaluate: number;
  isStart: number;
  doctorName: string;
  createTime: number;
  visitingStartTime: number;
  patientName: string;
  actualmoney: number;
  serverName: string;
  prescriptionId: number;
  diseaseId: number;
  evaluateId: number;
  orderInfo: Record<string, unknown>;
  doctorInfo: Record<string, unknown>;
  patientInfo: Record<string, unknown>;
  illDescription: Record<string, unknown>;
}
interface GuidanceSeed {
  id: number;
  orderid: number;
  userid: string;
  data: Record<string, unknown>;
}
interface MyInquirySeeds {
  orders: OrderSeed[];
  guidance: GuidanceSeed[];
}

const seeds = (state: StandInState) => state.table<MyInquirySeeds>('myInquiry');
const idOf = (text: string | undefined) => (text === undefined || text.trim() === '' ? NaN : Number(text));

function ownOrder({ fields, state, userId }: RouteContext): OrderSeed | undefined {
  const id = idOf(fields.get('orderid'));
  return seeds(state).orders.find((o) => o.id === id && o.userid === userId);
}

const row = (o: OrderSeed) => ({
  id: o.id,
  orderType: o.orderType,
  status: o.status,
  showEvaluate: o.showEvaluate,
  isStart: o.isStart,
  doctorName: o.doctorName,
  createTime: o.createTime,
  visitingStartTime: o.visitingStartTime,
  patientName: o.patientName,
  actualmoney: o.actualmoney,
  serverName: o.serverName,
});

const detail = (o: OrderSeed) =>
  structuredClone({
    orderType: o.orderType,
    status: o.status,
    prescriptionId: o.prescriptionId,
    diseaseId: o.diseaseId,
    evaluateId: o.evaluateId,
    orderInfo: { ...o.orderInfo, videoStatus: o.orderType === 4 ? o.orderInfo['videoStatus'] : o.status },
    doctorInfo: o.doctorInfo,
    patientInfo: o.patientInfo,
    illDescription: o.illDescription,
  });

/** An order of the caller's "我的问诊" list. */
export const isListedConsultation = (state: StandInState, userId: string, orderId: number): boolean =>
  seeds(state).orders.some((o) => o.id === orderId && o.userid === userId);

const unpaid = (state: StandInState, userId: string, orderId: number) =>
  seeds(state).orders.find((o) => o.id === orderId && o.userid === userId && o.status === 1);

// The list's unpaid consultations ("去支付") are paid at the cashier like those ordered while it runs.
payableKind(0, {
  toPay: (state, userId, orderId) => {
    const o = unpaid(state, userId, orderId);
    return o && { dec: `问诊-${o.patientName}`, patientName: o.patientName, actualmoney: o.actualmoney, orderType: o.orderType };
  },
  paid: (state, userId, orderId) => {
    const o = unpaid(state, userId, orderId);
    if (o) o.status = 2;
  },
});

export const myInquiryRoutes: RouteTable = {
  // The caller's consultations, newest first; without paging fields the first page.
  '/App/UserAnswer/v119/OrderList': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const mine = seeds(state).orders.filter((o) => o.userid === userId);
    const type = Number(fields.get('orderType') ?? 0);
    return ok(pageOf(mine.filter((o) => !type || o.orderType === type), fields).map(row));
  },
  '/App/UserAnswer/getOrderDetailedForNew': (ctx) => {
    if (ctx.userId === '0') return fail('请先登录');
    const order = ownOrder(ctx);
    return order ? ok(detail(order)) : fail('订单不存在');
  },
  // An unpaid order is closed (7); a paid one waits for its refund (6); others cannot be cancelled.
  // By the order or by the summary's own id; the caller's own only.
  '/App/UserAnswer/getOrderGuidance': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const orderId = idOf(fields.get('orderid'));
    const summaryId = idOf(fields.get('diagnosisId'));
    const found = seeds(state).guidance.find((g) => g.userid === userId && (g.orderid === orderId || g.id === summaryId));
    return found ? ok(structuredClone(found.data)) : fail('问诊小结不存在');
  },
};

/** Cancels one of the consultations list's orders; undefined for any other order. */
export function consultationClose(ctx: RouteContext): Envelope | undefined {
  const order = ownOrder(ctx);
  if (!order) return undefined;
  if (order.status !== 1 && order.status !== 2) return fail('当前订单不可取消');
  order.status = order.status === 1 ? 7 : 6;
  if (order.orderType === 4) order.orderInfo['videoStatus'] = order.status;
  return ok(null, '取消成功');
}
