import type { CSSProperties, ReactNode } from 'react';
import { IconConfig } from '../../configs/IconConfig';
import { enumAt } from '../../model/enumAt';
import { EvaluateType } from '../../model/EvaluateType';
import { answerRows } from '../../components/comm/RequestModel';
import { readOrderRecord } from '../../components/order/orderRecord';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

/** A registration order's state by the server's `status`. */
export enum RegisteredDetailOrderType {
  DoNot0,
  Pending,
  Cancelled,
  Completed,
  DoNot4,
  ToBePaid,
}

export const orderTypeOf = (status: number): RegisteredDetailOrderType => enumAt(RegisteredDetailOrderType, status) ?? RegisteredDetailOrderType.DoNot0;

/** How a state is shown. The undefined states get no picture or icon, dimmed codes, no strip and no bar. */
export interface StatusSet {
  decorationImage: (() => CSSProperties) | null;
  statusTipImage: (() => ReactNode) | null;
  showTips: boolean;
  showBar: boolean;
  codesFull: boolean;
}

const NO_SET: StatusSet = { decorationImage: null, statusTipImage: null, showTips: false, showBar: false, codesFull: false };

export function getStatusData(type: RegisteredDetailOrderType): StatusSet {
  switch (type) {
    case RegisteredDetailOrderType.Pending:
      return { decorationImage: IconConfig.inquiryTop1DetailBg, statusTipImage: IconConfig.inquiryItem1Icon, showTips: false, showBar: true, codesFull: true };
    case RegisteredDetailOrderType.Cancelled:
      return { decorationImage: IconConfig.inquiryTop3DetailBg, statusTipImage: IconConfig.inquiryItem3Icon, showTips: false, showBar: false, codesFull: false };
    case RegisteredDetailOrderType.Completed:
      return { decorationImage: IconConfig.inquiryTop1DetailBg, statusTipImage: IconConfig.inquiryItem1Icon, showTips: false, showBar: false, codesFull: false };
    case RegisteredDetailOrderType.ToBePaid:
      return { decorationImage: IconConfig.inquiryTop2DetailBg, statusTipImage: IconConfig.inquiryItem1Icon, showTips: true, showBar: true, codesFull: true };
    default:
      return NO_SET;
  }
}

export interface EvaluateButton {
  label: '已评价' | '去评价';
  evaluated: boolean;
}

/** The evaluate button: none for `noShowEvaluate`; "已评价" when evaluated; "去评价" otherwise (unknown values too). */
export function evaluateButton(showEvaluate: number): EvaluateButton | null {
  const type = enumAt(EvaluateType, showEvaluate);
  if (type === EvaluateType.noShowEvaluate) return null;
  return type === EvaluateType.evaluated ? { label: '已评价', evaluated: true } : { label: '去评价', evaluated: false };
}

export const APPOINT_ORDER_TYPE = 5;
export const REGISTERED_PAY = 1;

export interface AppointDetailView {
  statusName: string;
  subStatusName: string;
  barCode: string;
  enCode: string;
  healthCardNo: string;
  showDoctorInfo: boolean;
  answerTitle: string;
  answerSubtitle: string;
  doctorid: number;
  headPic: string;
  docName: string;
  value: string;
  deptName: string;
  professional: string;
  /** "yyyy-MM-dd w" and "HH:mm-end" in the hospital's clock. */
  day: string;
  time: string;
  hosName: string;
  visit: string;
  fee: string;
  patient: string;
  cardno: string;
  phone: string;
  orderno: string;
  createTime: string;
  /** Null while unpaid. */
  paid: { time: string; fee: string } | null;
  type: number;
}

const ANSWERS: Record<number, [string, string]> = {
  1: ['诊前问一问', '推荐三甲专家，提前了解病情'],
  2: ['诊后咨询', '昼夜守候，深度诊疗'],
};

export function readAppointDetail(order: JsonMap | undefined): AppointDetailView {
  const text = (key: string) => MapUtil.getStr(order, key);
  const num = (key: string) => MapUtil.getNum(order, key);
  const record = readOrderRecord(order, 'registrationDetail');
  const [answerTitle, answerSubtitle] = ANSWERS[num('answerType')] ?? ['', ''];
  const appointTime = num('appointTime');
  const paytime = record.payTime;
  return {
    statusName: text('statusName'),
    subStatusName: text('subStatusName'),
    barCode: text('barCode'),
    enCode: text('enCode'),
    healthCardNo: text('healthCardNo'),
    showDoctorInfo: num('showDoctorInfo') === 1,
    answerTitle,
    answerSubtitle,
    doctorid: Math.trunc(num('doctorid')),
    headPic: text('headPic'),
    docName: record.docName,
    value: text('value'),
    deptName: text('deptName'),
    professional: text('professional'),
    day: TimeUtil.getHospitalTime(appointTime, 'yyyy-MM-dd w'),
    time: `${TimeUtil.getHospitalTime(appointTime, 'HH:mm')}-${text('endString')}`,
    hosName: record.hospitalName,
    visit: num('isFirst') === 0 ? '初诊' : '复诊',
    fee: `¥${record.actualMoney}`,
    patient: `${record.patientName}  ${text('gender')}  ${text('age')}岁`,
    cardno: text('cardno'),
    phone: text('phone'),
    orderno: text('orderno'),
    createTime: TimeUtil.getHospitalTime(record.createTime, 'yyyy-MM-dd HH:mm:ss'),
    paid: paytime === 0 ? null : { time: TimeUtil.getHospitalTime(paytime, 'yyyy-MM-dd HH:mm:ss'), fee: `¥${text('fee')}` },
    type: record.type,
  };
}

/** The records' status label by `status`; red ones ask for the user's action. */
export function statusLabel(status: number): { text: string; red: boolean } {
  switch (status) {
    case 1:
      return { text: '待取号', red: true };
    case 2:
      return { text: '已取消', red: false };
    case 3:
      return { text: '已完成', red: false };
    case 5:
      return { text: '待支付', red: true };
    default:
      return { text: '', red: false };
  }
}

/** The row's first button: the fee is paid from the row only for an online-paid order waiting for it. */
export const primaryButton = (type: number, status: number): 'pay' | 'detail' => (type === 1 && status === 5 ? 'pay' : 'detail');

/** What a record row shows by its codes. */
interface RecordLook {
  label: { text: string; red: boolean };
  timeRed: boolean;
  primary: 'pay' | 'detail';
  evaluate: EvaluateButton | null;
}

export interface RecordRow extends RecordLook {
  orderId: number;
  hospitalName: string;
  docName: string;
  price: string;
  time: string;
  patientName: string;
  /** What the detail, the cashier and the evaluation change, and the look follows. */
  codes: OrderCodes;
}

const lookOf = ({ type, status, showEvaluate }: OrderCodes): RecordLook => ({
  label: statusLabel(status),
  timeRed: status === 1,
  primary: primaryButton(type, status),
  evaluate: evaluateButton(showEvaluate),
});

export function readRecordRow(row: unknown): RecordRow {
  const order = readOrderRecord(row, 'registrationList');
  const codes = { type: order.type, status: order.status, showEvaluate: order.showEvaluate };
  return {
    orderId: order.id,
    hospitalName: order.hospitalName,
    docName: order.docName,
    price: `¥${MapUtil.getStr(row, 'price')}`,
    time: TimeUtil.getHospitalTime(MapUtil.getNum(row, 'appointTime'), 'yyyy-MM-dd w HH:mm'),
    patientName: order.patientName,
    codes,
    ...lookOf(codes),
  };
}

/** The rows of one page of the registrations. */
export const readRecordRows = (answer: unknown): RecordRow[] => answerRows(answer).map(readRecordRow);

/** Writes changed codes into the row the list holds, and its look with them; nothing is reloaded. */
export function patchRecordRow(row: RecordRow, codes: Partial<OrderCodes>): void {
  row.codes = { ...row.codes, ...codes };
  Object.assign(row, lookOf(row.codes));
}

/** A cashier answer counts as paid when its envelope says success. */
export const isPaidAnswer = (answer: JsonMap | null | undefined): boolean => MapUtil.getNum(answer, 'result') > 0;

/** The list key of a registration record row. */
export const recordKey = (row: unknown): string => String((row as RecordRow).orderId);

/** The registration order of an answer: the map under `data`, empty without one. */
export const readOrderAnswer = (answer: unknown): JsonMap => MapUtil.getMap(answer, 'data') ?? {};

/** The codes of a registration order, as whole numbers. */
export interface OrderCodes {
  type: number;
  status: number;
  showEvaluate: number;
}

export function orderCodes(order: JsonMap): OrderCodes {
  const { type, status, showEvaluate } = readOrderRecord(order, 'registrationDetail');
  return { type, status, showEvaluate };
}
