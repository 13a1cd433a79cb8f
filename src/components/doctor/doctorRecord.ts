import { MapUtil } from '../../utils/MapUtil';

/** A doctor as any endpoint serves one; what an endpoint leaves out reads empty (0 for the id). */
export interface DoctorRecord {
  /** The online id; below 1 for a doctor known only to the registration system. */
  doctorId: number;
  /** The registration system's id. */
  exId: string;
  headPic: string;
  name: string;
  title: string;
  department: string;
  hospital: string;
  professional: string;
  introduction: string;
}

type Field = keyof DoctorRecord;

/** Where one endpoint keeps each field of its doctor; a field it does not serve is left out. */
export type DoctorKeys = Readonly<Partial<Record<Field, string>>>;

/**
 * The endpoints' spellings of a doctor record. The server names the same field differently
 * by endpoint (`headpic`/`headPic`, `name`/`docName`, `department`/`departName`/`departmentName`),
 * so each reader names the table of the answer it reads.
 */
export const DOCTOR_KEYS = {
  /** The doctor lists, the followed doctors, today's free clinic, an evaluation's doctor, the chat's header. */
  list: {
    doctorId: 'doctorid',
    headPic: 'headpic',
    name: 'name',
    title: 'title',
    department: 'department',
    hospital: 'hospital',
    professional: 'professional',
  },
  /** The doctor search, the guidance's doctors. */
  search: { doctorId: 'doctorid', exId: 'exid', headPic: 'headPic', name: 'name', title: 'title', professional: 'professional' },
  /** A doctor's detail (`doctorInfo` of both homes and the introduction), a team's members. */
  detail: {
    doctorId: 'doctorId',
    headPic: 'headPic',
    name: 'name',
    title: 'title',
    department: 'departName',
    hospital: 'hospitalName',
    professional: 'professional',
    introduction: 'introduction',
  },
  /** A consultation order's doctor. */
  order: { name: 'name', title: 'title', hospital: 'hospName' },
} as const satisfies Record<string, DoctorKeys>;

/** The doctor of `record`, read by the spelling of the endpoint that served it. */
export function readDoctor(record: unknown, keys: DoctorKeys): DoctorRecord {
  const text = (field: Exclude<Field, 'doctorId'>) => {
    const key = keys[field];
    return key === undefined ? '' : MapUtil.getStr(record, key);
  };
  return {
    doctorId: keys.doctorId === undefined ? 0 : MapUtil.getNum(record, keys.doctorId),
    exId: text('exId'),
    headPic: text('headPic'),
    name: text('name'),
    title: text('title'),
    department: text('department'),
    hospital: text('hospital'),
    professional: text('professional'),
    introduction: text('introduction'),
  };
}
