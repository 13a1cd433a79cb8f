import { MapUtil } from '../../utils/MapUtil';

/** A visit patient as any endpoint serves one; what an endpoint leaves out reads empty (0, false). */
export interface PatientRecord {
  id: number;
  name: string;
  /** "男" or "女", as the family list writes it. */
  gender: string;
  age: string;
  phone: string;
  cardNo: string;
  hospCardNo: string;
  /** The health record's completeness as served, for the "%" line. */
  records: string;
  /** The same as a whole percent. */
  completeness: number;
  isDefault: boolean;
  /** Certified by real name (`statuscode` 1). */
  certified: boolean;
}

/** Where one endpoint keeps each field of its patient; `genderCode` is a gender served as 1 (男) or another number (女). */
export interface PatientKeys {
  id?: string;
  name?: string;
  gender?: string;
  genderCode?: string;
  age?: string;
  phone?: string;
  cardNo?: string;
  hospCardNo?: string;
  records?: string;
  isDefault?: string;
  certified?: string;
}

/** The endpoints' spellings of a patient record. */
export const PATIENT_KEYS = {
  /** The family list (`findFamilyList`, the order view's `familylist`), a family patient's detail. */
  family: {
    id: 'id',
    name: 'patientname',
    gender: 'patientgender',
    age: 'patientage',
    phone: 'patientphone',
    cardNo: 'cardNo',
    hospCardNo: 'hospCardNo',
    records: 'records',
    isDefault: 'isdefault',
    certified: 'statuscode',
  },
  /** A consultation order's patient (its detail, its summary). */
  order: { name: 'name', genderCode: 'gender', age: 'age' },
} as const satisfies Record<string, PatientKeys>;

/** The patient of `record`, read by the spelling of the endpoint that served it (the family list's unless told). */
export function readPatient(record: unknown, keys: PatientKeys = PATIENT_KEYS.family): PatientRecord {
  const text = (key: string | undefined) => (key === undefined ? '' : MapUtil.getStr(record, key));
  const num = (key: string | undefined) => (key === undefined ? 0 : MapUtil.getNum(record, key));
  const gender = keys.genderCode === undefined ? text(keys.gender) : num(keys.genderCode) === 1 ? '男' : '女';
  return {
    id: num(keys.id),
    name: text(keys.name),
    gender,
    age: text(keys.age),
    phone: text(keys.phone),
    cardNo: text(keys.cardNo),
    hospCardNo: text(keys.hospCardNo),
    records: text(keys.records),
    completeness: Math.trunc(num(keys.records)),
    isDefault: num(keys.isDefault) === 1,
    certified: num(keys.certified) === 1,
  };
}
