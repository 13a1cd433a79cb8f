import type { Params } from '../../utils/HttpUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

/** The form's pickers; only the entries and the field they set hang on the kind. */
export enum PaientItemType {
  InquiryType,
  InquiryCard,
  PayStyle,
}

export const NONE = -1;
export const SELF_PAY = 0;
export const INSURANCE = 1;

/** What the form holds between rebuilds. */
export interface RegisterForm {
  docInfo: JsonMap | undefined;
  patientList: unknown[];
  info: JsonMap;
  rule: string;
  /** The chosen patient's record; empty while the user has none. */
  patient: JsonMap;
  certified: boolean;
  isRealPay: number;
  city: string;
  hosId: number;
  categoryId: number;
  /** -1 none, 0 first visit, 1 return visit. */
  visit: number;
  /** -1 none, 0 self-pay, 1 local medical insurance. */
  payType: number;
  /** The insurance-number input's text. */
  cardNo: string;
}

const asMap = (value: unknown): JsonMap => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {});

/** The last patient marked default, or null. */
function defaultIndex(list: readonly unknown[]): number | null {
  let found: number | null = null;
  list.forEach((p, i) => {
    if (MapUtil.getNum(p, 'isdefault') === 1) found = i;
  });
  return found;
}

/** Preselection: the last default patient, else the first; none for an empty list. */
export function preselectedIndex(list: readonly unknown[]): number | null {
  return defaultIndex(list) ?? (list.length > 0 ? 0 : null);
}

export const bothOffers = (info: JsonMap): boolean => MapUtil.getNum(info, 'ispay') === 1 && MapUtil.getNum(info, 'ishealthcare') === 1;

/** The pay type the plan's offers leave: both or neither -1 (both: the picker chooses), only one that one. */
export function payTypeOf(info: JsonMap): number {
  const pay = MapUtil.getNum(info, 'ispay') === 1;
  const care = MapUtil.getNum(info, 'ishealthcare') === 1;
  if (pay && !care) return SELF_PAY;
  if (care && !pay) return INSURANCE;
  return NONE;
}

function withPatient(form: RegisterForm, list: unknown[], patient: JsonMap): RegisterForm {
  return {
    ...form,
    patientList: list,
    patient,
    certified: MapUtil.getNum(patient, 'statuscode') === 1,
    cardNo: MapUtil.getStr(patient, 'hospCardNo'),
  };
}

export function initForm(answer: JsonMap | null | undefined): RegisterForm {
  const data = MapUtil.getMap(answer, 'data');
  const info = MapUtil.getMap(data, 'info') ?? {};
  const list = MapUtil.getList(data, 'patientList');
  const index = preselectedIndex(list);
  const empty: RegisterForm = {
    docInfo: MapUtil.getMap(data, 'docInfo'),
    patientList: list,
    info,
    rule: MapUtil.getStr(data, 'rule'),
    patient: {},
    certified: false,
    isRealPay: MapUtil.getNum(info, 'isRealPay'),
    city: MapUtil.getStr(info, 'city'),
    hosId: Math.trunc(MapUtil.getNum(info, 'hosId')),
    categoryId: Math.trunc(MapUtil.getNum(info, 'categoryId')),
    visit: NONE,
    payType: payTypeOf(info),
    cardNo: '',
  };
  return withPatient(empty, list, index === null ? {} : asMap(list[index]));
}

/** Another patient: the visit is asked again, and with both offers the pay type too. */
export function setChosePatient(form: RegisterForm, list: unknown[], index: number): RegisterForm {
  const next = withPatient(form, list, asMap(list[index]));
  return { ...next, visit: NONE, payType: bothOffers(form.info) ? NONE : form.payType };
}

/**
 * After the patient's details were completed: the same patient in the new list, else the last
 * default, else the first; an empty list keeps the one chosen. Nothing else changes.
 */
export function upDataSelectPatient(form: RegisterForm, list: unknown[]): RegisterForm {
  const id = MapUtil.getStr(form.patient, 'id');
  const same = id === '' ? -1 : list.findIndex((p) => MapUtil.getStr(p, 'id') === id);
  const index = same >= 0 ? same : preselectedIndex(list);
  const patient = index === null ? form.patient : asMap(list[index]);
  return { ...form, patientList: list, patient, certified: MapUtil.getNum(patient, 'statuscode') === 1 };
}

export function patientText(patient: JsonMap): string {
  if (Object.keys(patient).length === 0) return '';
  const text = (key: string) => MapUtil.getStr(patient, key);
  return `${text('patientname')} ${text('patientgender')} ${text('patientage')}岁`;
}

export const visitText = (visit: number): string => (visit === 0 ? '初诊' : visit === 1 ? '复诊' : '请选择初复诊');

export function payTypeText(form: RegisterForm): string {
  if (form.payType === SELF_PAY) return '自费';
  if (form.payType === INSURANCE) return `${form.city}本地医保`;
  return '请选择支付方式';
}

/** A prompt ("请…") is drawn grey. */
export const isPrompt = (text: string): boolean => text.startsWith('请');

export function pickerEntries(type: PaientItemType, city: string): string[] {
  if (type === PaientItemType.InquiryType) return ['初诊', '复诊'];
  if (type === PaientItemType.PayStyle) return ['自费', `${city}本地医保`];
  return ['就诊卡', '医保卡'];
}

/** The first failing check's toast, or null. A number of blanks only counts as empty. */
export function checkData(form: RegisterForm): string | null {
  if (form.visit === NONE) return '请选择初复诊';
  if (form.payType === NONE) return '请选择支付方式';
  if (form.payType === INSURANCE && form.cardNo.trim() === '') return '请填写医保卡号';
  return null;
}

export interface Opening {
  planId: number | string;
  doctorId?: number | null | undefined;
  exId?: string | null | undefined;
}

/** The booking's fields, in the server's order. */
export function appointParams(form: RegisterForm, { planId, doctorId, exId }: Opening): Params {
  const insurance = form.payType === INSURANCE;
  return {
    departmentId: form.categoryId,
    docId: doctorId !== undefined && doctorId !== null && doctorId !== 0 ? doctorId : '',
    exid: exId ?? '',
    patientId: MapUtil.getStr(form.patient, 'id'),
    planId,
    hospId: form.hosId,
    isFirst: form.visit,
    hospCardType: insurance ? 1 : '',
    hospCardNo: insurance ? form.cardNo : '',
    payType: form.payType,
    fee: MapUtil.getStr(form.info, 'regMoney'),
  };
}

export type BookingStep = 'cashier' | 'detail' | 'toast';

/** Where a booking reply leads: no order toasts; self-pay paid online goes through the cashier. */
export function bookingStep(reply: JsonMap | undefined, form: RegisterForm): BookingStep {
  if (MapUtil.getNum(reply, 'orderId') === 0) return 'toast';
  return form.payType === SELF_PAY && form.isRealPay === 1 ? 'cashier' : 'detail';
}

export interface PlanCard {
  time: string;
  hospital: string;
  department: string;
  fee: string;
  photo: string;
  /** The doctor's name and line, or the department alone for a plan without a named doctor. */
  doctorName: string;
  doctorLine: string;
  kindName: string;
}

export function readPlanCard(form: RegisterForm): PlanCard {
  const info = (key: string) => MapUtil.getStr(form.info, key);
  const doc = form.docInfo;
  return {
    time: `${info('planDate')} ${info('timeFlag')} ${info('beginTime')}-${info('endTime')}`,
    hospital: info('name'),
    department: info('deptName'),
    fee: `¥ ${info('regMoney')}`,
    photo: MapUtil.getStr(doc, 'doc_photo_url'),
    doctorName: doc ? MapUtil.getStr(doc, 'doc_name') : info('deptName'),
    doctorLine: doc ? MapUtil.getStr(doc, 'value') : '',
    kindName: info('kindName'),
  };
}

/** The chosen patient's id in the form. */
export const chosenPatientId = (form: RegisterForm): number => MapUtil.getNum(form.patient, 'id');

/** The visit patients of the form's answer. */
export const readPatientList = (answer: unknown): unknown[] => MapUtil.getList(MapUtil.getMap(answer, 'data'), 'patientList');

/** The booking's reply: the order made, its notice and whether the slot is now full. */
export interface BookingReply {
  data: JsonMap | undefined;
  orderId: number;
  msg: string;
  isFull: boolean;
}

export function readBookingReply(answer: unknown): BookingReply {
  const data = MapUtil.getMap(answer, 'data');
  return { data, orderId: Math.trunc(MapUtil.getNum(data, 'orderId')), msg: MapUtil.getStr(data, 'msg'), isFull: MapUtil.getNum(data, 'isFull') === 1 };
}
