import type { SizedIconName } from '../../configs/IconConfig';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

export const NOTICE_TITLE = '系统通知';
export const NOTICE_EMPTY_TEXT = '暂无系统消息';
export const UNREAD_LABEL = '未读';

/** What a notice is about, by its `messagetype`. */
export enum _MessageType {
  DoNot = 0,
  Appoint = 1,
  AnswerBegin = 2,
  VideoSoonegin = 3,
  VideoBegin = 4,
  RefundSuccess = 5,
  DeliverGoods = 6,
}

/** A `messagetype` outside 0..6 (or missing) is about nothing. */
export function messageType(value: number): _MessageType {
  return Number.isInteger(value) && value >= _MessageType.DoNot && value <= _MessageType.DeliverGoods ? value : _MessageType.DoNot;
}

const ICONS: Readonly<Record<_MessageType, SizedIconName | null>> = {
  [_MessageType.DoNot]: null,
  [_MessageType.Appoint]: 'inquiryRegisterMessage',
  [_MessageType.AnswerBegin]: 'inquiryPicMessage',
  [_MessageType.VideoSoonegin]: 'inquiryVideoMessage',
  [_MessageType.VideoBegin]: 'inquiryVideoMessage',
  [_MessageType.RefundSuccess]: 'inquirySigning',
  [_MessageType.DeliverGoods]: 'inquiryShip',
};

export function noticeIcon(type: _MessageType): SizedIconName | null {
  return ICONS[type];
}

/** Where a tap on a notice leads: its registration order, its chat, or nowhere. */
export type NoticeTarget = { kind: 'registration'; id: number } | { kind: 'chat'; id: number } | null;

/** `typename` as a decimal integer; null for any other text. */
export function decimalId(typename: string): number | null {
  const text = typename.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export function noticeTarget(type: _MessageType, typename: string): NoticeTarget {
  const isChat = type === _MessageType.AnswerBegin || type === _MessageType.VideoSoonegin || type === _MessageType.VideoBegin;
  if (type !== _MessageType.Appoint && !isChat) return null;
  const id = decimalId(typename);
  if (id === null) return null;
  return isChat ? { kind: 'chat', id } : { kind: 'registration', id };
}

/** Only `isread` 1 is read. */
export function isUnread(row: unknown): boolean {
  return MapUtil.getNum(row, 'isread') !== 1;
}

/** One notice row, ready to draw. */
export interface NoticeRow {
  id: string;
  type: _MessageType;
  icon: SizedIconName | null;
  name: string;
  date: string;
  text: string;
  /** Cleared once the read mark has gone through. */
  unread: boolean;
  /** The id of what the notice is about, as the server wrote it. */
  typename: string;
}

export function readNoticeRow(row: unknown): NoticeRow {
  const type = messageType(MapUtil.getNum(row, 'messagetype'));
  return {
    id: MapUtil.getStr(row, 'id'),
    type,
    icon: noticeIcon(type),
    name: MapUtil.getStr(row, 'name'),
    // TimeUtil shows the device's local date.
    date: TimeUtil.getTime(MapUtil.getNum(row, 'createtime'), 'yyyy-MM-dd'),
    text: MapUtil.getStr(row, 'messagetext'),
    unread: isUnread(row),
    typename: MapUtil.getStr(row, 'typename'),
  };
}

/** A page of notices: the rows of `data`. */
export function readNotices(answer: JsonMap): NoticeRow[] {
  return MapUtil.getList(answer, 'data').map(readNoticeRow);
}
