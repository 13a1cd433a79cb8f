import { storeUpload } from '../uploads';
import { fail, ok, type Envelope } from '../envelope';
import type { FormFields } from '../form';
import type { StandInState } from '../state';
import { startChat } from './chatStart';
import { payableKind } from './pay';
import { served, type PatientRecord } from './patients';
import { shanghaiDay } from './storyTime';
import type { RouteContext, RouteTable } from './types';

const IMAGE_TEXT = 1;
const VIDEO = 4;
const CHECK_IN = 10;
/** Paid and running orders stand in the way of a second one. */
const UNFINISHED = new Set([2, 3]);
const CANCELLED = 6;
const TEAM = 6;
const TEAM_SERVER = 7;

interface OrderRecord {
  orderid: number;
  userId: string;
  patientid: number;
  ordertype: number;
  /** The doctor, team or team service ordered from. */
  ownerId: number;
  status: number;
  fields: Record<string, string>;
  /** What the order costs; 0 for a free one. */
  price?: number;
  /** A free order: how often its status was asked; the second ask finds it paid. */
  freeAsks?: number;
}

interface DiseaseSeed {
  id: number;
  value: string;
  /** The name's pinyin initials ("gxy" for 高血压). */
  initials: string;
}

interface OrderSeeds {
  videoDoctors: number[];
  /** Video slots whose consultation is due now: an order for one has started (`startStatus` 1). */
  startedSlots: number[];
  diseases: DiseaseSeed[];
  /** The video days, `ahead` days after today, with their slots. */
  schedule: Array<{ ahead: number; timelist: unknown[] }>;
  prices: Record<string, number>;
  nextOrderId: number;
  orders: OrderRecord[];
  /** Free-clinic places taken here, by doctor id, on top of the offer's own count. */
  clinicTaken: Record<string, number>;
}

/** A doctor's picture-and-text offer as the doctor module seeds it. */
interface AnswerOffer {
  clinicNum?: number | string;
  clinicUseNum?: number;
  price?: number;
  actualmoney?: number;
}

const seeds = (state: StandInState) => state.table<OrderSeeds>('order');
const patientsOf = (state: StandInState, userId: string): PatientRecord[] =>
  state.table<Record<string, PatientRecord[] | undefined>>('patients')[userId] ?? [];

function isKnownDoctor(state: StandInState, id: number): boolean {
  const doctors = state.table<{ doctorList: Array<{ doctorid: number }>; homes: Array<{ detail: { doctorInfo: { doctorId?: number } } }> }>('doctors');
  return doctors.doctorList.some((d) => d.doctorid === id) || doctors.homes.some((h) => h.detail.doctorInfo.doctorId === id);
}

/**
 * What the order form needs besides the offer: the user's patients and, for a video doctor, the
 * bookable days. Null for a doctor the stand-in does not know (teams are checked by their own module).
 */
export function orderViewOf(state: StandInState, userId: string, doctorId: number, orderType: number): Record<string, unknown> | null {
  const isTeam = orderType === TEAM || orderType === TEAM_SERVER;
  if (!isTeam && !isKnownDoctor(state, doctorId)) return null;
  const { videoDoctors, schedule } = seeds(state);
  const hasSlots = orderType === VIDEO && videoDoctors.includes(doctorId);
  const now = Date.now();
  const days = schedule.map(({ ahead, timelist }) => {
    const { date, week } = shanghaiDay(ahead, now);
    return { daytime: `${date} ${week}`, timelist: structuredClone(timelist) };
  });
  return { familylist: patientsOf(state, userId).map(served), schedulinglist: hasSlots ? days : [] };
}

const REQUIRED = ['disdescribe', 'gohospital', 'ordertype', 'patientid', 'diseaseid', 'issuredis', 'picturelist', 'isclinic'];

/** The posted order's owner field by kind; the others must be absent. */
function ownerKey(orderType: number): string {
  if (orderType === TEAM) return 'teamid';
  if (orderType === TEAM_SERVER) return 'serverid';
  return 'doctorid';
}

function missingField(fields: FormFields, orderType: number): string | undefined {
  const keys = [...REQUIRED, ownerKey(orderType), ...(orderType === VIDEO ? ['schedulingid'] : [])];
  return keys.find((k) => fields.get(k) === undefined || (k !== 'disdescribe' && k !== 'diseaseid' && k !== 'picturelist' && fields.get(k) === ''));
}

/** The user's paid or running order of that kind with that doctor (or team) for that patient; a waiting check-in stands for picture-and-text. */
function unfinishedOrder(state: StandInState, userId: string, orderType: number, ownerId: number, patientid: number): OrderRecord | undefined {
  const kinds = orderType === IMAGE_TEXT ? [IMAGE_TEXT, CHECK_IN] : [orderType];
  return seeds(state).orders.find(
    (o) => o.userId === userId && kinds.includes(o.ordertype) && o.ownerId === ownerId && o.patientid === patientid && UNFINISHED.has(o.status),
  );
}

function answerOffer(state: StandInState, doctorId: number): AnswerOffer | undefined {
  const doctors = state.table<{ offers: Record<string, { answer?: AnswerOffer }>; homes: Array<{ detail: { doctorInfo: { doctorId?: number }; answer?: AnswerOffer } }> }>('doctors');
  return doctors.offers[String(doctorId)]?.answer ?? doctors.homes.find((h) => h.detail.doctorInfo.doctorId === doctorId)?.detail.answer;
}

/** A doctor's own price of a picture-and-text or video consultation, as the doctor list has it. */
function listedPrice(state: StandInState, doctorId: number, orderType: number): number | undefined {
  const key = orderType === IMAGE_TEXT ? 'answerPrice' : orderType === VIDEO ? 'videoPrice' : undefined;
  const doctor = state.table<{ doctorList: Array<{ doctorid: number; answerPrice: number; videoPrice: number }> }>('doctors').doctorList.find((d) => d.doctorid === doctorId);
  return key && doctor ? doctor[key] : undefined;
}

type Clinic = { full: true; price: number } | { full: false; price: number };

/** Takes one of the doctor's free-clinic places of today, or says they are used up (with the usual price). */
function takeClinicPlace(state: StandInState, doctorId: number): Clinic {
  const offer = answerOffer(state, doctorId);
  const db = seeds(state);
  const taken = db.clinicTaken[String(doctorId)] ?? 0;
  const left = Number(offer?.clinicNum ?? 0) - (offer?.clinicUseNum ?? 0) - taken;
  if (left <= 0) return { full: true, price: offer?.price ?? 0 };
  db.clinicTaken[String(doctorId)] = taken + 1;
  return { full: false, price: offer?.actualmoney ?? 0 };
}

const PAID = 2;

/** A paid order runs: it joins the user's consultations, so its chat opens. */
function markOrderPaid(state: StandInState, order: OrderRecord): void {
  if (order.status === PAID) return;
  order.status = PAID;
  const doctor = state.table<{ doctorList: Array<{ doctorid: number; name?: string; title?: string }> }>('doctors').doctorList.find((d) => d.doctorid === order.ownerId);
  const patient = patientsOf(state, order.userId).find((p) => p.id === order.patientid);
  state.table<{ orders: unknown[] }>('inquiry').orders.push({
    orderId: order.orderid,
    userid: order.userId,
    ordertype: order.ordertype,
    doctorName: doctor?.name ?? '',
    doctorTitle: doctor?.title ?? '',
    patientName: patient?.patientname ?? '',
    photo: '',
    lastContent: '',
    lastTime: Date.now(),
    isStart: 0,
    havenoread: 0,
  });
  const diseaseId = Number(order.fields['diseaseid']);
  startChat(state, {
    orderid: order.orderid,
    userId: order.userId,
    ordertype: order.ordertype,
    ownerId: order.ownerId,
    patient,
    fields: order.fields,
    diseaseName: seeds(state).diseases.find((d) => d.id === diseaseId)?.value ?? '',
  });
}

payableKind(0, {
  toPay: (state, userId, orderId) => {
    const order = seeds(state).orders.find((o) => o.orderid === orderId && o.userId === userId && o.freeAsks === undefined && o.status === 1);
    if (!order) return undefined;
    const patientName = patientsOf(state, userId).find((p) => p.id === order.patientid)?.patientname ?? '';
    return { dec: `问诊-${patientName}`, patientName, actualmoney: order.price ?? 0, orderType: order.ordertype };
  },
  paid: (state, userId, orderId) => {
    const order = seeds(state).orders.find((o) => o.orderid === orderId && o.userId === userId && o.freeAsks === undefined);
    if (order) markOrderPaid(state, order);
  },
});

/**
 * The payment status of the user's free order (undefined for any other order): unpaid at the first
 * ask, paid from the second on, when the order also joins the user's consultations.
 */
export function freeOrderStatus(state: StandInState, userId: string, orderId: string | undefined): number | undefined {
  const order = seeds(state).orders.find((o) => String(o.orderid) === orderId && o.userId === userId && o.freeAsks !== undefined);
  if (!order || order.freeAsks === undefined) return undefined;
  order.freeAsks += 1;
  if (order.freeAsks < 2) return 0;
  markOrderPaid(state, order);
  return 1;
}

/** Test control: the doctor's free-clinic places of today are all taken. */
export function useUpClinic(state: StandInState, doctorId: number): void {
  const offer = answerOffer(state, doctorId);
  seeds(state).clinicTaken[String(doctorId)] = Number(offer?.clinicNum ?? 0);
}

const positive = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const orderRoutes: RouteTable = {
  // A part of the name or of its initials, as typed; paged.
  '/App/UserAnswer/getDiseaseList': ({ fields, state }) => {
    const name = (fields.get('name') ?? '').toLowerCase();
    const index = positive(fields.get('pageindex'), 1);
    const size = positive(fields.get('pagesize'), 20);
    const found = seeds(state).diseases.filter((d) => d.value.includes(name) || d.initials.includes(name));
    return ok(found.slice((index - 1) * size, index * size).map((d) => ({ ...d })));
  },
  '/FileUpLoad/QiNiu/Upload/uploadImgBySize': ({ files, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const [file, ...more] = files.filter((f) => f.field === 'file');
    if (!file || more.length > 0) return fail('请选择图片');
    return ok({ key: storeUpload(state, 'inquiry', file.data ?? Buffer.alloc(0), file.mimetype) }, '上传成功');
  },
  '/App/UserAnswer/v125/addOrder': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const orderType = Number(fields.get('ordertype') ?? 0) || 0;
    if (missingField(fields, orderType) !== undefined) return fail('参数错误');
    const patientid = Number(fields.get('patientid'));
    if (!patientsOf(state, userId).some((p) => p.id === patientid)) return fail('就诊人不存在');
    const db = seeds(state);
    const ownerId = Number(fields.get(ownerKey(orderType)));
    const running = unfinishedOrder(state, userId, orderType, ownerId, patientid);
    if (running) {
      const { status, orderid, ordertype } = running;
      return ok({ status, orderid, startStatus: 0, price: 0, orderType: ordertype, clinicfull: 0, isfree: 0 });
    }
    let price = listedPrice(state, ownerId, orderType) ?? db.prices[String(orderType)] ?? 0;
    if (fields.get('isclinic') === '1') {
      const clinic = takeClinicPlace(state, ownerId);
      if (clinic.full) return ok({ status: 0, orderid: 0, startStatus: 0, price: clinic.price, orderType, clinicfull: 1, isfree: 0 });
      price = clinic.price;
    }
    const orderid = db.nextOrderId++;
    const isfree = price === 0 ? 1 : 0;
    db.orders.push({ orderid, userId, patientid, ordertype: orderType, ownerId, status: 1, fields: fields.toObject(), price, ...(isfree ? { freeAsks: 0 } : {}) });
    const startStatus = orderType === VIDEO && db.startedSlots.includes(Number(fields.get('schedulingid'))) ? 1 : 0;
    return ok({ status: 0, orderid, startStatus, price, orderType, clinicfull: 0, isfree });
  },
};

/** The pay status of an order placed through the order form; undefined for any other order. */
export function orderFormPayStatus({ fields, state, userId }: RouteContext): Envelope | undefined {
  const paystatus = freeOrderStatus(state, userId, fields.get('orderid'));
  return paystatus === undefined ? undefined : ok({ paystatus });
}

/** Cancels an order placed through the order form (a cancelled one stays so); undefined for any other order. */
export function orderFormClose({ fields, state, userId }: RouteContext): Envelope | undefined {
  const order = seeds(state).orders.find((o) => String(o.orderid) === fields.get('orderid') && o.userId === userId);
  if (!order) return undefined;
  order.status = CANCELLED;
  return ok(null, '取消成功');
}
