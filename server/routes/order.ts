import { fail, ok } from '../envelope';
import type { FormFields } from '../form';
import type { StandInState } from '../state';
import { served, type PatientRecord } from './patients';
import type { RouteTable } from './types';

const VIDEO = 4;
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
}

interface DiseaseSeed {
  id: number;
  value: string;
  /** The name's pinyin initials ("gxy" for 高血压). */
  initials: string;
}

interface OrderSeeds {
  videoDoctors: number[];
  diseases: DiseaseSeed[];
  /** Numbers the stored pictures' keys. */
  uploadSeq: number;
  /** The uploaded case pictures, kept only as their sizes. */
  uploads?: Array<{ key: string; size: number }>;
  schedule: unknown[];
  prices: Record<string, number>;
  nextOrderId: number;
  orders: OrderRecord[];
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
  return { familylist: patientsOf(state, userId).map(served), schedulinglist: hasSlots ? structuredClone(schedule) : [] };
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

/** Stores an uploaded picture (its size only) and names it as the picture host would. */
export function storePicture(state: StandInState, size: number): string {
  const db = seeds(state);
  const key = `inquiry/20260618/${(0xa7f3c9 + ++db.uploadSeq).toString(16)}.jpg`;
  (db.uploads ??= []).push({ key, size });
  return key;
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
    return ok({ key: storePicture(state, file.size) }, '上传成功');
  },
  '/App/UserAnswer/v125/addOrder': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const orderType = Number(fields.get('ordertype') ?? 0) || 0;
    if (missingField(fields, orderType) !== undefined) return fail('参数错误');
    const patientid = Number(fields.get('patientid'));
    if (!patientsOf(state, userId).some((p) => p.id === patientid)) return fail('就诊人不存在');
    const db = seeds(state);
    const ownerId = Number(fields.get(ownerKey(orderType)));
    const orderid = db.nextOrderId++;
    db.orders.push({ orderid, userId, patientid, ordertype: orderType, ownerId, status: 1, fields: fields.toObject() });
    return ok({ status: 0, orderid, startStatus: 0, price: db.prices[String(orderType)] ?? 0, orderType, clinicfull: 0, isfree: 0 });
  },
};
