import { AlertType } from '../../model/AlertType';
import { enumAt } from '../../model/enumAt';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { plainText } from '../../utils/plainText';

/** A list answer's rows: `data` as a list when `result` is above 0; null leaves the rows as they are. */
export function readListRows(answer: JsonMap | null | undefined): unknown[] | null {
  return MapUtil.getNum(answer, 'result') > 0 ? MapUtil.getList(answer, 'data') : null;
}

export interface Hospital {
  yardId: number;
  name: string;
  level: string;
  tags: string[];
  introduce: string;
  picture: string;
  address: string;
}

export function readHospital(row: unknown): Hospital {
  return {
    yardId: Math.trunc(MapUtil.getNum(row, 'yardId')),
    name: MapUtil.getStr(row, 'name'),
    level: MapUtil.getStr(row, 'level'),
    tags: MapUtil.getList(row, 'tags').map((tag) => plainText(tag ?? '')),
    introduce: MapUtil.getStr(row, 'introduce'),
    picture: MapUtil.getStr(row, 'picture_small'),
    address: MapUtil.getStr(row, 'address'),
  };
}

/** A hospital row of the list: what it shows and what its tap does. */
export interface HospitalRow extends Hospital {
  tap: HospitalTap;
}

export const readHospitalRow = (row: unknown): HospitalRow => ({ ...readHospital(row), tap: hospitalTap(row) });

/** The hospitals of a list answer; null leaves the rows as they are. */
export const readHospitals = (answer: JsonMap): HospitalRow[] | null => readListRows(answer)?.map(readHospitalRow) ?? null;

/** What a hospital tap does: the notice card first or not, then the departments or not. */
export interface HospitalTap {
  card: { title: string; content: string } | null;
  toDepartments: boolean;
}

/**
 * No notice map: straight to the departments. A stop (type 1) shows its card and goes no
 * further; any other type, known or not, shows the card and goes on from its "知道了".
 */
export function hospitalTap(row: unknown): HospitalTap {
  const stop = MapUtil.getMap(row, 'stopTreatment');
  if (!stop) return { card: null, toDepartments: true };
  const card = { title: MapUtil.getStr(stop, 'reason'), content: MapUtil.getStr(stop, 'remark') };
  const blocked = enumAt(AlertType, MapUtil.getNum(stop, 'type')) === AlertType.stopAppoint;
  return { card, toDepartments: !blocked };
}

export interface Department {
  id: number;
  name: string;
}
export interface ParentDepartment {
  name: string;
  children: Department[];
}

export function readDepartments(answer: JsonMap | null | undefined): ParentDepartment[] {
  return MapUtil.getList(answer, 'data').map((parent) => ({
    name: MapUtil.getStr(parent, 'name'),
    children: MapUtil.getList(parent, 'child').map((child) => ({
      id: Math.trunc(MapUtil.getNum(child, 'id')),
      name: MapUtil.getStr(child, 'name'),
    })),
  }));
}

export interface AppointDoctor {
  url: string;
  name: string;
  value: string;
  professional: string;
  exid: string;
}

export function readAppointDoctor(row: unknown): AppointDoctor {
  const text = (key: string) => MapUtil.getStr(row, key);
  return { url: text('url'), name: text('name'), value: text('value'), professional: text('professional'), exid: text('exid') };
}

/** The doctors of a list answer; null leaves the rows as they are. */
export const readAppointDoctors = (answer: JsonMap): AppointDoctor[] | null => readListRows(answer)?.map(readAppointDoctor) ?? null;

/** The list key of a hospital campus. */
export const hospitalKey = (row: unknown): string => MapUtil.getStr(row, 'yardId');

/** The list key of a registration doctor. */
export const appointDoctorKey = (row: unknown): string => MapUtil.getStr(row, 'exid');
