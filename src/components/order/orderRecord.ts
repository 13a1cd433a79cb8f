import { MapUtil } from '../../utils/MapUtil';

/**
 * The order records of the server: the fields every kind of order carries, whatever the endpoint.
 * The keys differ by endpoint, so each endpoint has its row in `ORDER_KEYS`, read from what the
 * server sends (a key a kind lacks reads empty). Each feature reads its kind's own fields itself.
 */
export interface OrderRecord {
  /** The id as the server wrote it, as text: handed back unchanged (a drug order's id). */
  idText: string;
  /** The id as a whole number. */
  id: number;
  /** Whole numbers. */
  status: number;
  /** The pay type of a registration; 0 for the kinds without one. */
  type: number;
  showEvaluate: number;
  /** The amount paid, as the server wrote it. */
  actualMoney: string;
  /** Milliseconds; 0 when not yet. */
  createTime: number;
  payTime: number;
  hospitalName: string;
  docName: string;
  patientName: string;
}

/** The endpoints that send order records. */
export type OrderEndpoint = 'drugList' | 'drugDetail' | 'registrationList' | 'registrationDetail' | 'examination';

interface OrderKeys {
  id: string;
  payTime: string;
  /** Null: the kind names no hospital (a drug order is the app's own pharmacy's). */
  hospitalName: string | null;
}

/**
 * Where each endpoint keeps the fields whose key differs: the drug orders name their id `id`, the
 * registrations spell `paytime` in lower case, and a registration's hospital is `hospitalName` in
 * the list but `hosName` in its detail (and the examinations).
 */
export const ORDER_KEYS: Readonly<Record<OrderEndpoint, OrderKeys>> = {
  drugList: { id: 'id', payTime: 'payTime', hospitalName: null },
  drugDetail: { id: 'id', payTime: 'payTime', hospitalName: null },
  registrationList: { id: 'orderId', payTime: 'paytime', hospitalName: 'hospitalName' },
  registrationDetail: { id: 'orderId', payTime: 'paytime', hospitalName: 'hosName' },
  examination: { id: 'orderId', payTime: 'payTime', hospitalName: 'hosName' },
};

const whole = (row: unknown, key: string): number => Math.trunc(MapUtil.getNum(row, key));

/** An order record as `endpoint` sends it. */
export function readOrderRecord(row: unknown, endpoint: OrderEndpoint): OrderRecord {
  const keys = ORDER_KEYS[endpoint];
  return {
    idText: MapUtil.getStr(row, keys.id),
    id: whole(row, keys.id),
    status: whole(row, 'status'),
    type: whole(row, 'type'),
    showEvaluate: whole(row, 'showEvaluate'),
    actualMoney: MapUtil.getStr(row, 'actualmoney'),
    createTime: MapUtil.getNum(row, 'createTime'),
    payTime: MapUtil.getNum(row, keys.payTime),
    hospitalName: keys.hospitalName === null ? '' : MapUtil.getStr(row, keys.hospitalName),
    docName: MapUtil.getStr(row, 'docName'),
    patientName: MapUtil.getStr(row, 'patientName'),
  };
}
