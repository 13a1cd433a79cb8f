import type { IconName } from '../../configs/IconConfig';
import { answerRows } from '../../components/comm/RequestModel';
import { readOrderRecord } from '../../components/order/orderRecord';
import { MapUtil } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

export const DRUG_ORDERS_TITLE = '药品订单';
export const DRUG_ORDERS_EMPTY_TEXT = '暂无药品订单';
export const DRUG_DETAIL_TITLE = '订单详情';
export const HOSPITAL_NAME = '岚禾互联网医院';
export const COPIED_TEXT = '复制成功';
export const RECEIVED_TEXT = '收货成功';
export const CANCEL_TITLE = '提示';
export const CANCEL_TEXT = '订单一旦取消将无法恢复，处方无法再次购买，请谨慎操作';

/** The drug order status, by the server's integer. */
export enum DrugDetailStatus {
  Default,
  PillPurchase,
  Paid,
  InCall,
  OrderSuccess,
  Review,
  OrderFailm,
}

/** A status outside 0..6 (or not whole) is `Default`. */
export function drugDetailStatusOf(status: number): DrugDetailStatus {
  return Number.isInteger(status) && status >= 0 && status <= 6 ? (status as DrugDetailStatus) : DrugDetailStatus.Default;
}

/** The list card's label; the first three call for the user's action and show red. */
export function statusLabel(status: number): { text: string; urgent: boolean } {
  const texts: Partial<Record<DrugDetailStatus, string>> = {
    [DrugDetailStatus.PillPurchase]: '待购药',
    [DrugDetailStatus.Paid]: '待发货',
    [DrugDetailStatus.InCall]: '待收货',
    [DrugDetailStatus.OrderSuccess]: '已完成',
    [DrugDetailStatus.Review]: '审核中',
    [DrugDetailStatus.OrderFailm]: '已取消',
  };
  const s = drugDetailStatusOf(status);
  return { text: texts[s] ?? '', urgent: s >= DrugDetailStatus.PillPurchase && s <= DrugDetailStatus.InCall };
}

export interface StatusEntry {
  statusName: string;
  statusTips: string;
  decorationImage: 'inquiryTop1DetailBg' | 'inquiryTop2DetailBg' | 'inquiryTop3DetailBg' | null;
  statusTipImage: Extract<IconName, 'inquiryItem1Icon' | 'inquiryItem2Icon' | 'inquiryItem3Icon'> | null;
  showBtn: boolean;
  showCancleBtn: boolean;
}

const AUTO_RECEIPT = '订单将于发货后7日后自动确认收货';
const EMPTY_ENTRY: StatusEntry = { statusName: '', statusTips: '', decorationImage: null, statusTipImage: null, showBtn: false, showCancleBtn: false };

/** The detail's header, background and action per state. */
export function getStatusData(status: DrugDetailStatus): StatusEntry {
  const entry = (statusName: string, statusTips: string, decorationImage: StatusEntry['decorationImage'], statusTipImage: StatusEntry['statusTipImage'], button: 'confirm' | 'cancel' | null): StatusEntry => ({
    statusName,
    statusTips,
    decorationImage,
    statusTipImage,
    showBtn: button === 'confirm',
    showCancleBtn: button === 'cancel',
  });
  switch (status) {
    case DrugDetailStatus.PillPurchase:
      return entry('待购药', '', 'inquiryTop2DetailBg', 'inquiryItem2Icon', 'cancel');
    case DrugDetailStatus.Paid:
      return entry('待发货', AUTO_RECEIPT, 'inquiryTop1DetailBg', 'inquiryItem3Icon', 'cancel');
    case DrugDetailStatus.InCall:
      return entry('待收货', AUTO_RECEIPT, 'inquiryTop1DetailBg', 'inquiryItem3Icon', 'confirm');
    case DrugDetailStatus.OrderSuccess:
      return entry('已完成', '祝您早日康复', 'inquiryTop1DetailBg', 'inquiryItem1Icon', null);
    case DrugDetailStatus.Review:
      return entry('药品审核中…', '药师正在对药品进行审核', 'inquiryTop2DetailBg', 'inquiryItem3Icon', 'cancel');
    case DrugDetailStatus.OrderFailm:
      return entry('已取消', '订单因意外原因被取消', 'inquiryTop3DetailBg', 'inquiryItem2Icon', null);
    default:
      return EMPTY_ENTRY;
  }
}

export interface OrderCardView {
  /** The server's id as text, handed to the detail as it is. */
  id: string;
  status: number;
  drugs: { name: string; amount: string; price: string }[];
  total: string;
}

/** A list row; amounts show as the server wrote them. */
export function readOrderCard(row: unknown): OrderCardView {
  const order = readOrderRecord(row, 'drugList');
  return {
    id: order.idText,
    status: order.status,
    drugs: MapUtil.getList(row, 'drugList').map((drug) => ({
      name: MapUtil.getStr(drug, 'drugName'),
      amount: `x${MapUtil.getStr(drug, 'amount')}`,
      price: `￥${MapUtil.getStr(drug, 'price')}`,
    })),
    total: `合计￥${order.actualMoney}（含运费￥${MapUtil.getStr(row, 'freightPrice')}）`,
  };
}

/** The cards of one page of the drug orders. */
export const readOrderCards = (answer: unknown): OrderCardView[] => answerRows(answer).map(readOrderCard);

/**
 * The order number as the cancel request sends it. Long numbers never pass through a JS
 * number (which keeps only 53 bits): an all-digit text goes as its integer's decimal text
 * (leading zeros drop), a whole JSON number as its text, anything else as 0.
 */
export function orderNumberText(orderNo: unknown): string {
  if (typeof orderNo === 'string' && /^\d+$/.test(orderNo)) return BigInt(orderNo).toString();
  if (typeof orderNo === 'number' && Number.isInteger(orderNo)) return BigInt(orderNo).toString();
  return '0';
}

export interface DrugDetailView {
  status: number;
  entry: StatusEntry;
  drugs: { name: string; spec: string; quantity: string; price: string }[];
  freight: string;
  discount: string;
  amount: string;
  orderNo: string;
  /** The order number as the cancel request sends it (`orderNumberText` of the number as served). */
  cancelNumber: string;
  /** `channelId` 2: the courier row (hidden while its number is empty); else the logistics row. */
  courier: { name: string; number: string } | null;
  createTime: string;
  payTime: string;
}

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const COURIER_CHANNEL = 2;

/** The `data.preDetail` of a detail answer. */
export function readDrugDetail(answer: unknown): DrugDetailView {
  const detail = MapUtil.getMap(answer, ['data', 'preDetail']);
  const order = readOrderRecord(detail, 'drugDetail');
  const status = order.status;
  return {
    status,
    entry: getStatusData(drugDetailStatusOf(status)),
    drugs: MapUtil.getList(detail, 'drugList').map((drug) => ({
      name: MapUtil.getStr(drug, 'drugName'),
      spec: `规格：${MapUtil.getStr(drug, 'standardDesc')}`,
      quantity: `×${MapUtil.getStr(drug, 'totalDosage')}`,
      price: `￥${MapUtil.getStr(drug, 'price')}`,
    })),
    freight: `￥${MapUtil.getStr(detail, 'freightPrice')}`,
    discount: `-￥${MapUtil.getStr(detail, 'discountPrice')}`,
    amount: `￥${order.actualMoney}`,
    orderNo: MapUtil.getStr(detail, 'orderNo'),
    cancelNumber: orderNumberText(MapUtil._getValue(detail, 'orderNo')),
    courier:
      MapUtil.getNum(detail, 'channelId') === COURIER_CHANNEL
        ? { name: MapUtil.getStr(detail, 'expressname'), number: MapUtil.getStr(detail, 'expressno') }
        : null,
    createTime: TimeUtil.getTime(order.createTime, TIME_PATTERN),
    payTime: TimeUtil.getTime(order.payTime, TIME_PATTERN),
  };
}

export const LOGISTICS_TITLE = '物流详情';
export const LOGISTICS_EMPTY_TEXT = '暂无物流信息';
const PHONE_WORD = '手机号';
const PHONE_AT_END = /\d{11}$/;

/**
 * A tracking text split for the phone highlight: the text before the first "手机号" and the
 * 11 digits that end the text after it (up to a second one). Without such digits the
 * remark shows whole (null), so no text is cut or lost.
 */
export function splitPhone(remark: string): { before: string; phone: string } | null {
  const pieces = remark.split(PHONE_WORD);
  const second = pieces[1];
  if (second === undefined || !PHONE_AT_END.test(second)) return null;
  return { before: pieces[0] ?? '', phone: second.slice(-11) };
}

export interface TrackEntry {
  remark: string;
  phone: { before: string; phone: string } | null;
  time: string;
}

export function readTracking(answer: unknown): TrackEntry[] {
  return MapUtil.getList(answer, 'data').map((row) => {
    const remark = MapUtil.getStr(row, 'remark');
    return { remark, phone: splitPhone(remark), time: TimeUtil.getTime(MapUtil.getNum(row, 'processTime'), 'MM-dd HH:mm') };
  });
}

/** The list key of a drug order card: its id. */
export const drugOrderId = (card: unknown): string => (card as OrderCardView).id;
