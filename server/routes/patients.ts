import { fail, ok } from '../envelope';
import type { FormFields } from '../form';
import type { StandInState } from '../state';
import { ageOn, dayOf, isValidIdCard, maskIdCard, maskPhone, normaliseIdCard, sexAndAgeOf } from './patientRules';
import type { RouteTable } from './types';

export const MAX_PATIENTS = 6;
const PHONE = /^1\d{10}$/;

/** A family patient as stored: numbers in full; answers mask them. */
export interface PatientRecord {
  id: number;
  patientname: string;
  patientphone: string;
  patientgender: string;
  patientage: string;
  cardNo: string;
  hospCardNo: string;
  statuscode: number;
  isdefault: number;
  /** Health-record completeness, whole percent. */
  records: number;
}

/** Family patients by user id. */
type PatientSeeds = Record<string, PatientRecord[]>;

const table = (state: StandInState) => state.table<PatientSeeds>('patients');

export function patientsOf(state: StandInState, userId: string): PatientRecord[] {
  const all = table(state);
  if (!Object.hasOwn(all, userId)) all[userId] = [];
  return all[userId] ?? [];
}

/** How many family patients the user has. */
export function patientCount(state: StandInState, userId: string): number {
  const all = table(state);
  return Object.hasOwn(all, userId) ? (all[userId]?.length ?? 0) : 0;
}

/** What the app is served: the identity and phone numbers masked. */
export function served(patient: PatientRecord): PatientRecord {
  return { ...patient, cardNo: maskIdCard(patient.cardNo), patientphone: maskPhone(patient.patientphone) };
}

function nextId(state: StandInState): number {
  const ids = Object.values(table(state)).flatMap((list) => list.map((p) => p.id));
  return Math.max(200, ...ids) + 1;
}

/** The posted value, or the stored one when the app sent back the masked form it was served. */
function keptOrPosted(posted: string, stored: string | undefined, masked: (value: string) => string): string {
  return stored !== undefined && posted === masked(stored) ? stored : posted;
}

type Checked = { ok: true; cardNo: string; phone: string; name: string } | { ok: false; message: string };

function checkFamilyForm(fields: FormFields, old: PatientRecord | undefined): Checked {
  const name = (fields.get('name') ?? '').trim();
  const cardNo = normaliseIdCard(keptOrPosted((fields.get('cardNo') ?? '').trim(), old?.cardNo, maskIdCard));
  const phone = keptOrPosted((fields.get('phone') ?? '').trim(), old?.patientphone, maskPhone);
  if (name === '') return { ok: false, message: '请输入真实姓名' };
  const idChanged = old?.cardNo !== cardNo;
  if (old?.statuscode === 1 && (idChanged || name !== old.patientname)) {
    return { ok: false, message: '已认证就诊人姓名和身份证号不可修改' };
  }
  if (idChanged && !isValidIdCard(cardNo, dayOf(new Date()))) return { ok: false, message: '请输入正确的身份证号' };
  if (!PHONE.test(phone)) return { ok: false, message: '请输入正确的手机号' };
  return { ok: true, cardNo, phone, name };
}

const QUICK_NAME_MAX = 14;
const blank = (id: number): PatientRecord => ({
  id,
  patientname: '',
  patientphone: '',
  patientgender: '',
  patientage: '',
  cardNo: '',
  hospCardNo: '',
  statuscode: 0,
  isdefault: 0,
  records: 0,
});

type QuickChecked = { ok: true; name: string; patientgender: '男' | '女'; patientage: string } | { ok: false; message: string };

/** The quick form's name, gender (1 male, 2 female) and birthday (ms, local time) between 1900 and now. */
export function checkQuickForm(fields: FormFields, now: Date): QuickChecked {
  const name = (fields.get('name') ?? '').trim();
  if (name === '' || [...name].length > QUICK_NAME_MAX) return { ok: false, message: '请输入姓名' };
  const gender = fields.get('gender');
  if (gender !== '1' && gender !== '2') return { ok: false, message: '请选择性别' };
  const raw = fields.get('birthday') ?? '';
  const birthday = /^-?\d+$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(birthday) || birthday < new Date(1900, 0, 1).getTime() || birthday > now.getTime()) {
    return { ok: false, message: '请选择正确的出生日期' };
  }
  return { ok: true, name, patientgender: gender === '1' ? '男' : '女', patientage: String(ageOn(dayOf(new Date(birthday)), dayOf(now))) };
}

/** Adds a patient from the quick form: no identity number or phone yet. */
function insertQuick(state: StandInState, mine: PatientRecord[], fields: FormFields) {
  if (mine.length >= MAX_PATIENTS) return fail(`最多添加${MAX_PATIENTS}个就诊人`);
  const checked = checkQuickForm(fields, new Date());
  if (!checked.ok) return fail(checked.message);
  const saved: PatientRecord = { ...blank(nextId(state)), patientname: checked.name, patientgender: checked.patientgender, patientage: checked.patientage };
  mine.push(saved);
  return ok(served(saved), '保存成功');
}

/** Certification: name, identity number and phone of one of the caller's patients, then certified. */
function certify(mine: PatientRecord[], fields: FormFields) {
  const old = mine.find((p) => p.id === Number(fields.get('id') ?? ''));
  if (!old) return fail('就诊人不存在');
  const checked = checkFamilyForm(fields, old);
  if (!checked.ok) return fail(checked.message);
  const saved: PatientRecord = {
    ...old,
    ...(old.cardNo === checked.cardNo ? {} : sexAndAgeOf(checked.cardNo, dayOf(new Date()))),
    patientname: checked.name,
    cardNo: checked.cardNo,
    patientphone: checked.phone,
    statuscode: 1,
  };
  mine[mine.indexOf(old)] = saved;
  return ok(served(saved), '认证成功');
}

/** Which form posted: the quick one sends a gender, certification no medical card. */
const formOf = (fields: FormFields) => (fields.has('gender') ? 'quick' : fields.has('hospCardType') ? 'family' : 'certify');

export const patientRoutes: RouteTable = {
  '/App/User/findFamilyList': ({ userId, state }) => {
    if (userId === '0') return fail('请先登录');
    const all = table(state);
    return ok(Object.hasOwn(all, userId) ? (all[userId] ?? []).map(served) : []);
  },
  // Adds (`id` 0) or updates one of the caller's patients.
  '/App/User/insertFamily': ({ fields, userId, state }) => {
    if (userId === '0') return fail('请先登录');
    const mine = patientsOf(state, userId);
    const form = formOf(fields);
    if (form === 'quick') return insertQuick(state, mine, fields);
    if (form === 'certify') return certify(mine, fields);
    const id = Number(fields.get('id') ?? '0');
    const old = id === 0 ? undefined : mine.find((p) => p.id === id);
    if (id !== 0 && !old) return fail('就诊人不存在');
    if (!old && mine.length >= MAX_PATIENTS) return fail(`最多添加${MAX_PATIENTS}个就诊人`);
    const checked = checkFamilyForm(fields, old);
    if (!checked.ok) return fail(checked.message);
    const isdefault = fields.get('isdefault') === '1' ? 1 : 0;
    const base: PatientRecord = old ?? blank(nextId(state));
    const saved: PatientRecord = {
      ...base,
      // Sex and age follow the identity number whenever it is new.
      ...(base.cardNo === checked.cardNo ? {} : sexAndAgeOf(checked.cardNo, dayOf(new Date()))),
      patientname: checked.name,
      cardNo: checked.cardNo,
      patientphone: checked.phone,
      hospCardNo: (fields.get('hospCardNo') ?? '').trim(),
      isdefault,
    };
    if (isdefault === 1) for (const p of mine) p.isdefault = 0;
    if (old) mine[mine.indexOf(old)] = saved;
    else mine.push(saved);
    return ok(served(saved), '保存成功');
  },
  '/App/User/deleteFamily': ({ fields, userId, state }) => {
    if (userId === '0') return fail('请先登录');
    const mine = patientsOf(state, userId);
    const index = mine.findIndex((p) => p.id === Number(fields.get('id') ?? ''));
    if (index < 0) return fail('就诊人不存在');
    mine.splice(index, 1);
    return ok(null, '删除成功');
  },
};
