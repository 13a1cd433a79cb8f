import { DoubleUtil } from '../../utils/DoubleUtil';
import { answerRows } from '../comm/RequestModel';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { doctorIdOf } from './doctorId';
import { DOCTOR_KEYS, readDoctor } from './doctorRecord';

/** One consultation offer cell of the doctor row. */
export interface OfferCell {
  kind: 'picture' | 'video' | 'team';
  open: boolean;
  text: string;
}

/** The places text of a free-clinic line; `full` is the grey "名额已满". */
export interface PlacesText {
  text: string;
  full: boolean;
}

/** A free-clinic line: prices already as text. */
export interface CheapInfo {
  actualMoney: string;
  answerPrice: string;
  discount: string;
  places: PlacesText | null;
}

/** What the doctor row and the free-clinic card show of one doctor record. */
export interface DoctorInfo {
  doctorId: number;
  headPic: string;
  name: string;
  title: string;
  isTop: boolean;
  departmentLine: string;
  professional: string;
  offers: OfferCell[];
  cheap: CheapInfo | null;
}

export const NOT_OPEN_TEXT = '暂未开通';

/**
 * Today's free-clinic places as a whole number; anything else ("", "5.0", letters) counts
 * as no free clinic, so a row never shows a made-up count.
 */
export function clinicPlaces(clinicNum: string): number | null {
  const text = clinicNum.trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The row's places text: none at 0 or below. */
export function rowPlacesText(left: number): PlacesText | null {
  if (left <= 0) return null;
  return { text: left <= 10 ? `剩${left}个名额` : '名额充足', full: false };
}

/** The card's places text: "名额已满" at exactly 0, none below. */
export function cardPlacesText(left: number): PlacesText | null {
  if (left === 0) return { text: '名额已满', full: true };
  return rowPlacesText(left);
}

export function departmentLine(department: string, hospital: string): string {
  return department === '' ? hospital : `${department}   ${hospital}`;
}

const OFFERS = [
  { kind: 'picture', openKey: 'answerOpen', priceKey: 'answerPrice', label: '图文' },
  { kind: 'video', openKey: 'videoOpen', priceKey: 'videoPrice', label: '视频' },
  { kind: 'team', openKey: 'teamOpen', priceKey: 'teamPrice', label: '团队' },
] as const;

function readCheap(record: unknown, placesText: (left: number) => PlacesText | null): CheapInfo | null {
  // A number is taken as its text.
  const places = clinicPlaces(MapUtil.getStr(record, 'clinicNum'));
  if (places === null) return null;
  return {
    actualMoney: DoubleUtil.getPrice(MapUtil.getNum(record, 'actualmoney')),
    answerPrice: DoubleUtil.getPrice(MapUtil.getNum(record, 'answerPrice')),
    discount: DoubleUtil.getPrice(MapUtil.getNum(record, 'discount')),
    places: placesText(places - MapUtil.getNum(record, 'clinicUseNum')),
  };
}

function readCommon(record: unknown) {
  const doctor = readDoctor(record, DOCTOR_KEYS.list);
  return {
    doctorId: doctor.doctorId,
    headPic: doctor.headPic,
    name: doctor.name,
    title: doctor.title,
    isTop: MapUtil.getNum(record, 'isTop') === 1,
    departmentLine: departmentLine(doctor.department, doctor.hospital),
    professional: doctor.professional,
  };
}

/** The doctor row: offers, and the free-clinic line only while picture-and-text is open. */
export function readDoctorInfo(record: unknown): DoctorInfo {
  const offers = OFFERS.map(({ kind, openKey, priceKey, label }): OfferCell => {
    const open = MapUtil.getNum(record, openKey) !== 0;
    return { kind, open, text: open ? `${label} ¥${DoubleUtil.getPrice(MapUtil.getNum(record, priceKey))}` : NOT_OPEN_TEXT };
  });
  const cheap = offers[0]?.open ? readCheap(record, rowPlacesText) : null;
  return { ...readCommon(record), offers, cheap };
}

/** The free-clinic card: no offers; the free-clinic line whenever places are given. */
export function readClinicCard(record: unknown): DoctorInfo {
  return { ...readCommon(record), offers: [], cheap: readCheap(record, cardPlacesText) };
}

export { doctorIdOf };

/** The rows of a page of doctors, as the doctor row shows them. */
export const readDoctorInfos = (answer: JsonMap): DoctorInfo[] => answerRows(answer).map(readDoctorInfo);

/** The list key of a doctor row. */
export const doctorInfoKey = (row: unknown): string => `d${(row as DoctorInfo).doctorId}`;

/** A doctor record as a card head shows it (the chat's bars among others). */
export interface DoctorCard {
  headPic: string;
  name: string;
  title: string;
  department: string;
}

export function readDoctorCard(record: unknown): DoctorCard {
  const { headPic, name, title, department } = readDoctor(record, DOCTOR_KEYS.list);
  return { headPic, name, title, department };
}
