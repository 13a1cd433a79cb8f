import { readPatient } from '../../components/patient/patientRecord';
import type { JsonMap } from '../../utils/MapUtil';

/** What the family patient form starts with, read once from the patient record and the count. */
export interface PatientFormState {
  isEdit: boolean;
  id: number;
  /** Health-record completeness, whole percent. */
  records: number;
  isDefault: boolean;
  /** Name and identity number; a certified patient's cannot change. */
  idFieldsEnabled: boolean;
  hideDefaultRow: boolean;
  hideDeleteRow: boolean;
  name: string;
  cardNo: string;
  phone: string;
  hospCardNo: string;
}

export function _initData(data: JsonMap | null | undefined, count: number): PatientFormState {
  const isEdit = data !== null && data !== undefined;
  const patient = readPatient(data);
  const { certified, isDefault } = patient;
  return {
    isEdit,
    id: patient.id,
    records: patient.completeness,
    isDefault,
    idFieldsEnabled: !certified,
    hideDefaultRow: count <= 0 || isDefault,
    hideDeleteRow: !isEdit || certified,
    name: patient.name,
    cardNo: patient.cardNo,
    phone: patient.phone,
    hospCardNo: patient.hospCardNo,
  };
}

export interface PatientFields {
  cardNo: string;
  name: string;
  phone: string;
  hospCardNo: string;
}

/** The texts as saved: outer white space removed. */
export function trimFields(fields: PatientFields): PatientFields {
  return { cardNo: fields.cardNo.trim(), name: fields.name.trim(), phone: fields.phone.trim(), hospCardNo: fields.hospCardNo.trim() };
}

/** The toast of the first empty required field, or null when the form may be saved. */
export function firstMissing(fields: Pick<PatientFields, 'cardNo' | 'name' | 'phone'>): string | null {
  if (fields.cardNo === '') return '请输入真实的身份证号';
  if (fields.name === '') return '请输入真实姓名';
  if (fields.phone === '') return '请输入手机号码';
  return null;
}

/** The save's form, in the server's order; a masked value goes back as it was served. */
export function insertFamilyParams(fields: PatientFields, isDefault: boolean, id: number) {
  return {
    name: fields.name,
    phone: fields.phone,
    cardNo: fields.cardNo,
    hospCardType: 0,
    hospCardNo: fields.hospCardNo,
    isdefault: isDefault ? 1 : 0,
    id,
  };
}

/** A prefilled value the server masked: emptied when its field gains focus. */
export const isMasked = (text: string) => text.includes('*');

/** The completeness the health-record form reports, when it is a whole number. */
export function readCompleteness(text: string): number | null {
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** What the identity-number field keeps of a typed or pasted text. */
export const idCardChars = (text: string) => text.replace(/[^0-9xX]/g, '');
/** What the phone field keeps. */
export const phoneDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** What certification starts with: the patient's name, identity and phone numbers as served. */
export function certifiedFields(data: JsonMap | null | undefined) {
  const { id, name, cardNo, phone } = readPatient(data);
  return { id, name, cardNo, phone };
}

/** Certification's save: only these four, in the server's order. */
export function certifyParams(fields: Pick<PatientFields, 'cardNo' | 'name' | 'phone'>, id: number) {
  return { name: fields.name, phone: fields.phone, cardNo: fields.cardNo, id };
}
