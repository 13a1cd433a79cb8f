import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const LOGGED_OUT_NAME = '注册/登录';
export const NO_COUPON_TEXT = '无可用优惠券';

/** The five order lists of the counters card, left to right. */
export const TOP_COUNT_KEYS = ['registrationRecord', 'myAnswer', 'presionNum', 'drugOrder', 'medicalNum'] as const;
export type TopCountKey = (typeof TOP_COUNT_KEYS)[number];

/** What the tab keeps of the last user answer. */
export interface MyFigures {
  data: JsonMap;
  /** The served name ('' when there is none). */
  name: string;
  headpic: string;
  counts: Record<TopCountKey, number>;
  /** The service rows' counters: patients, followed doctors, addresses. */
  patientCount: number;
  focusCount: number;
  addressCount: number;
  couponCount: number;
  /** A red dot before the coupon row's value. */
  hasNewCoupon: boolean;
}

export const EMPTY_FIGURES: MyFigures = {
  data: {},
  name: '',
  headpic: '',
  counts: { registrationRecord: 0, myAnswer: 0, presionNum: 0, drugOrder: 0, medicalNum: 0 },
  patientCount: 0,
  focusCount: 0,
  addressCount: 0,
  couponCount: 0,
  hasNewCoupon: false,
};

export function readFigures(data: JsonMap): MyFigures {
  const counts = { ...EMPTY_FIGURES.counts };
  for (const key of TOP_COUNT_KEYS) counts[key] = MapUtil.getNum(data, key);
  return {
    data,
    name: MapUtil.getStr(data, 'name'),
    headpic: MapUtil.getStr(data, 'headpic'),
    counts,
    patientCount: MapUtil.getNum(data, 'patient'),
    focusCount: MapUtil.getNum(data, 'focusNum'),
    addressCount: MapUtil.getNum(data, 'address'),
    couponCount: MapUtil.getNum(data, 'couponCount'),
    hasNewCoupon: MapUtil.getNum(data, 'noSeeCouponCount') > 0,
  };
}

/** 3 + "****" + 4 of a phone longer than 7 characters; null for a shorter one. */
export function maskPhone(phone: string): string | null {
  if (phone.length <= 7) return null;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * The header's name line. Logged in without a served name, the masked stored phone, or the
 * line as it was when the phone is too short to mask.
 */
export function nameText(isLogin: boolean, name: string, storedPhone: string, previous: string): string {
  if (!isLogin) return LOGGED_OUT_NAME;
  if (name !== '') return name;
  return maskPhone(storedPhone) ?? previous;
}

/** A counter badge's text; null when the badge is not shown. */
export function topCountText(count: number): string | null {
  if (count <= 0) return null;
  return count > 100 ? '...' : String(count);
}

export function couponValue(couponCount: number): string {
  return couponCount < 1 ? NO_COUPON_TEXT : `${couponCount}张`;
}

/** The value of the patient, followed-doctors and address rows. */
export function countValue(count: number): string {
  return count > 0 ? String(count) : '0';
}

/** The figures of the profile answer: its `data` map, empty without one. */
export const readFiguresAnswer = (answer: JsonMap): MyFigures => readFigures(MapUtil.getMap(answer, 'data') ?? {});
