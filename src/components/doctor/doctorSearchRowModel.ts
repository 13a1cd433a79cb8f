import { MapUtil } from '../../utils/MapUtil';
import { doctorIdOf } from './doctorInfoModel';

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
}

/** Where a tap on the row leads: the registration home by ex id, or the consultation home. */
export type DoctorRowTarget = { kind: 'registerHome'; exId: string } | { kind: 'inquiryHome'; doctorId: number };

export function readDoctorSearchRecord(row: unknown): DoctorSearchRecord {
  return {
    headPic: MapUtil.getStr(row, 'headPic'),
    name: MapUtil.getStr(row, 'name'),
    title: MapUtil.getStr(row, 'title'),
    canAsk: MapUtil.getNum(row, 'isAnswer') !== 0,
    canBook: MapUtil.getNum(row, 'isAppoint') !== 0,
    places: MapUtil.getList(row, 'depList').map((place) => ({
      departmentName: MapUtil.getStr(place, 'departmentName'),
      hospitalName: MapUtil.getStr(place, 'hospitalName'),
    })),
    professional: MapUtil.getStr(row, 'professional'),
  };
}

/** A row without an online doctor id (below 1, or none) names the doctor by the hospital system's ex id. */
export function doctorRowTarget(row: unknown): DoctorRowTarget {
  const doctorId = doctorIdOf(row);
  return doctorId < 1 ? { kind: 'registerHome', exId: MapUtil.getStr(row, 'exid') } : { kind: 'inquiryHome', doctorId };
}

/** The list key of a row: its online id, or its ex id when it has none. */
export function doctorRowKey(row: unknown): string {
  const target = doctorRowTarget(row);
  return target.kind === 'inquiryHome' ? `d${target.doctorId}` : `x${target.exId}`;
}
