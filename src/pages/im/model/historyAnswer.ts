import { enumAt } from '../../../model/enumAt';
import { MessageType } from '../../../model/MessageType';
import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import type { TimeInfo } from './ImModel';
import { frameMessageType, recordId, type MessageRecord } from './messageRecord';

const DAY_MS = 86_400_000;
export const DETAIL_TITLE = '问诊详情';

/** The order's type from the server integer; anything outside the list is `doNot`. */
export function readOrderType(value: number): OrderType {
  return enumAt(OrderType, value) ?? OrderType.doNot;
}

export function readOrderState(value: number): OrderState {
  return enumAt(OrderState, value) ?? OrderState.doNot;
}

/**
 * A follow-up offer with the three keys the offer bar reads: the server's time, the moment the
 * offer lapses (`endTime` plus `effectiveDay` whole days) and whether it is still open.
 */
export function withOfferTimes(offer: JsonMap | undefined, nowTime: number, endTime: number): JsonMap | undefined {
  if (!offer) return undefined;
  const validityTime = endTime + MapUtil.getNum(offer, 'effectiveDay') * DAY_MS;
  return { ...offer, nowTime, validityTime, isShowAppend: nowTime < validityTime };
}

/** What one history answer sets of the chat. */
export interface HistoryReading {
  doctorInfo: JsonMap | undefined;
  orderType: OrderType;
  orderState: OrderState;
  orderId: number;
  teamId?: number;
  serverName?: string;
  teamName?: string;
  showCustomerService: boolean;
  /** The page's records, newest first. */
  answerList: MessageRecord[];
  timeInfo: TimeInfo;
  /** Video orders whose call has begun: when the tip's timer starts. */
  videoTimer?: { startTime: number; nowTime: number };
  /** Set only for the order types that carry the offer; the other field keeps its value. */
  doctorAppend?: { value: JsonMap | undefined };
  doctorAnswer?: { value: JsonMap | undefined };
}

const isRecord = (v: unknown): v is MessageRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads one answer of the history request; team orders keep the id the chat was opened with. */
export function readHistoryAnswer(answer: unknown, openedOrderId: number): HistoryReading {
  const data = MapUtil.getMap(answer, 'data');
  const orderType = readOrderType(MapUtil.getNum(data, 'orderType'));
  const keepsId = orderType === OrderType.team || orderType === OrderType.teamServer;
  const nowTime = MapUtil.getNum(data, 'nowTime');
  const reading: HistoryReading = {
    doctorInfo: MapUtil.getMap(data, 'doctor'),
    orderType,
    orderState: readOrderState(MapUtil.getNum(data, 'status')),
    orderId: keepsId ? openedOrderId : MapUtil.getNum(data, 'orderId'),
    showCustomerService: false,
    answerList: MapUtil.getList(data, 'answerList').filter(isRecord),
    timeInfo: {
      payTime: MapUtil.getNum(data, 'payTime'),
      nowTime,
      subscribeTime: MapUtil.getNum(data, 'subscribeTime'),
      subscribeEndTime: MapUtil.getNum(data, 'subscribeEndTime'),
    },
  };
  if (orderType === OrderType.teamServer) {
    reading.teamId = MapUtil.getNum(data, 'teamId');
    reading.serverName = MapUtil.getStr(data, 'serverName');
    reading.showCustomerService = MapUtil.getBool(data, 'isShowCustomerService');
  } else if (orderType === OrderType.team) {
    reading.teamName = MapUtil.getStr(data, 'teamName');
  }
  if (orderType === OrderType.video) {
    const scheduling = MapUtil.getMap(data, 'scheduling');
    reading.timeInfo.videoDate = scheduling ?? null;
    if (MapUtil.getNum(scheduling, 'videoStatus') === 3) {
      reading.videoTimer = { startTime: MapUtil.getNum(scheduling, 'starttime'), nowTime };
    }
  }
  const endTime = MapUtil.getNum(data, 'endTime');
  if (orderType === OrderType.imageText || orderType === OrderType.video) {
    reading.doctorAppend = { value: withOfferTimes(MapUtil.getMap(data, 'doctorAppend'), nowTime, endTime) };
  } else if (orderType === OrderType.patientCheckIn) {
    reading.doctorAnswer = { value: withOfferTimes(MapUtil.getMap(data, 'doctorAnswer'), nowTime, endTime) };
  }
  return reading;
}

/** The list after one page of history, and how many records history has delivered since page 1. */
export interface MergedPage {
  records: MessageRecord[];
  messageIds: number[];
  historyCount: number;
}

/**
 * Takes a page into the records. Page 1 replaces them, but keeps in front the socket records
 * taken in after its request went out (`liveSince`, newest first) that it does not hold yet. A
 * later page is appended in place without the ids already taken in: new messages move the
 * server's pages, so a page may repeat records of the one before. `historyCount` counts every
 * record history gave, repeats included, since that is what tells whether the server's page was full.
 */
export function mergePage(
  current: MergedPage,
  page: readonly MessageRecord[],
  pageIndex: number,
  liveSince: ReadonlySet<number> = new Set(),
): MergedPage {
  // A record without an id is never a repeat, and no id stands for it.
  const ids = (records: readonly MessageRecord[]) => records.map(recordId).filter((id) => id !== undefined);
  if (pageIndex <= 1) {
    const seen = new Set<number>();
    const fresh: MessageRecord[] = [];
    for (const record of page) {
      const id = recordId(record);
      if (id !== undefined && seen.has(id)) continue;
      if (id !== undefined) seen.add(id);
      fresh.push(record);
    }
    const kept = current.records.filter((r) => {
      const id = recordId(r);
      return id !== undefined && liveSince.has(id) && !seen.has(id);
    });
    const records = [...kept, ...fresh];
    return { records, messageIds: ids(records), historyCount: page.length };
  }
  const known = new Set(current.messageIds);
  for (const record of page) {
    const id = recordId(record);
    if (id !== undefined && known.has(id)) continue;
    current.records.push(record);
    if (id === undefined) continue;
    known.add(id);
    current.messageIds.push(id);
  }
  return { ...current, historyCount: current.historyCount + page.length };
}

/** The app bar's title, worked out once when the chat opens. */
export function appBarTitle(orderType: OrderType, doctorInfo: JsonMap | undefined, teamName: string, serverName: string): string {
  switch (orderType) {
    case OrderType.imageText:
    case OrderType.video:
      return MapUtil.getStr(doctorInfo, 'name');
    case OrderType.team:
      return teamName;
    case OrderType.teamServer:
      return serverName;
    default:
      return DETAIL_TITLE;
  }
}

/** The list holds a request of the order to end the consultation that the patient has not answered. */
export function hasOpenCloseRequest(records: readonly MessageRecord[], orderId: number): boolean {
  return records.some(
    (r) =>
      frameMessageType(r) === MessageType.doctorCloseRequest &&
      MapUtil.getNum(r, 'orderid') === orderId &&
      MapUtil.getNum(r, 'isanswer') === 0,
  );
}
