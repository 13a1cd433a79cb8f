import { fail, ok } from '../envelope';
import type { FormFields } from '../form';
import { pageOf } from './paging';
import { payableKind } from './pay';
import { datedSchedule, plannedSchedule, type SeededSchedule } from './registrationPlans';
import { patientsOf, served, type PatientRecord } from './patients';
import type { RouteTable } from './types';

interface RegistrationOrder {
  orderId: number;
  userid: string;
  status?: number;
  planId?: number;
  patientId?: number;
  [field: string]: unknown;
}
interface PayOffers {
  ispay: number;
  ishealthcare: number;
  isRealPay: number;
}

type Tables = { table<T>(name: string): T };

interface SeededHospital {
  yardId: number;
  name: string;
  [field: string]: unknown;
}
interface AppointDoctorSeed {
  hospId: number;
  departmentId: number;
  [field: string]: unknown;
}
interface RegistrationSeeds {
  hospitals: SeededHospital[];
  /** hospital id -> its departments (parents with their `child` lists) */
  departments: Record<string, unknown[]>;
  appointDoctors: AppointDoctorSeed[];
  /** doctor (online id or ex id) -> the hospitals of the doctor's seeded schedule, its days counted from today */
  clinics: Record<string, SeededSchedule[]>;
  /** doctor (online id or ex id) -> the hospitals of the doctor's schedule, dated on first use */
  schedules: Record<string, unknown[]>;
  /** doctor -> the order form's doctor summary */
  orderDoctors: Record<string, { doc_photo_url: string; doc_name: string; value: string }>;
  /** doctor -> what the doctor's plans offer */
  payOffers: Record<string, PayOffers>;
  /** plan id -> its places (5 when not listed) */
  places: Record<string, number>;
  orders: RegistrationOrder[];
  nextOrderId: number;
  city: string;
  rule: string;
}
const seeds = (state: Tables) => state.table<RegistrationSeeds>('registration');

/** The name of a registration hospital, by its id as posted. */
export function hospitalNameOf(state: Tables, hospId: string | undefined): string | undefined {
  return seeds(state).hospitals.find((h) => String(h.yardId) === hospId)?.name;
}

const PLAN_ID_BASE = 95_000;
const PLANS_PER_DOCTOR = 20;

/** The hospital's name and the department's of a registration doctor's row. */
function placeOf(db: RegistrationSeeds, row: AppointDoctorSeed): { hospital: string; department: string } {
  const hospital = db.hospitals.find((h) => h.yardId === row.hospId)?.name ?? '';
  const department = listOf(db.departments[String(row.hospId)])
    .flatMap((p) => listOf(p.child))
    .find((c) => c.id === row.departmentId)?.name;
  return { hospital, department: typeof department === 'string' ? department : '' };
}

/** The seeded schedules dated from today; every listed registration doctor without one gets one, and his order-form summary. */
function ensurePlans(state: Tables): void {
  const db = seeds(state);
  const now = Date.now();
  for (const [doctor, blocks] of Object.entries(db.clinics)) {
    if (!Object.hasOwn(db.schedules, doctor)) db.schedules[doctor] = blocks.map((b) => datedSchedule(b, now));
  }
  for (const [i, row] of db.appointDoctors.entries()) {
    const exid = String(row['exid'] ?? '');
    if (exid === '' || Object.hasOwn(db.schedules, exid)) continue;
    const { hospital, department } = placeOf(db, row);
    db.schedules[exid] = [plannedSchedule(hospital, department, PLAN_ID_BASE + i * PLANS_PER_DOCTOR, now)];
    db.orderDoctors[exid] ??= { doc_photo_url: String(row['url'] ?? ''), doc_name: String(row['name'] ?? ''), value: String(row['value'] ?? '') };
  }
}

/** A registration-only doctor (no online id) of the department lists, by ex id (and department, when posted), as the doctor module's seed. */
export function registrationDoctor(state: Tables, exid: string, departmentId: string) {
  const db = seeds(state);
  const row = db.appointDoctors.find((d) => d['exid'] === exid && (departmentId === '' || String(d.departmentId) === departmentId));
  if (!row) return undefined;
  const { hospital, department } = placeOf(db, row);
  return {
    doctorid: 0,
    exid,
    headPic: String(row['url'] ?? ''),
    name: String(row['name'] ?? ''),
    title: String(row['value'] ?? ''),
    department,
    hospital,
    depIds: [row.departmentId],
    professional: String(row['professional'] ?? ''),
    answerPrice: 0,
    videoPrice: 0,
    isAnswer: 0,
  };
}

/** A doctor's registration schedule, by online id (when above 0) or ex id; none when not seeded. */
export function scheduleOf(state: Tables, doctorId: number, exid: string): unknown[] | undefined {
  ensurePlans(state);
  const key = doctorId > 0 ? String(doctorId) : exid;
  const schedules = seeds(state).schedules;
  return Object.hasOwn(schedules, key) ? structuredClone(schedules[key]) : undefined;
}

/** One bookable slot of a seeded schedule, with its day and hospital. */
export interface SeededPlan {
  /** The schedule's key: the doctor's online id or ex id. */
  doctor: string;
  hospital: Record<string, unknown>;
  day: Record<string, unknown>;
  slot: { beginTime: number; endTime: number; planId: number };
}

type Rec = Record<string, unknown>;
const listOf = (value: unknown): Rec[] => (Array.isArray(value) ? (value as Rec[]) : []);

/** Every slot of every seeded schedule. */
export function seededPlans(state: Tables): SeededPlan[] {
  ensurePlans(state);
  return Object.entries(seeds(state).schedules).flatMap(([doctor, hospitals]) =>
    listOf(hospitals).flatMap((hospital) =>
      listOf(hospital.data).flatMap((month) =>
        listOf(month.data).flatMap((day) => listOf(day.data).map((slot) => ({ doctor, hospital, day, slot: slot as SeededPlan['slot'] }))),
      ),
    ),
  );
}

/** The plan of a doctor (online id when not 0, else ex id) by its id. */
function planOf(state: Tables, doctorid: number, exid: string, planId: number): SeededPlan | undefined {
  const doctor = doctorid !== 0 ? String(doctorid) : exid;
  return seededPlans(state).find((p) => p.doctor === doctor && p.slot.planId === planId);
}

const DEFAULT_PLACES = 5;

const STATUS_NAMES: Record<number, [string, string]> = {
  1: ['待取号', '请于就诊当日按时到医院取号'],
  2: ['已取消', '订单已取消'],
  3: ['已完成', '感谢您的信任，祝您早日康复'],
  5: ['待支付', '请尽快完成支付，超时订单将自动取消'],
};

const AWAITING_PAY = 5;

const unpaidOrder = (state: Tables, userId: string, orderId: number) =>
  seeds(state).orders.find((o) => o.orderId === orderId && o.userid === userId && o.status === AWAITING_PAY);

// Paid at the cashier: the order waits to be taken at the hospital.
payableKind(1, {
  toPay: (state, userId, orderId) => {
    const o = unpaidOrder(state, userId, orderId);
    return o && { dec: `预约挂号-${String(o.deptName ?? '')}`, hospitalName: String(o.hospitalName ?? ''), patientName: String(o.patientName ?? ''), actualmoney: Number(o.actualmoney) || 0, orderType: 5 };
  },
  paid: (state, userId, orderId) => {
    const o = unpaidOrder(state, userId, orderId);
    if (!o) return;
    o.status = 1;
    o.paytime = Date.now();
    o.fee = (Number(o.actualmoney) || 0).toFixed(2);
  },
});

const UN_EVALUATED = 2;
const EVALUATED = 1;

/** The user's registration order waiting for an evaluation, as the evaluation book files it; undefined otherwise. */
export function registrationToEvaluate(state: Tables, userId: string, orderId: number) {
  const o = seeds(state).orders.find((r) => r.orderId === orderId && r.userid === userId && r.showEvaluate === UN_EVALUATED);
  return o && { userid: userId, doctorId: Number(o.doctorid) || 0, orderid: orderId, ordertype: 5 };
}

/** The evaluation was given: the records show "已评价" from now on. */
export function registrationEvaluated(state: Tables, userId: string, orderId: number): void {
  const o = seeds(state).orders.find((r) => r.orderId === orderId && r.userid === userId);
  if (o) o.showEvaluate = EVALUATED;
}

function ownOrder(state: Tables, userId: string, fields: FormFields): RegistrationOrder | undefined {
  const id = Number(fields.get('orderId') ?? '');
  return seeds(state).orders.find((o) => o.orderId === id && o.userid === userId);
}

function detailOf(order: RegistrationOrder) {
  const { userid: _owner, planId: _plan, patientId: _patient, ...rest } = order;
  const [statusName, subStatusName] = STATUS_NAMES[order.status ?? 0] ?? ['', ''];
  return { ...rest, statusName, subStatusName };
}

const LIST_KEYS = ['orderId', 'status', 'hospitalName', 'docName', 'price', 'appointTime', 'patientName', 'type', 'showEvaluate'] as const;
const listRowOf = (order: RegistrationOrder) => Object.fromEntries(LIST_KEYS.map((k) => [k, order[k]]));

/** A 20-digit order number: the Shanghai time to the second, then the id in six digits. */
function orderNoOf(ms: number, orderId: number): string {
  const digits = new Date(ms + 8 * 3600_000).toISOString().replace(/\D/g, '').slice(0, 14);
  return `${digits}${String(orderId % 1_000_000).padStart(6, '0')}`;
}
const isOpenOrder = (o: RegistrationOrder) => o.status === 1 || o.status === 5;

function placesLeft(state: Tables, planId: number): number {
  const db = seeds(state);
  const places = db.places[String(planId)] ?? DEFAULT_PLACES;
  return places - db.orders.filter((o) => o.planId === planId && isOpenOrder(o)).length;
}

/** The plan as the order form shows it, in the hospital's clock. */
function planInfo(state: Tables, plan: SeededPlan) {
  const db = seeds(state);
  const hospital = db.hospitals.find((h) => h.name === plan.hospital.hospitalName);
  const parents = (hospital ? db.departments[String(hospital.yardId)] : undefined) ?? [];
  const department = listOf(parents)
    .flatMap((p) => listOf(p.child))
    .find((c) => c.name === plan.hospital.categoryName);
  const offers = db.payOffers[plan.doctor] ?? { ispay: 1, ishealthcare: 0, isRealPay: 0 };
  return {
    planDate: shanghai(plan.slot.beginTime, 'date'),
    timeFlag: plan.day.timeFlag,
    beginTime: shanghai(plan.slot.beginTime, 'time'),
    endTime: shanghai(plan.slot.endTime, 'time'),
    name: plan.hospital.hospitalName,
    deptName: plan.hospital.categoryName,
    regMoney: Number(plan.day.regMoney ?? 0).toFixed(2),
    kindName: plan.day.kindName,
    ...offers,
    city: db.city,
    hosId: hospital?.yardId ?? 0,
    categoryId: department?.id ?? 0,
  };
}

/** "yyyy-MM-dd" or "HH:mm" of a time in Asia/Shanghai (UTC+8 all year). */
function shanghai(ms: number, part: 'date' | 'time'): string {
  const iso = new Date(ms + 8 * 3600_000).toISOString();
  return part === 'date' ? iso.slice(0, 10) : iso.slice(11, 16);
}

const PATIENT_KEYS = ['id', 'patientname', 'patientgender', 'patientage', 'isdefault', 'statuscode', 'hospCardNo', 'cardNo', 'patientphone'] as const;
const patientRow = (p: PatientRecord) => Object.fromEntries(PATIENT_KEYS.map((k) => [k, served(p)[k]]));

export const registrationRoutes: RouteTable = {
  // The order form of one plan: the doctor, the user's patients, the plan and the rules.
  '/App/User/Appoint/loadOrderInfo': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    const doctorid = Number(fields.get('doctorid') ?? 0) || 0;
    const plan = planOf(state, doctorid, fields.get('exid') ?? '', Number(fields.get('planId') ?? ''));
    if (!plan) return fail('号源不存在');
    const db = seeds(state);
    const docInfo = db.orderDoctors[plan.doctor];
    return ok({
      ...(docInfo ? { docInfo } : {}),
      patientList: patientsOf(state, userId).map(patientRow),
      info: planInfo(state, plan),
      rule: db.rule,
    });
  },
  // Books a plan for one of the user's certified patients; the fee is the plan's, never the posted one.
  '/App/User/Appoint/appoint': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    const docId = Number(fields.get('docId') ?? 0) || 0;
    const planId = Number(fields.get('planId') ?? '');
    const plan = planOf(state, docId, fields.get('exid') ?? '', planId);
    if (!plan) return fail('号源不存在');
    const patient = patientsOf(state, userId).find((p) => String(p.id) === (fields.get('patientId') ?? ''));
    if (!patient) return fail('就诊人不存在');
    if (patient.statuscode !== 1) return fail('请先完成就诊人实名认证');
    const info = planInfo(state, plan);
    const payType = fields.get('payType');
    if (!((payType === '0' && info.ispay === 1) || (payType === '1' && info.ishealthcare === 1))) return fail('该支付方式不可用');
    const cardNo = (fields.get('hospCardNo') ?? '').trim();
    if (payType === '1' && cardNo === '') return fail('请填写医保卡号');
    const db = seeds(state);
    if (db.orders.some((o) => o.userid === userId && o.planId === planId && o.patientId === patient.id && isOpenOrder(o))) {
      return fail('您已预约该时段，请勿重复预约');
    }
    const left = placesLeft(state, planId);
    if (left <= 0) return ok({ orderId: 0, msg: '该号源已约满，请选择其他时段', isFull: 1 });
    const paidOnline = payType === '0' && info.isRealPay === 1;
    const orderId = db.nextOrderId++;
    const doctor = db.orderDoctors[plan.doctor];
    const now = Date.now();
    const shown = served(patient);
    db.orders.push({
      orderId,
      userid: userId,
      planId,
      patientId: patient.id,
      status: paidOnline ? 5 : 1,
      type: paidOnline ? 1 : 0,
      showEvaluate: 3,
      hospitalName: info.name,
      hosName: info.name,
      deptName: info.deptName,
      docName: doctor?.doc_name ?? '',
      value: doctor?.value ?? '',
      headPic: doctor?.doc_photo_url ?? '',
      doctorid: Number(plan.doctor) || 0,
      professional: '',
      showDoctorInfo: 0,
      answerType: 0,
      appointTime: plan.slot.beginTime,
      endString: info.endTime,
      isFirst: fields.get('isFirst') === '1' ? 1 : 0,
      actualmoney: info.regMoney,
      price: info.regMoney,
      patientName: patient.patientname,
      gender: patient.patientgender,
      age: patient.patientage,
      cardno: shown.cardNo,
      phone: shown.patientphone,
      orderno: orderNoOf(now, orderId),
      createTime: now,
      paytime: 0,
      fee: '',
      barCode: 'appoint/barcode.svg',
      enCode: 'appoint/qrcode.svg',
      healthCardNo: '',
    });
    return ok({ orderId, msg: '预约成功', isFull: left === 1 ? 1 : 0 });
  },
  '/App/User/Appoint/getHospitalList': ({ state }) => ok(structuredClone(seeds(state).hospitals)),
  '/App/User/Appoint/getDepartmentList': ({ state, fields }) => {
    const departments = seeds(state).departments;
    const hospId = fields.get('hospId') ?? '';
    return Object.hasOwn(departments, hospId) ? ok(structuredClone(departments[hospId])) : fail('医院不存在');
  },
  // A department's registration doctors; the ids tell the hospital and the department.
  '/App/User/Appoint/getDoctorList': ({ state, fields }) => {
    const hospId = Number(fields.get('hospId') ?? '');
    const departmentId = Number(fields.get('departmentId') ?? '');
    const rows = seeds(state).appointDoctors.filter((d) => d.hospId === hospId && d.departmentId === departmentId);
    return ok(rows.map(({ hospId: _h, departmentId: _d, ...row }) => row));
  },
  // The registration order a notice is about (the caller's own only).
  // One of the caller's orders with every key the detail reads.
  '/App/User/Appoint/getOrderDetail': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    const order = ownOrder(state, userId, fields);
    return order ? ok(detailOf(order)) : fail('订单不存在');
  },
  // The caller's orders, newest first.
  '/App/User/Appoint/getOrderList': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    const mine = seeds(state).orders.filter((o) => o.userid === userId);
    const newest = mine.sort((a, b) => Number(b.createTime ?? 0) - Number(a.createTime ?? 0));
    return ok(pageOf(newest, fields).map(listRowOf));
  },
  // Only an order still to be taken or paid can be cancelled.
  '/App/User/Appoint/appointCancel': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    const order = ownOrder(state, userId, fields);
    if (!order) return fail('订单不存在');
    if (!isOpenOrder(order)) return fail('订单状态已变更，无法取消');
    order.status = 2;
    return ok(null, '取消成功');
  },
};
