import { answerRows } from '../comm/RequestModel';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { DOCTOR_KEYS, readDoctor } from './doctorRecord';

/** One place of practice of a doctor. */
export interface PracticePlace {
  departmentName: string;
  hospitalName: string;
}

/** What the search row shows of one doctor. */
export interface DoctorSearchRecord {
  headPic: string;
  name: string;
  title: string;
  /** Takes online consultations ("可咨询"). */
  canAsk: boolean;
  /** Takes registrations ("可挂号"). */
  canBook: boolean;
  places: PracticePlace[];
  professional: string;
  /** Where a tap on the row leads. */
  target: DoctorRowTarget;
  /** The row's list key. */
  key: string;
}

/** Where a tap on the row leads: the registration home by ex id, or the consultation home. */
export type DoctorRowTarget = { kind: 'registerHome'; exId: string } | { kind: 'inquiryHome'; doctorId: number };

export function readDoctorSearchRecord(row: unknown): DoctorSearchRecord {
  const doctor = readDoctor(row, DOCTOR_KEYS.search);
  return {
    headPic: doctor.headPic,
    name: doctor.name,
    title: doctor.title,
    canAsk: MapUtil.getNum(row, 'isAnswer') !== 0,
    canBook: MapUtil.getNum(row, 'isAppoint') !== 0,
    places: MapUtil.getList(row, 'depList').map((place) => ({
      departmentName: MapUtil.getStr(place, 'departmentName'),
      hospitalName: MapUtil.getStr(place, 'hospitalName'),
    })),
    professional: doctor.professional,
    target: doctorRowTarget(row),
    key: doctorRowKey(row),
  };
}

/** The rows of a page of the doctor search. */
export const readDoctorSearchRecords = (answer: JsonMap): DoctorSearchRecord[] => answerRows(answer).map(readDoctorSearchRecord);

/** The list key of a search row read as a record. */
export const doctorSearchKey = (record: unknown): string => (record as DoctorSearchRecord).key;

/** A row without an online doctor id (below 1, or none) names the doctor by the hospital system's ex id. */
export function doctorRowTarget(row: unknown): DoctorRowTarget {
  const { doctorId, exId } = readDoctor(row, DOCTOR_KEYS.search);
  return doctorId < 1 ? { kind: 'registerHome', exId } : { kind: 'inquiryHome', doctorId };
}

/** The list key of a row: its online id, or its ex id when it has none. */
export function doctorRowKey(row: unknown): string {
  const target = doctorRowTarget(row);
  return target.kind === 'inquiryHome' ? `d${target.doctorId}` : `x${target.exId}`;
}
