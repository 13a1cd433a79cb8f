import type { SizedIconName } from '../../configs/IconConfig';
import { OrderType } from '../../model/OrderType';
import { readCoupons } from '../../components/coupon/couponRecord';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import type { WeChatPayRequest } from '../../platform/WeChat';

/** Money is held in whole fen, so sums and differences of yuan amounts stay exact. */
export const toFen = (yuan: number): number => Math.round(yuan * 100);
export const toYuan = (fen: number): number => fen / 100;

export interface Cashier {
  dec: string;
  hospitalName: string;
  patientName: string;
  requestName: string;
  chargeName: string;
  /** The order's amount before a coupon, in fen. */
  priceFen: number;
  orderType: OrderType;
  coupons: JsonMap[];
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer outside the known kinds is no kind (`doNot`). */
export function orderTypeOf(value: number): OrderType {
  return Number.isInteger(value) && value >= 0 && value <= OrderType.askThePharmacist ? (value as OrderType) : OrderType.doNot;
}

/** The cashier data of the preloaded answer. */
export function readCashier(answer: JsonMap | null | undefined): Cashier {
  const data = MapUtil.getMap(answer, 'data');
  return {
    dec: MapUtil.getStr(data, 'dec'),
    hospitalName: MapUtil.getStr(data, 'hospitalName'),
    patientName: MapUtil.getStr(data, 'patientName'),
    requestName: MapUtil.getStr(data, 'requestName'),
    chargeName: MapUtil.getStr(data, 'chargeName'),
    priceFen: toFen(MapUtil.getNum(data, 'actualmoney')),
    orderType: orderTypeOf(MapUtil.getNum(data, 'orderType')),
    coupons: readCoupons(data, 'userCouponList'),
  };
}


const KIND_ICONS: Partial<Record<OrderType, SizedIconName>> = {
  [OrderType.imageText]: 'inquiryPicTxt',
  [OrderType.appendAnswer]: 'inquiryPicTxt',
  [OrderType.video]: 'inquiryVideo',
  [OrderType.appoint]: 'inquiryRegister',
  [OrderType.buyDrug]: 'buyDrug',
  [OrderType.team]: 'inquiryTeam',
  [OrderType.medicalSkills]: 'medicalSkills',
};

/** The picture above the order's title; other kinds have none. */
export const kindIcon = (type: OrderType): SizedIconName | null => KIND_ICONS[type] ?? null;

/** The order block's two lines. */
export function orderLines(c: Cashier): { name: string; detail: string } {
  return {
    name: c.orderType === OrderType.appoint ? c.hospitalName : c.dec,
    detail: c.orderType === OrderType.medicalSkills ? `${c.requestName}  ${c.chargeName}` : c.patientName,
  };
}

/** Registrations and examinations are paid only by WeChat Pay. */
export const offersAliPay = (type: OrderType): boolean => type !== OrderType.appoint && type !== OrderType.medicalSkills;

/** Examinations take no coupon. */
export const showsCouponRow = (type: OrderType): boolean => type !== OrderType.medicalSkills;

/** The pay answer says nothing is to be paid through an SDK. */
export const isFree = (data: JsonMap | undefined): boolean => MapUtil.getNum(data, 'isfree') > 0;

/** WeChat's seven values; null when the time stamp is no integer (the attempt ends). */
export function readWeChatPay(data: JsonMap | undefined): WeChatPayRequest | null {
  const timeStamp = data?.timestamp;
  if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) return null;
  return {
    appId: MapUtil.getStr(data, 'appid'),
    partnerId: MapUtil.getStr(data, 'partnerid'),
    prepayId: MapUtil.getStr(data, 'prepayid'),
    packageValue: MapUtil.getStr(data, 'package'),
    nonceStr: MapUtil.getStr(data, 'noncestr'),
    timeStamp,
    sign: MapUtil.getStr(data, 'paysign'),
  };
}

/** Alipay statuses after which the server is asked; any other ends the payment as cancelled. */
const ALIPAY_CHECKED = new Set([9000, 8000, 6004]);
export const alipayNeedsCheck = (resultStatus: number): boolean => ALIPAY_CHECKED.has(resultStatus);
