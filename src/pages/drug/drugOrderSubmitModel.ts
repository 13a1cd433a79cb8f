import { DoubleUtil } from '../../utils/DoubleUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const SUBMIT_TITLE = '订单详情';
export const NO_ADDRESS_TEXT = '请添加地址';
export const PAY_FAILED_TEXT = '支付失败';
/** Pay type of a drug order at the cashier; the online payment the screen offers. */
export const DRUG_PAY_TYPE = 2;
export const ONLINE_PAYMENT = 2;

/** More than 7 characters: the first 3, "****", the last 4; shorter phones show unchanged. */
export function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

export interface AddressView {
  name: string;
  phone: string;
  isDefault: boolean;
  /** `area`, two spaces, `detailedAddress`. */
  place: string;
}

export function readAddressView(record: JsonMap): AddressView {
  return {
    name: MapUtil.getStr(record, 'name'),
    phone: maskPhone(MapUtil.getStr(record, 'phone')),
    isDefault: MapUtil.getNum(record, 'isDefault') !== 0,
    place: `${MapUtil.getStr(record, 'area')}  ${MapUtil.getStr(record, 'detailedAddress')}`,
  };
}

export const addressIdOf = (record: JsonMap): number => Math.trunc(MapUtil.getNum(record, 'id'));

export interface Chosen {
  address: JsonMap;
  id: number;
}

const records = (list: unknown[]): JsonMap[] =>
  list.filter((r): r is JsonMap => typeof r === 'object' && r !== null && !Array.isArray(r));

/** The last record with `isDefault` exactly 1; without one the choice stays as it was. */
export function pickDefault(list: readonly JsonMap[], current: Chosen | null): Chosen | null {
  let chosen = current;
  for (const record of list) {
    if (MapUtil.getNum(record, 'isDefault') === 1) chosen = { address: record, id: addressIdOf(record) };
  }
  return chosen;
}

/** The record carrying the chosen id replaces the chosen one (new content, same id). */
export function pickUpdated(list: readonly JsonMap[], current: Chosen | null): Chosen | null {
  if (!current) return current;
  const match = list.find((record) => addressIdOf(record) === current.id);
  return match ? { address: match, id: current.id } : current;
}

export interface DrugLine {
  name: string;
  spec: string;
  quantity: string;
  price: string;
}

export interface DrugOrderCard {
  channelName: string;
  drugs: DrugLine[];
  freight: string;
  discount: string;
  amount: string;
}

export interface Preview {
  orderId: number;
  addressList: JsonMap[];
  orders: DrugOrderCard[];
  /** "共" + count + "件 合计:￥" + sum. */
  total: string;
}

const price = (map: unknown, key: string) => DoubleUtil.getPrice(MapUtil.getNum(map, key));

function readOrder(row: unknown): DrugOrderCard {
  return {
    channelName: MapUtil.getStr(row, 'channelName'),
    drugs: MapUtil.getList(row, 'drugList').map((drug) => ({
      name: MapUtil.getStr(drug, 'drugName'),
      spec: `规格：${MapUtil.getStr(drug, 'standardDesc')}`,
      quantity: `×${MapUtil.getStr(drug, 'totalDosage')}`,
      price: `￥${price(drug, 'price')}`,
    })),
    freight: `+￥${price(row, 'freightPrice')}`,
    discount: `-￥${price(row, 'discountPrice')}`,
    amount: `￥${price(row, 'actualmoney')}`,
  };
}

/** The preview in the `data` of an answer. */
export function readPreview(answer: unknown): Preview {
  const data = MapUtil.getMap(answer, 'data');
  return {
    orderId: Math.trunc(MapUtil.getNum(data, 'orderId')),
    addressList: records(MapUtil.getList(data, 'addressList')),
    orders: MapUtil.getList(data, 'orderList').map(readOrder),
    total: `共${String(MapUtil.getNum(data, 'count'))}件 合计:￥${price(data, 'sumMoney')}`,
  };
}

/** The address list in the `data` of a `getAdressList` answer. */
export const readAddressList = (answer: unknown): JsonMap[] => records(MapUtil.getList(answer, 'data'));

/** A submit needs a chosen address with an id other than 0. */
export const canSubmit = (chosen: Chosen | null): chosen is Chosen => chosen !== null && chosen.id !== 0;

/** The cashier's answer reports the order paid. */
export const isPaid = (answer: unknown): boolean => MapUtil.getNum(answer, 'result') > 0;
