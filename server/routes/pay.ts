import { createHash } from 'node:crypto';
import type { Endpoint } from '../../src/configs/UrlConfig';
import { fail, ok, type Envelope } from '../envelope';
import type { StandInState } from '../state';
import { couponsOf, couponValue, spendCoupon } from './coupon';
import type { RouteContext, RouteTable } from './types';

/** One order the cashier can pay; `type` is the pay type (0 consultation … 3 examination). */
export interface PayOrder {
  orderid: number;
  userid: string;
  type: number;
  dec: string;
  hospitalName: string;
  patientName: string;
  requestName: string;
  chargeName: string;
  actualmoney: number;
  orderType: number;
  paid: boolean;
  /** A pay request was answered: the next status request finds the order paid. */
  payRequested: boolean;
  /** The coupon the pay request carried, used up once the order is paid. */
  userCouponId?: number | null;
}

interface PaySeeds {
  orders: PayOrder[];
  nextOrderId: number;
}

export const ORDER_UNKNOWN = '订单不存在';
export const ORDER_PAID = '订单已支付';
export const LOGIN_NEEDED = '请先登录';
/** The stand-in's WeChat app id and merchant. */
const WECHAT_APP_ID = 'wx0000000000000d01';
const WECHAT_PARTNER_ID = '1900000109';

const seeds = (state: StandInState) => state.table<PaySeeds>('pay');

/** Files an order the user can pay (a consultation unless `type` says otherwise); answers its id. */
export function addPayableOrder(
  state: StandInState,
  order: Pick<PayOrder, 'userid' | 'dec' | 'patientName' | 'actualmoney' | 'orderType'> & Partial<PayOrder>,
): number {
  const db = seeds(state);
  const orderid = order.orderid ?? db.nextOrderId++;
  db.orders.push({
    type: 0,
    hospitalName: '',
    requestName: '',
    chargeName: '',
    paid: false,
    payRequested: false,
    ...order,
    orderid,
  });
  return orderid;
}

/** What a module tells the cashier about one of its own unpaid orders. */
export type Payable = Pick<PayOrder, 'dec' | 'actualmoney' | 'orderType'> & Partial<Pick<PayOrder, 'patientName' | 'hospitalName' | 'requestName' | 'chargeName'>>;

/** A module whose orders the cashier pays: it finds its unpaid order and hears when it is paid. */
export interface PayableKind {
  toPay(state: StandInState, userId: string, orderId: number): Payable | undefined;
  paid(state: StandInState, userId: string, orderId: number): void;
}

const kinds: Array<{ type: number; kind: PayableKind }> = [];

/** Registers a module's orders of that pay type with the cashier. */
export function payableKind(type: number, kind: PayableKind): void {
  kinds.push({ type, kind });
}

const filed = (state: StandInState, userId: string, orderId: string | undefined, type: number) =>
  seeds(state).orders.find((o) => String(o.orderid) === orderId && o.userid === userId && o.type === type);

/**
 * The asking user's own order of that pay type; another user's order is unknown. A module's
 * unpaid order is filed (or refreshed) from what the module says, so the cashier pays what it owes.
 */
export function orderOf(state: StandInState, userId: string, orderId: string | undefined, type: number): PayOrder | undefined {
  const id = Number(orderId);
  const own = Number.isInteger(id) && id > 0 ? kinds.filter((k) => k.type === type).map((k) => k.kind.toPay(state, userId, id)).find((p) => p !== undefined) : undefined;
  const order = filed(state, userId, orderId, type);
  if (!own) return order;
  if (order) return Object.assign(order, own);
  addPayableOrder(state, { patientName: '', ...own, userid: userId, orderid: id, type });
  return filed(state, userId, orderId, type);
}

const toFen = (yuan: number) => Math.round(yuan * 100);

function payDetail({ fields, state, userId }: RouteContext): Envelope {
  if (userId === '0') return fail(LOGIN_NEEDED);
  const order = orderOf(state, userId, fields.get('orderid'), Number(fields.get('type') ?? 0));
  if (!order) return fail(ORDER_UNKNOWN);
  return ok({
    orderid: order.orderid,
    dec: order.dec,
    hospitalName: order.hospitalName,
    patientName: order.patientName,
    requestName: order.requestName,
    chargeName: order.chargeName,
    actualmoney: order.actualmoney,
    orderType: order.orderType,
    userCouponList: couponsOf(state, userId, 1),
  });
}

const sign = (...parts: Array<string | number>) => createHash('md5').update(parts.join('&')).digest('hex').toUpperCase();

/** Checks the order and the coupon; a free order is paid at once. */
function payAnswer(type: number, method: 'weChat' | 'aliPay') {
  return ({ fields, state, userId }: RouteContext): Envelope => {
    if (userId === '0') return fail(LOGIN_NEEDED);
    const order = orderOf(state, userId, fields.get('orderid'), type);
    if (!order) return fail(ORDER_UNKNOWN);
    if (order.paid) return fail(ORDER_PAID);
    let discountFen = 0;
    const couponText = fields.get('userCouponId');
    const userCouponId = couponText === undefined || couponText === '' ? null : Number(couponText);
    if (userCouponId !== null) {
      const value = couponValue(state, userId, userCouponId);
      if (typeof value === 'string') return fail(value);
      discountFen = toFen(value);
    }
    order.userCouponId = userCouponId;
    const dueFen = Math.max(0, toFen(order.actualmoney) - discountFen);
    if (dueFen === 0) {
      markPaid(state, order);
      return ok({ isfree: 1 });
    }
    order.payRequested = true;
    const nonce = `n${order.orderid}${Date.now().toString(36)}`;
    if (method === 'aliPay') {
      const content = JSON.stringify({ out_trade_no: String(order.orderid), total_amount: (dueFen / 100).toFixed(2), subject: order.dec });
      const info = `app_id=2021000000000001&biz_content=${encodeURIComponent(content)}&charset=utf-8&method=alipay.trade.app.pay`;
      return ok({ isfree: 0, orderinfo: `${info}&sign=${sign(info)}` });
    }
    const timestamp = Math.floor(Date.now() / 1000);
    const prepayid = `wx${timestamp}${order.orderid}`;
    return ok({
      isfree: 0,
      appid: WECHAT_APP_ID,
      partnerid: WECHAT_PARTNER_ID,
      prepayid,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      paysign: sign(WECHAT_APP_ID, nonce, 'Sign=WXPay', WECHAT_PARTNER_ID, prepayid, timestamp),
    });
  };
}

function markPaid(state: StandInState, order: PayOrder): void {
  order.paid = true;
  if (order.userCouponId !== null && order.userCouponId !== undefined) spendCoupon(state, order.userid, order.userCouponId);
  for (const { type, kind } of kinds) if (type === order.type) kind.paid(state, order.userid, order.orderid);
}

const PAY_PATHS: ReadonlyArray<[Endpoint, number, 'weChat' | 'aliPay']> = [
  ['/App/UserAnswer/weChatPay', 0, 'weChat'],
  ['/App/UserAnswer/aliPay', 0, 'aliPay'],
  ['/App/User/Appoint/appointWeChatV126Pay', 1, 'weChat'],
  ['/App/User/Appoint/appointAliPay', 1, 'aliPay'],
  ['/App/PreOrder/preWeChatPayNew', 2, 'weChat'],
  ['/App/PreOrder/preAliAppPayNew', 2, 'aliPay'],
  ['/App/User/MedicalSkills/medicalWeChatAppPay', 3, 'weChat'],
  ['/App/User/MedicalSkills/medicalAliAppPay', 3, 'aliPay'],
];

export const payRoutes: RouteTable = {
  '/App/UserAnswer/getOrderPayDetailed': payDetail,
  ...Object.fromEntries(PAY_PATHS.map(([path, type, method]) => [path, payAnswer(type, method)])),
};

/**
 * The status of an order the cashier knows, paid once a pay request was answered (the stand-in
 * has no payment app to wait for); undefined for any other order.
 */
export function cashierPayStatus({ fields, state, userId }: RouteContext): Envelope | undefined {
  // Only orders the cashier has shown: a free order never reaches it and is answered by its module.
  const order = filed(state, userId, fields.get('orderid'), Number(fields.get('type') ?? 0));
  if (!order) return undefined;
  if (!order.paid && order.payRequested) markPaid(state, order);
  return ok({ paystatus: order.paid ? 1 : 0 });
}
