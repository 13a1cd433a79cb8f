import { MessageType } from '../../../model/MessageType';
import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { readOrderState, readOrderType, withOfferTimes } from './historyAnswer';
import type { TimeInfo } from './ImModel';
import { frameMessageType, recordId, recordTime, type MessageRecord } from './messageRecord';

/** What a socket frame may change of the chat. */
export interface FlowState {
  orderId: number;
  orderType: OrderType;
  orderState: OrderState;
  timeInfo: TimeInfo;
  doctorAppend: JsonMap | undefined;
  doctorAnswer: JsonMap | undefined;
  isDoctorClose: boolean;
  hideVideoTip: boolean;
  /** Newest first. */
  records: MessageRecord[];
  messageIds: number[];
}

/** What the chat does besides its fields, in the order the records asked for it. */
export type FlowEffect =
  | { kind: 'stopVideoTimer' }
  | { kind: 'hideKeyboard' }
  | { kind: 'scrollToNewest' }
  | { kind: 'callBack'; orderState: number }
  | { kind: 'startVideoTimer'; startTime: number; nowTime: number }
  /** A record of another order: the chat may ask that order's history, never follow the frame. */
  | { kind: 'otherOrder'; orderId: number };

export interface FrameResult {
  state: FlowState;
  effects: FlowEffect[];
  /** Ids of the records put into the list, in frame order. */
  inserted: number[];
}

const ENDED: ReadonlySet<OrderState> = new Set([OrderState.orderFail, OrderState.orderSuccess, OrderState.waitRefund]);

const isObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a frame; null when the frame is not a JSON array. Elements that are not objects are left out. */
export function readFrame(frame: string): MessageRecord[] | null {
  if (!frame.startsWith('[') || !frame.endsWith(']')) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(frame);
  } catch {
    return null;
  }
  return Array.isArray(decoded) ? decoded.filter(isObject) : null;
}

/** A record's order id when it is a positive integer; anything else cannot name an order. */
function orderIdOf(record: MessageRecord): number | undefined {
  const raw = record.orderid;
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : Number.NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function applyNotice(s: FlowState, record: MessageRecord, effects: FlowEffect[]): void {
  const notice = MapUtil.getMap(record, 'contentnew');
  const ended = ENDED.has(s.orderState);
  if (s.orderType === OrderType.video && ended) {
    effects.push({ kind: 'stopVideoTimer' });
    s.hideVideoTip = true;
  }
  if (ended) effects.push({ kind: 'hideKeyboard' });
  const nowTime = MapUtil.getNum(notice, 'nowTime');
  s.timeInfo = { subscribeEndTime: MapUtil.getNum(notice, 'subscribeEndTime'), nowTime };
  const endTime = MapUtil.getNum(notice, 'endTime');
  if (s.orderType === OrderType.imageText || s.orderType === OrderType.video) {
    s.doctorAppend = withOfferTimes(MapUtil.getMap(notice, 'doctorAppend'), nowTime, endTime);
  } else if (s.orderType === OrderType.patientCheckIn) {
    s.doctorAnswer = withOfferTimes(MapUtil.getMap(notice, 'doctorAnswer'), nowTime, endTime);
  }
}

/**
 * Where a record joins the list (newest first): below the newer records that carry a time, so
 * a late frame takes its place by its time; a record without a time joins at the newest end.
 */
function insertionIndex(records: readonly MessageRecord[], record: MessageRecord): number {
  const time = recordTime(record);
  if (time === undefined) return 0;
  let index = 0;
  while (index < records.length) {
    const other = recordTime(records[index]);
    if (other === undefined || other <= time) break;
    index++;
  }
  return index;
}

/**
 * Takes one socket frame into the chat. Records of this order update its type and state (a
 * repeated id too) and, unless already taken in, join the list; a `cancel` record marks the
 * messages it names withdrawn instead. Records of another order change nothing here.
 */
export function applyFrame(current: FlowState, frame: string, isTeam: boolean): FrameResult {
  const effects: FlowEffect[] = [];
  const inserted: number[] = [];
  const list = readFrame(frame);
  if (!list) return { state: current, effects, inserted };
  const s: FlowState = { ...current, records: [...current.records], messageIds: [...current.messageIds] };
  const asked = new Set<number>();
  for (const record of list) {
    const orderId = orderIdOf(record);
    if (orderId === undefined) continue;
    if (orderId !== s.orderId) {
      if (!isTeam && !asked.has(orderId)) effects.push({ kind: 'otherOrder', orderId });
      asked.add(orderId);
      continue;
    }
    s.orderType = readOrderType(MapUtil.getNum(record, 'ordertype'));
    s.orderState = readOrderState(MapUtil.getNum(record, 'status'));
    const id = recordId(record);
    // Only a record whose id was taken in is a repeat; one without an id is never one.
    if (id !== undefined && s.messageIds.includes(id)) continue;
    const kind = frameMessageType(record);
    if (kind === MessageType.userTime) {
      // The call is over: the tip's timer would bring the tip straight back.
      effects.push({ kind: 'stopVideoTimer' });
      s.hideVideoTip = true;
    }
    if (kind === MessageType.publicMessage) applyNotice(s, record, effects);
    else if (kind === MessageType.doctorCloseRequest) s.isDoctorClose = true;
    if (kind === MessageType.cancel) {
      const target = recordId({ id: MapUtil._getValue(record, 'content') });
      if (target !== undefined) s.records = s.records.map((r) => (recordId(r) === target ? { ...r, cancel: 1 } : r));
      continue;
    }
    s.records.splice(insertionIndex(s.records, record), 0, record);
    if (id !== undefined) {
      s.messageIds.push(id);
      inserted.push(id);
    }
    effects.push({ kind: 'scrollToNewest' }, { kind: 'callBack', orderState: s.orderState });
    if (kind === MessageType.videoStart) {
      const content = MapUtil.getMap(record, 'content');
      effects.push({ kind: 'startVideoTimer', startTime: MapUtil.getNum(content, 'starttime'), nowTime: MapUtil.getNum(content, 'nowTime') });
      s.timeInfo = { ...s.timeInfo, videoDate: content ?? null };
      s.orderState = readOrderState(MapUtil.getNum(content, 'videoStatus'));
    }
  }
  return { state: s, effects, inserted };
}
