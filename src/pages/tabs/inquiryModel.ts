import { badgeText } from '../../components/comm/badgeText';
import { IMType } from '../../model/IMType';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

export const INQUIRY_TITLE = '问诊';
export const NOTICE_BUTTON_LABEL = '系统通知';
export const INQUIRY_EMPTY_TEXT = '暂无问诊记录';
export const DRAFT_MARK = '[草稿]';
export const PATIENT_TAG = '就诊人：';
/** Logical pixels of scrolling over which the bar's small title fades in. */
export const TITLE_FADE_PX = 45;
/** The longest last message a row shows whole. */
export const MESSAGE_MAX_CHARS = 38;
/** A shown tab reloads itself this long after its last answer. */
export const RELOAD_AFTER_MS = 60_000;

/** What the tab keeps of a list answer. */
export interface InquiryAnswer {
  data: JsonMap;
  /** Unread system notices: decides the bar's notice icon. */
  messageCount: number;
  orderList: unknown[];
}

export function readInquiryAnswer(answer: unknown): InquiryAnswer {
  const data = MapUtil.getMap(answer, 'data') ?? {};
  return { data, messageCount: MapUtil.getNum(data, 'messageCount'), orderList: MapUtil.getList(data, 'orderList') };
}

export function noticeIconName(messageCount: number): 'messageSelect' | 'messageUnSelect' {
  return messageCount >= 1 ? 'messageSelect' : 'messageUnSelect';
}

/** The bar title's opacity at a scroll offset: 0 at and above the top, 1 from 45 px down. */
export function titleOpacity(pixels: number): number {
  if (!(pixels > 0)) return 0;
  return Math.min(1, pixels / TITLE_FADE_PX);
}

/**
 * The stored drafts by order id; a later draft of an order replaces an earlier one. An entry
 * that is not a JSON object with a numeric `orderId` is skipped: the chat may have stored
 * something else, and a row must still show.
 */
export function readDrafts(stored: readonly string[]): Map<number, string> {
  const drafts = new Map<number, string>();
  for (const text of stored) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      continue;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
    const orderId = (value as JsonMap).orderId;
    if (typeof orderId !== 'number' || !Number.isFinite(orderId)) continue;
    drafts.set(orderId, MapUtil.getStr(value, 'content'));
  }
  return drafts;
}

/** The last message as a row shows it: full-width colons spaced out, cut to 38 characters. */
export function messageText(content: string): string {
  const chars = Array.from(content.replaceAll('：', ':  '));
  return chars.length > MESSAGE_MAX_CHARS ? chars.slice(0, MESSAGE_MAX_CHARS).join('') : chars.join('');
}

/** `ordertype` 6 (team) and 7 (team service) are group consultations. */
export function isGroupOrder(orderType: number): boolean {
  return orderType === 6 || orderType === 7;
}

/** One conversation row, ready to draw. */
export interface InquiryRow {
  id: number;
  isGroup: boolean;
  photo: string;
  docname: string;
  /** Design units the name may take. */
  nameWidth: number;
  value: string;
  date: string;
  /** The unsent draft of this order; null when there is none (or it is empty). */
  draft: string | null;
  message: string;
  messageIsRed: boolean;
  /** null: no badge. */
  badge: string | null;
  patient: string;
  imType: IMType;
}

/** Whether two rows show the same: every field alike. */
export function sameInquiryRow(a: InquiryRow, b: InquiryRow): boolean {
  return (Object.keys(a) as (keyof InquiryRow)[]).every((k) => a[k] === b[k]);
}

export function readInquiryRow(row: unknown, drafts: ReadonlyMap<number, string>): InquiryRow {
  const id = MapUtil.getNum(row, 'id');
  const isGroup = isGroupOrder(MapUtil.getNum(row, 'ordertype'));
  const draft = drafts.get(id) ?? '';
  return {
    id,
    isGroup,
    photo: MapUtil.getStr(row, 'photo'),
    docname: MapUtil.getStr(row, 'docname'),
    nameWidth: isGroup ? 400 : 250,
    value: MapUtil.getStr(row, 'value'),
    date: TimeUtil.getTime(MapUtil.getNum(row, 'createTime'), 'yyyy-MM-dd'),
    draft: draft === '' ? null : draft,
    message: messageText(MapUtil.getStr(row, 'content')),
    messageIsRed: MapUtil.getNum(row, 'isStart') === 1,
    badge: badgeText(MapUtil.getNum(row, 'havenoread')),
    patient: `${PATIENT_TAG}${MapUtil.getStr(row, 'patientname')}`,
    imType: isGroup ? IMType.multiple : IMType.single,
  };
}
