import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import { ownAddresses, servedAddresses, type StoredAddress } from './address';
import { pageOf } from './paging';
import { payableKind } from './pay';
import type { PrescriptionSeeds, SeededPrescription } from './prescriptions';
import type { RouteTable } from './types';

interface PreOrderDrug {
  drugName: string;
  standardDesc: string;
  totalDosage: number;
}

/** One pharmacy's share of a prescription, as `addPreOrderNew` hands it out. */
interface PreOrder {
  id: number;
  userid: string;
  prescriptionId: number;
  pharmacy: number;
  drugs: PreOrderDrug[];
  /** Set by the submit; paid once the cashier confirms. */
  addressId: string | null;
  paid: boolean;
}

/** A preview's order: what the cashier is asked to pay. */
interface Preview {
  orderId: number;
  userid: string;
  preOrderIds: number[];
}

/** A drug order as the order list and detail serve it. */
export interface DrugOrder {
  id: number;
  userid: string;
  status: number;
  orderNo: string;
  channelId: number;
  channelName: string;
  drugList: { drugName: string; standardDesc: string; amount: string; totalDosage: string; price: string }[];
  actualmoney: string;
  freightPrice: string;
  discountPrice: string;
  createTime: number;
  payTime: number;
  expressname: string;
  expressno: string;
  logistics: { remark: string; processTime: number }[];
}

interface DrugOrderSeeds {
  pharmacies: { channelName: string; discountPrice: number }[];
  /** Unit prices by drug name; others cost `defaultPrice`. */
  prices: Record<string, number>;
  defaultPrice: number;
  /** Freight per pharmacy order by province code; other provinces pay `otherFreight`, no address 0. */
  freightByProvince: Record<string, number>;
  otherFreight: number;
  nextPreOrderId: number;
  nextOrderId: number;
  nextDrugOrderId: number;
  preOrders: PreOrder[];
  previews: Preview[];
  orders: DrugOrder[];
}

export const NO_ORDER = '订单不存在';
export const NO_ADDRESS = '请添加地址';
export const ALREADY_PAID = '订单已支付，请勿重复提交';
/** Up to this many drugs come from the first pharmacy, the rest from the second. */
const FIRST_PHARMACY_DRUGS = 2;

const seeds = (state: StandInState) => state.table<DrugOrderSeeds>('drugOrders');
const money = (n: number) => Math.round(n * 100) / 100;

/**
 * The pre-orders of a usable prescription: one per pharmacy. Asking again before paying
 * hands out the same ones, so a prescription is never bought twice over.
 */
export function preOrdersOf(state: StandInState, userId: string, p: SeededPrescription): number[] {
  const db = seeds(state);
  const open = db.preOrders.filter((o) => o.userid === userId && o.prescriptionId === p.prescriptionId && !o.paid);
  if (open.length > 0) return open.map((o) => o.id);
  const shares = [p.drugList.slice(0, FIRST_PHARMACY_DRUGS), p.drugList.slice(FIRST_PHARMACY_DRUGS)].filter((d) => d.length > 0);
  return shares.map((drugs, pharmacy) => {
    const order: PreOrder = {
      id: db.nextPreOrderId++,
      userid: userId,
      prescriptionId: p.prescriptionId,
      pharmacy,
      drugs: drugs.map(({ drugName, standardDesc, totalDosage }) => ({ drugName, standardDesc, totalDosage })),
      addressId: null,
      paid: false,
    };
    db.preOrders.push(order);
    return order.id;
  });
}

/** The caller's pre-orders named by the posted JSON list of ids; undefined unless every one is theirs. */
function ownPreOrders(state: StandInState, userId: string, text: string | undefined): PreOrder[] | undefined {
  let ids: unknown;
  try {
    ids = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) return undefined;
  const found = (ids as number[]).map((id) => seeds(state).preOrders.find((o) => o.id === id && o.userid === userId));
  return found.every((o) => o !== undefined) ? found : undefined;
}

function priced(state: StandInState, order: PreOrder, address: StoredAddress | undefined) {
  const db = seeds(state);
  const pharmacy = db.pharmacies[order.pharmacy] ?? db.pharmacies[0];
  const drugList = order.drugs.map((d) => ({ ...d, price: db.prices[d.drugName] ?? db.defaultPrice }));
  const subtotal = drugList.reduce((sum, d) => sum + d.price * d.totalDosage, 0);
  const freightPrice = address ? (db.freightByProvince[address.provincecode] ?? db.otherFreight) : 0;
  const discountPrice = Math.min(pharmacy?.discountPrice ?? 0, subtotal + freightPrice);
  return {
    channelName: pharmacy?.channelName ?? '',
    drugList,
    freightPrice,
    discountPrice,
    actualmoney: money(subtotal + freightPrice - discountPrice),
  };
}

const ownAddress = (state: StandInState, userId: string, id: string | null | undefined) =>
  ownAddresses(state, userId).find((a) => a.id === id);

const total = (orders: { actualmoney: number }[]) => money(orders.reduce((sum, o) => sum + o.actualmoney, 0));

function ownPreview(state: StandInState, userId: string, orderId: number): Preview | undefined {
  return seeds(state).previews.find((p) => p.orderId === orderId && p.userid === userId);
}

function previewOrders(state: StandInState, preview: Preview): PreOrder[] {
  const all = seeds(state).preOrders;
  return preview.preOrderIds.flatMap((id) => all.filter((o) => o.id === id));
}

/**
 * What the cashier shows for a drug order (pay type 2): the preview's orders once submitted
 * and not yet paid, priced for the address they were submitted with; undefined otherwise.
 */
export function drugOrderToPay(state: StandInState, userId: string, orderId: number) {
  const preview = ownPreview(state, userId, orderId);
  if (!preview) return undefined;
  const orders = previewOrders(state, preview);
  if (orders.length === 0 || orders.some((o) => o.paid || o.addressId === null)) return undefined;
  const priceds = orders.map((o) => priced(state, o, ownAddress(state, userId, o.addressId)));
  return { title: '药品订单', actualmoney: total(priceds), orderType: 8 };
}

payableKind(2, {
  toPay: (state, userId, orderId) => {
    const bill = drugOrderToPay(state, userId, orderId);
    return bill && { dec: bill.title, actualmoney: bill.actualmoney, orderType: bill.orderType };
  },
  paid: (state, userId, orderId) => void payDrugOrder(state, userId, orderId),
});

/** 20 digits: the time of day's date and a sequence, as the real server writes them. */
function orderNumber(now: Date, id: number): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  const stamp = `${now.getUTCFullYear()}${pad(now.getUTCMonth() + 1, 2)}${pad(now.getUTCDate(), 2)}${pad(now.getUTCHours(), 2)}${pad(now.getUTCMinutes(), 2)}${pad(now.getUTCSeconds(), 2)}`;
  return stamp + pad(id % 1_000_000, 6);
}

/**
 * The cashier confirmed the payment: the pre-orders become drug orders awaiting dispatch
 * (status 2), newest first, and their prescriptions read used. False when nothing was payable.
 */
export function payDrugOrder(state: StandInState, userId: string, orderId: number, now = new Date()): boolean {
  const preview = ownPreview(state, userId, orderId);
  if (!preview || !drugOrderToPay(state, userId, orderId)) return false;
  const db = seeds(state);
  const prescriptions = state.table<PrescriptionSeeds>('prescriptions').prescriptions;
  const made = previewOrders(state, preview).map((o): DrugOrder => {
    o.paid = true;
    const p = prescriptions.find((x) => x.prescriptionId === o.prescriptionId);
    if (p) p.useStatus = 2;
    const bill = priced(state, o, ownAddress(state, userId, o.addressId));
    const id = db.nextDrugOrderId++;
    return {
      id,
      userid: userId,
      status: 2,
      orderNo: orderNumber(now, id),
      channelId: 1,
      channelName: bill.channelName,
      drugList: bill.drugList.map((d) => ({
        drugName: d.drugName,
        standardDesc: d.standardDesc,
        amount: String(d.totalDosage),
        totalDosage: String(d.totalDosage),
        price: String(d.price),
      })),
      actualmoney: String(bill.actualmoney),
      freightPrice: String(bill.freightPrice),
      discountPrice: String(bill.discountPrice),
      createTime: now.getTime(),
      payTime: now.getTime(),
      expressname: '',
      expressno: '',
      logistics: [],
    };
  });
  db.orders.unshift(...made);
  return true;
}

export const ownDrugOrders = (state: StandInState, userId: string) => seeds(state).orders.filter((o) => o.userid === userId);

/** The caller's order of the posted id (its text as the list sent it). */
function ownDrugOrder(state: StandInState, userId: string, idText: string | undefined): DrugOrder | undefined {
  return ownDrugOrders(state, userId).find((o) => String(o.id) === idText);
}

function detailOf(o: DrugOrder) {
  const { userid: _user, logistics: _track, ...shown } = o;
  return { preDetail: shown };
}

/** Statuses from which the user may still cancel: awaiting purchase, dispatch or review. */
const CANCELLABLE = new Set([1, 2, 5]);
const IN_DELIVERY = 3;
const DONE = 4;
const CANCELLED = 6;
export const STATUS_CHANGED = '订单状态已变更';

function listRow(o: DrugOrder) {
  return {
    id: o.id,
    status: o.status,
    drugList: o.drugList.map(({ drugName, amount, price }) => ({ drugName, amount, price })),
    actualmoney: o.actualmoney,
    freightPrice: o.freightPrice,
  };
}

export const drugOrderRoutes: RouteTable = {
  '/App/PreOrder/v142/prescriptionOrderDetailedNew': ({ state, userId, fields }) => {
    const orders = ownPreOrders(state, userId, fields.get('orderIds'));
    if (!orders) return fail(NO_ORDER);
    const addressId = fields.get('addressId');
    const address =
      addressId === undefined ? ownAddresses(state, userId).find((a) => a.isDefault === 1) : ownAddress(state, userId, addressId);
    if (addressId !== undefined && !address) return fail(NO_ADDRESS);
    const db = seeds(state);
    const preview: Preview = { orderId: db.nextOrderId++, userid: userId, preOrderIds: orders.map((o) => o.id) };
    db.previews.push(preview);
    const orderList = orders.map((o) => priced(state, o, address));
    return ok({
      orderId: preview.orderId,
      count: orders.reduce((n, o) => n + o.drugs.length, 0),
      sumMoney: total(orderList),
      addressList: servedAddresses(state, userId),
      orderList,
    });
  },
  '/App/PreOrder/submitPreOrderNew': ({ state, userId, fields }) => {
    const orders = ownPreOrders(state, userId, fields.get('orderIds'));
    if (!orders) return fail(NO_ORDER);
    if (orders.some((o) => o.paid)) return fail(ALREADY_PAID);
    if (fields.get('paymentMethod') !== '2') return fail('请选择支付方式');
    const address = ownAddress(state, userId, fields.get('addressId'));
    if (!address) return fail(NO_ADDRESS);
    for (const o of orders) o.addressId = address.id;
    return ok(null, '提交成功');
  },
  '/App/PreOrder/prescriptionOrderList': ({ state, userId, fields }) => ok(pageOf(ownDrugOrders(state, userId), fields).map(listRow)),
  '/App/PreOrder/prescriptionOrderDetailed': ({ state, userId, fields }) => {
    const o = ownDrugOrder(state, userId, fields.get('orderId'));
    return o ? ok(detailOf(o)) : fail(NO_ORDER);
  },
  '/App/PreOrder/confirmGoods': ({ state, userId, fields }) => {
    const o = ownDrugOrder(state, userId, fields.get('orderId'));
    if (!o) return fail(NO_ORDER);
    if (o.status !== IN_DELIVERY) return fail(STATUS_CHANGED);
    o.status = DONE;
    return ok(null, '收货成功');
  },
  // The number must name the order digit for digit: a rounded one names no order.
  '/App/PreOrder/userCancelOrder': ({ state, userId, fields }) => {
    const o = ownDrugOrders(state, userId).find((x) => x.orderNo === fields.get('orderNumber'));
    if (!o) return fail(NO_ORDER);
    if (!CANCELLABLE.has(o.status)) return fail(STATUS_CHANGED);
    o.status = CANCELLED;
    return ok(null, '取消成功');
  },
  '/App/PreOrder/getLogisticsList': ({ state, userId, fields }) => {
    const o = ownDrugOrder(state, userId, fields.get('orderId'));
    return o ? ok(o.logistics) : fail(NO_ORDER);
  },
};
