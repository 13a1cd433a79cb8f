import { fail, ok, type Envelope } from '../envelope';
import type { StandInState } from '../state';
import { pageOf } from './paging';
import { payableKind } from './pay';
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
  groups: SeededGroup[];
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

export const NOT_BOOKABLE = '当前订单不可预约';
export const NO_GROUP = '院区不存在';
export const ALREADY_BOOKED = '该检查已预约，请勿重复提交';
export const RESCHEDULED_ONCE = '已改期一次，无法再次改期';
export const TOO_LATE = '已超过改期时间';

interface SeededGroup {
  hosId: string;
  hosName: string;
  groupId: string;
  groupName: string;
  /** Start and end hour and minute of each day's slots, Shanghai time. */
  slots: [number, number, number, number][];
}

/** How many days ahead, from tomorrow in Shanghai, the groups publish slots. */
const PLAN_DAYS = 14;

function groupOf(state: StandInState, hosId: string | undefined, groupId: string | undefined) {
  const groups = seeds(state).groups;
  const index = groups.findIndex((g) => g.hosId === hosId && g.groupId === groupId);
  const group = groups[index];
  return group ? { group, index } : undefined;
}

/** The group's slots of the coming days; a plan id names its group, day and slot. */
export function plansOf(group: SeededGroup, groupIndex: number, now: number) {
  const today = Math.floor((now + SHANGHAI_OFFSET_MS) / DAY_MS);
  return Array.from({ length: PLAN_DAYS }, (_, d) => today + 1 + d).flatMap((day) =>
    group.slots.map(([bh, bm, eh, em], s) => {
      const midnight = day * DAY_MS - SHANGHAI_OFFSET_MS;
      return {
        planId: (groupIndex + 1) * 1_000_000 + day * 10 + s,
        beginTime: midnight + (bh * 60 + bm) * 60_000,
        endTime: midnight + (eh * 60 + em) * 60_000,
      };
    }),
  );
}

/** Campuses and slots are offered for an order of the user that is paid or booked. */
const bookable = (o: MedicalOrder | undefined): boolean => o?.status === PAID || o?.status === BOOKED;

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
  // 12: the cashier's examination layout (item and charge).
  return o?.status === UNPAID ? { title: o.itemName, chargeName: o.chargeName, actualmoney: o.actualmoney, orderType: 12 } : undefined;
}

/** The cashier confirmed the payment: the order awaits its booking. False when nothing was payable. */
export function payMedicalOrder(state: StandInState, userId: string, orderId: number, now = Date.now()): boolean {
  const o = ownMedicalOrder(state, userId, String(orderId));
  if (o?.status !== UNPAID) return false;
  o.status = PAID;
  o.payTime = now;
  return true;
}

payableKind(3, {
  toPay: (state, userId, orderId) => {
    const bill = medicalOrderToPay(state, userId, orderId);
    return bill && { dec: '医技检查', requestName: bill.title, chargeName: bill.chargeName, actualmoney: bill.actualmoney, orderType: bill.orderType };
  },
  paid: (state, userId, orderId) => void payMedicalOrder(state, userId, orderId),
});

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
  '/App/User/MedicalSkills/getMedTechGroup': ({ state, userId, fields }) => {
    if (!bookable(ownMedicalOrder(state, userId, fields.get('medicalId')))) return fail(NOT_BOOKABLE);
    return ok(seeds(state).groups.map(({ hosId, hosName, groupId, groupName }) => ({ hosId, hosName, groupId, groupName })));
  },
  '/App/User/MedicalSkills/getGroupPlan': ({ state, userId, fields }) => {
    if (!bookable(ownMedicalOrder(state, userId, fields.get('medicalId')))) return fail(NOT_BOOKABLE);
    const found = groupOf(state, fields.get('hosId'), fields.get('groupId'));
    if (!found) return fail(NO_GROUP);
    const { group, index } = found;
    const { hosId, hosName, groupId, groupName } = group;
    return ok({ hosId, hosName, groupId, groupName, groupPlanList: plansOf(group, index, Date.now()) });
  },
  // Times come from the plan, never from the posted fields; the one-change rule is the server's.
  '/App/User/MedicalSkills/saveMedTechReserverInfo': ({ state, userId, fields }) => {
    const o = ownMedicalOrder(state, userId, fields.get('medicalId'));
    if (!o) return fail(NO_MEDICAL_ORDER);
    const found = groupOf(state, fields.get('hosId'), fields.get('groupId'));
    if (!found) return fail(NO_GROUP);
    const now = Date.now();
    const plan = plansOf(found.group, found.index, now).find((p) => String(p.planId) === fields.get('planId'));
    if (!plan) return fail('该时段不可预约');
    const rescheduling = fields.get('isRescheduling');
    if (rescheduling === '1') {
      if (o.status !== BOOKED) return fail(NOT_BOOKABLE);
      if (o.isRescheduling === 1) return fail(RESCHEDULED_ONCE);
      if (now >= changeDeadline(o.appointCheckTime)) return fail(TOO_LATE);
      o.isRescheduling = 1;
    } else if (rescheduling === '0') {
      if (o.status === BOOKED) return fail(ALREADY_BOOKED);
      if (o.status !== PAID) return fail(NOT_BOOKABLE);
    } else {
      return fail(NOT_BOOKABLE);
    }
    Object.assign(o, {
      status: BOOKED,
      hosId: found.group.hosId,
      hosName: found.group.hosName,
      groupId: found.group.groupId,
      groupName: found.group.groupName,
      appointCheckTime: plan.beginTime,
      appointCheckEndTime: plan.endTime,
    });
    return ok(null, '预约成功');
  },
};

/** The detail of one of the examination orders; undefined for any other id. */
export function medicalOrderDetail({ state, userId, fields }: RouteContext): Envelope | undefined {
  const o = ownMedicalOrder(state, userId, fields.get('medicalId'));
  return o ? ok(detailOf(state, o, Date.now())) : undefined;
}
