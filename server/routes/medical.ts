import { fail, ok, type Envelope } from '../envelope';
import type { StandInState } from '../state';
import { pageOf } from './paging';
import type { RouteContext, RouteTable } from './types';

interface MedicalOrder {
  orderId: number;
  userid: string;
  status: number;
  itemName: string;
  chargeName: string;
  docName: string;
  createTime: number;
  payTime: number;
  appointCheckTime: number;
  appointCheckEndTime: number;
  hosId: string;
  hosName: string;
  groupId: string;
  groupName: string;
  isRescheduling: number;
  patientName: string;
  patientGender: number;
  patientAge: number;
  actualmoney: number;
  attend: string;
  userInstructions: string;
  healthCardNo: string;
  disDescribe: string;
  diagnosis: string;
  historyDisease: string;
  diseaseList: { diseaseName: string }[];
}

interface MedicalSeeds {
  orders: MedicalOrder[];
  barCode: string;
  enCode: string;
}

export const NO_MEDICAL_ORDER = '订单不存在';
const UNPAID = 1;
const PAID = 2;
const BOOKED = 3;
const REFUNDING = 6;
/** Paying, and after paying booking, must happen within this time. */
const DEADLINE_MS = 2 * 3_600_000;
const DAY_MS = 86_400_000;
/** The hospital keeps Asia/Shanghai time: UTC+8 all year round. */
const SHANGHAI_OFFSET_MS = 8 * 3_600_000;

const seeds = (state: StandInState) => state.table<MedicalSeeds>('medical');

export function ownMedicalOrder(state: StandInState, userId: string, idText: string | undefined): MedicalOrder | undefined {
  return seeds(state).orders.find((o) => o.userid === userId && String(o.orderId) === idText);
}

/** 00:00 in Shanghai of the day before the examination: the last moment a booking may be changed. */
export function changeDeadline(examStart: number): number {
  const shanghaiDay = Math.floor((examStart + SHANGHAI_OFFSET_MS) / DAY_MS);
  return (shanghaiDay - 1) * DAY_MS - SHANGHAI_OFFSET_MS;
}

/** A booked order not yet rescheduled may be changed in the app until that deadline. */
export function mayReschedule(o: MedicalOrder, now: number): boolean {
  return o.status === BOOKED && o.isRescheduling !== 1 && now < changeDeadline(o.appointCheckTime);
}

function listRow(o: MedicalOrder) {
  const { userid: _u, payTime: _p, hosId: _h, groupId: _g, healthCardNo: _c, disDescribe: _d, diagnosis: _x, historyDisease: _y, diseaseList: _l, ...row } = o;
  return row;
}

function detailOf(state: StandInState, o: MedicalOrder, now: number) {
  const { userid: _u, itemName, payTime, ...rest } = o;
  const from = o.status === UNPAID ? o.createTime : payTime;
  return {
    ...rest,
    requestName: itemName,
    nowTime: now,
    endTime: from + DEADLINE_MS,
    isUpdate: mayReschedule(o, now) ? 1 : 0,
    barCode: seeds(state).barCode,
    enCode: seeds(state).enCode,
  };
}

/** What the cashier shows for an examination (pay type 3): the caller's unpaid order; undefined otherwise. */
export function medicalOrderToPay(state: StandInState, userId: string, orderId: number) {
  const o = ownMedicalOrder(state, userId, String(orderId));
  return o?.status === UNPAID ? { title: o.itemName, actualmoney: o.actualmoney, orderType: 9 } : undefined;
}

/** The cashier confirmed the payment: the order awaits its booking. False when nothing was payable. */
export function payMedicalOrder(state: StandInState, userId: string, orderId: number, now = Date.now()): boolean {
  const o = ownMedicalOrder(state, userId, String(orderId));
  if (o?.status !== UNPAID) return false;
  o.status = PAID;
  o.payTime = now;
  return true;
}

export const medicalRoutes: RouteTable = {
  '/App/User/MedicalSkills/getMedicalOrderList': ({ state, userId, fields }) =>
    ok(pageOf(seeds(state).orders.filter((o) => o.userid === userId), fields).map(listRow)),
  '/App/User/MedicalSkills/refundChargeInfo': ({ state, userId, fields }) => {
    const o = ownMedicalOrder(state, userId, fields.get('medicalId'));
    if (!o) return fail(NO_MEDICAL_ORDER);
    if (o.status !== BOOKED) return fail('当前订单不可取消');
    o.status = REFUNDING;
    return ok(null, '取消成功');
  },
};

/** The detail of one of the examination orders; undefined for any other id. */
export function medicalOrderDetail({ state, userId, fields }: RouteContext): Envelope | undefined {
  const o = ownMedicalOrder(state, userId, fields.get('medicalId'));
  return o ? ok(detailOf(state, o, Date.now())) : undefined;
}
