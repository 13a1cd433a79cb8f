import type { IconName } from '../../configs/IconConfig';
import { enumAt } from '../../model/enumAt';
import { OrderMedicalState } from '../../model/OrderMedicalState';
import { answerRows } from '../../components/comm/RequestModel';
import { DoubleUtil } from '../../utils/DoubleUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

// Examination times are the hospital's (Asia/Shanghai), whatever the device's zone.
const hospitalTime = (ms: number, pattern: string) => TimeUtil.getHospitalTime(ms, pattern);

export const MEDICAL_TITLE = '预约检查';
export const MEDICAL_EMPTY_TEXT = '暂无检查订单';
export const PAY_NOTICE_TITLE = '用户须知';
export const PAY_FAILED_TEXT = '支付失败';
/** Pay type of a medical examination at the cashier. */
export const MEDICAL_PAY_TYPE = 3;

/** Outside 0..7 (or not whole): `doNot`. */
export const medicalStateOf = (status: number): OrderMedicalState => enumAt(OrderMedicalState, status) ?? OrderMedicalState.doNot;

export type RowButton = 'detail' | 'pay' | 'book';

/** The list card's label, look and buttons per state. */
export function rowLook(state: OrderMedicalState): { label: string; grey: boolean; buttons: RowButton[] } {
  switch (state) {
    case OrderMedicalState.unPaid:
      return { label: '待付款', grey: false, buttons: ['detail', 'pay'] };
    case OrderMedicalState.paid:
      return { label: '待预约', grey: false, buttons: ['detail', 'book'] };
    case OrderMedicalState.inCall:
      return { label: '待检查', grey: false, buttons: ['detail'] };
    case OrderMedicalState.orderSuccess:
      return { label: '已完成', grey: true, buttons: ['detail'] };
    case OrderMedicalState.orderFail:
    case OrderMedicalState.waitRefund:
    case OrderMedicalState.noPayOrderFail:
      return { label: '已取消', grey: true, buttons: ['detail'] };
    default:
      return { label: '已取消', grey: true, buttons: [] };
  }
}

export interface MedicalRowView {
  orderId: number;
  /** The row's list key, as the server gives the id. */
  key: string;
  status: number;
  title: string;
  doctor: string;
  /** Only when both booked times are set. */
  checkTime: string | null;
  orderTime: string;
  patient: string;
  price: string;
  label: string;
  grey: boolean;
  buttons: RowButton[];
  /** The payment notice. */
  instructions: string;
  /** The booking notice's exam map. */
  exam: JsonMap;
}

const WEEK_TIME = 'yyyy-MM-dd w HH:mm';

export function readMedicalRow(row: unknown): MedicalRowView {
  const start = MapUtil.getNum(row, 'appointCheckTime');
  const end = MapUtil.getNum(row, 'appointCheckEndTime');
  const status = MapUtil.getNum(row, 'status');
  const orderId = Math.trunc(MapUtil.getNum(row, 'orderId'));
  return {
    orderId,
    key: MapUtil.getStr(row, 'orderId'),
    status,
    title: `${MapUtil.getStr(row, 'itemName')}  ${MapUtil.getStr(row, 'chargeName')}`,
    doctor: `问诊医生：${MapUtil.getStr(row, 'docName')}`,
    checkTime: start !== 0 && end !== 0 ? `检查时间：${hospitalTime(start, WEEK_TIME)}-${hospitalTime(end, 'HH:mm')}` : null,
    orderTime: `下单时间：${hospitalTime(MapUtil.getNum(row, 'createTime'), WEEK_TIME)}`,
    patient: `就  诊 人 ：${MapUtil.getStr(row, 'patientName')}`,
    price: `¥${DoubleUtil.getPrice(MapUtil.getNum(row, 'actualmoney'))}`,
    ...rowLook(medicalStateOf(status)),
    instructions: MapUtil.getStr(row, 'userInstructions'),
    exam: {
      attend: MapUtil.getStr(row, 'attend'),
      medicalId: orderId,
      chargeName: MapUtil.getStr(row, 'chargeName'),
      requestName: MapUtil.getStr(row, 'itemName'),
    },
  };
}

/** The rows of a page of the examination orders. */
export const readMedicalRows = (answer: JsonMap): MedicalRowView[] => answerRows(answer).map(readMedicalRow);

/** The row once a screen it opened reports the order's new status: its label and buttons follow. */
export const medicalRowWithStatus = (row: MedicalRowView, status: number): MedicalRowView => ({
  ...row,
  status,
  ...rowLook(medicalStateOf(status)),
});

/** An examination order row's list key. */
export const medicalOrderKey = (row: unknown): string => (row as MedicalRowView).key;

export type CashierOutcome =
  | { kind: 'paid' }
  | { kind: 'failed' }
  | { kind: 'cancelled' }
  | { kind: 'status'; status: number }
  | { kind: 'refused' }
  | { kind: 'none' };

/**
 * What the cashier's report means. Code 2 carries the order's status in `data` only when it is a
 * whole number; without one ("refused") the status stays as it was, so a paid or unpaid order
 * never reads cancelled because a pay request failed.
 */
export function cashierOutcome(code: number, answer: unknown): CashierOutcome {
  switch (code) {
    case 0:
      return MapUtil.getNum(answer, 'result') > 0 ? { kind: 'paid' } : { kind: 'failed' };
    case 1:
      return { kind: 'cancelled' };
    case 2: {
      const data = MapUtil._getValue(answer, 'data');
      const status = typeof data === 'number' ? data : typeof data === 'string' && /^-?\d+$/.test(data.trim()) ? Number(data) : Number.NaN;
      return Number.isSafeInteger(status) ? { kind: 'status', status } : { kind: 'refused' };
    }
    default:
      return { kind: 'none' };
  }
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * The time left from the two server times. A passed deadline (d ≤ 0) reads "0:00:00": an
 * overdue order never shows days left.
 */
export function _waitTime(endTime: number, nowTime: number): string {
  const d = endTime - nowTime;
  if (!(d > 0)) return '剩余时间：0:00:00';
  const days = Math.floor(d / DAY_MS);
  if (days > 0) return `剩余时间：${days}天`;
  const hours = Math.floor(d / HOUR_MS);
  const minutes = Math.floor((d % HOUR_MS) / MINUTE_MS);
  return `剩余时间：${hours}:${String(minutes).padStart(2, '0')}:00`;
}

/** From 12:00 on the hospital's clock "下午", before it "上午". */
export const _getAmPm = (ms: number): string => (Number(hospitalTime(ms, 'H')) >= 12 ? '下午' : '上午');

/** The names joined by "，", empty ones kept as empty places. */
export function _getDiseaseValue(list: unknown[]): string {
  return list.map((entry) => MapUtil.getStr(entry, 'diseaseName')).join('，');
}

export type DetailBar = 'pay' | 'book' | 'inCall' | null;

export interface DetailHeader {
  title: string;
  /** The time left, a fixed line, or nothing. */
  second: 'time' | string;
  icon: Extract<IconName, 'inquiryItem1Icon' | 'inquiryItem4Icon'>;
  background: 'inquiryTop1DetailBg' | 'inquiryTop2DetailBg' | 'inquiryTop3DetailBg';
  bar: DetailBar;
}

export function detailHeader(state: OrderMedicalState): DetailHeader {
  switch (state) {
    case OrderMedicalState.unPaid:
      return { title: '待支付', second: 'time', icon: 'inquiryItem4Icon', background: 'inquiryTop2DetailBg', bar: 'pay' };
    case OrderMedicalState.paid:
      return { title: '待预约', second: 'time', icon: 'inquiryItem1Icon', background: 'inquiryTop1DetailBg', bar: 'book' };
    case OrderMedicalState.inCall:
      return { title: '待检查', second: '注意安排时间，请提前到医院取号', icon: 'inquiryItem1Icon', background: 'inquiryTop1DetailBg', bar: 'inCall' };
    case OrderMedicalState.orderSuccess:
      return { title: '已完成', second: '', icon: 'inquiryItem1Icon', background: 'inquiryTop3DetailBg', bar: null };
    case OrderMedicalState.orderFail:
    case OrderMedicalState.waitRefund:
    case OrderMedicalState.noPayOrderFail:
      return { title: '已取消', second: '', icon: 'inquiryItem1Icon', background: 'inquiryTop3DetailBg', bar: null };
    default:
      return { title: '', second: '', icon: 'inquiryItem1Icon', background: 'inquiryTop3DetailBg', bar: null };
  }
}

export interface MedicalDetailView {
  status: number;
  state: OrderMedicalState;
  header: DetailHeader;
  /** The header's second line, with the time left worked out. */
  second: string;
  /** The time left, for the states that show it. */
  waitTime: string;
  attend: string;
  userInstructions: string;
  price: string;
  patient: string;
  item: string;
  campus: string;
  checkDay: string;
  checkHours: string;
  barCode: string;
  cardNo: string;
  enCode: string;
  complaint: string;
  examination: string;
  history: string;
  disease: string;
  isRescheduling: number;
  isUpdate: number;
  exam: JsonMap;
}

/** The detail record (`data` of the answer); `medicalId` is the screen's, not a key of the record. */
export function readMedicalDetail(answer: unknown, medicalId: number): MedicalDetailView {
  const r = MapUtil.getMap(answer, 'data');
  const status = Math.trunc(MapUtil.getNum(r, 'status'));
  const state = medicalStateOf(status);
  const header = detailHeader(state);
  const waitTime = _waitTime(MapUtil.getNum(r, 'endTime'), MapUtil.getNum(r, 'nowTime'));
  const start = MapUtil.getNum(r, 'appointCheckTime');
  const end = MapUtil.getNum(r, 'appointCheckEndTime');
  const gender = MapUtil.getNum(r, 'patientGender') === 1 ? '男' : '女';
  return {
    status,
    state,
    header,
    second: header.second === 'time' ? waitTime : header.second,
    waitTime,
    attend: MapUtil.getStr(r, 'attend'),
    userInstructions: MapUtil.getStr(r, 'userInstructions'),
    price: `${DoubleUtil.getPrice(MapUtil.getNum(r, 'actualmoney'))}元`,
    patient: `${MapUtil.getStr(r, 'patientName')}  ${gender} ${String(MapUtil.getNum(r, 'patientAge'))}岁`,
    item: `${MapUtil.getStr(r, 'requestName')}   ${MapUtil.getStr(r, 'chargeName')}`,
    campus: `${MapUtil.getStr(r, 'hosName')} — ${MapUtil.getStr(r, 'groupName')}`,
    checkDay: hospitalTime(start, 'yyyy-MM-dd  w'),
    checkHours: `${_getAmPm(start)} ${hospitalTime(start, 'HH:mm')} ${hospitalTime(end, 'HH:mm')}`,
    barCode: MapUtil.getStr(r, 'barCode'),
    cardNo: `卡号：${MapUtil.getStr(r, 'healthCardNo')}`,
    enCode: MapUtil.getStr(r, 'enCode'),
    complaint: MapUtil.getStr(r, 'disDescribe'),
    examination: MapUtil.getStr(r, 'diagnosis'),
    history: MapUtil.getStr(r, 'historyDisease'),
    disease: _getDiseaseValue(MapUtil.getList(r, 'diseaseList')),
    isRescheduling: Math.trunc(MapUtil.getNum(r, 'isRescheduling')),
    isUpdate: Math.trunc(MapUtil.getNum(r, 'isUpdate')),
    exam: {
      attend: MapUtil.getStr(r, 'attend'),
      medicalId,
      chargeName: MapUtil.getStr(r, 'chargeName'),
      requestName: MapUtil.getStr(r, 'requestName'),
    },
  };
}

/** The detail once the cashier reports the order's new status: the header and what it allows follow. */
export function medicalDetailWithStatus(view: MedicalDetailView, status: number): MedicalDetailView {
  const state = medicalStateOf(status);
  const header = detailHeader(state);
  return { ...view, status, state, header, second: header.second === 'time' ? view.waitTime : header.second };
}
