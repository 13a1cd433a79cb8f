import { enumAt } from '../../../model/enumAt';
import { MessageBy } from '../../../model/MessageBy';
import { MessageType } from '../../../model/MessageType';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';

/** One chat message record, kept as the server's map and read through `MapUtil`. */
export type MessageRecord = JsonMap;

/** A number, or a text of digits, as a record writes its ids and times; undefined for anything else. */
function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The record's id; undefined when it has none, so that it can never count as a repeat. */
export function recordId(record: unknown): number | undefined {
  return wholeNumber(MapUtil._getValue(record, 'id'));
}

/** When the record was written (epoch milliseconds), when it says so. */
export function recordTime(record: unknown): number | undefined {
  const time = wholeNumber(MapUtil._getValue(record, 'createtime'));
  return time !== undefined && time > 0 ? time : undefined;
}

/** The kind the frame handling sees: undefined for a `contenttype` outside 0..34. */
export function frameMessageType(record: unknown): MessageType | undefined {
  return enumAt(MessageType, MapUtil.getNum(record, 'contenttype'));
}

/** The kind the message list draws by: anything outside 0..34, or none, counts as `doNot0`. */
export function messageType(record: unknown): MessageType {
  return frameMessageType(record) ?? MessageType.doNot0;
}

/** The author; undefined for any `questionanswertype` other than 0, 1, 2. */
export function messageBy(record: unknown): MessageBy | undefined {
  return enumAt(MessageBy, MapUtil.getNum(record, 'questionanswertype'));
}

/** A text stands on the left when the doctor or the system wrote it, on the right otherwise. */
export function textOnTheLeft(by: MessageBy | undefined): boolean {
  return by === MessageBy.doctor || by === MessageBy.system;
}

/** Withdrawn only when `cancel` reads exactly 1. */
export function isWithdrawn(record: unknown): boolean {
  return MapUtil.getNum(record, 'cancel') === 1;
}

const WITHDRAWABLE: ReadonlySet<MessageType> = new Set([
  MessageType.voice,
  MessageType.text,
  MessageType.image,
  MessageType.atMessage,
  MessageType.article,
  MessageType.teamServerAutoTips,
]);

const RE_EDITABLE: ReadonlySet<MessageType> = new Set([MessageType.text, MessageType.atMessage, MessageType.teamServerAutoTips]);

/** Kinds whose cell gives way to the withdrawn notice while they are withdrawn. */
export function isWithdrawable(kind: MessageType): boolean {
  return WITHDRAWABLE.has(kind);
}

/** Withdrawn kinds whose notice offers to put the text back into the input box. */
export function isReEditable(kind: MessageType): boolean {
  return RE_EDITABLE.has(kind);
}

const HEADER_NUMBERS = ['id', 'orderid', 'createtime', 'accountid'] as const;
const HEADER_TEXTS = ['name', 'title', 'headpic'] as const;

/** The nine keys most cells are given, copied anew in their order. */
export function messageHeader(record: unknown): JsonMap {
  const header: JsonMap = {};
  for (const key of HEADER_NUMBERS) header[key] = MapUtil.getNum(record, key);
  for (const key of HEADER_TEXTS) header[key] = MapUtil.getStr(record, key);
  header.freeNumber = MapUtil.getNum(record, 'freeNumber');
  header.questionanswertype = MapUtil.getNum(record, 'questionanswertype');
  return header;
}

/** The cells of the list; null: the kind is not shown (a zero-size cell). */
export type MessageCell =
  | 'VoiceMessage'
  | 'TextMessage'
  | 'ImageMessage'
  | 'WithdrawMessage'
  | 'ArticleMessage'
  | 'RpSuccess'
  | 'PatientInfo'
  | 'PatientReportInfo'
  | 'DoctorCloseRequest'
  | 'RefundToUser'
  | 'Brief'
  | 'VideoDone'
  | 'HealthRecords'
  | 'PerfectPatient'
  | 'PreNotPerfect'
  | 'GoEvaluate'
  | 'MedicalInfo';

const CELL_OF: Partial<Record<MessageType, MessageCell>> = {
  [MessageType.voice]: 'VoiceMessage',
  [MessageType.text]: 'TextMessage',
  [MessageType.image]: 'ImageMessage',
  [MessageType.rpSuccess]: 'RpSuccess',
  [MessageType.patientInfo]: 'PatientInfo',
  [MessageType.systemTips]: 'RefundToUser',
  [MessageType.doctorCloseRequest]: 'DoctorCloseRequest',
  [MessageType.doctorRefundToUserTips]: 'RefundToUser',
  [MessageType.diagnosisTip]: 'Brief',
  [MessageType.userTime]: 'VideoDone',
  [MessageType.healthRecords]: 'HealthRecords',
  [MessageType.goEvaluate]: 'GoEvaluate',
  [MessageType.atMessage]: 'TextMessage',
  [MessageType.perfectPatient]: 'PerfectPatient',
  [MessageType.article]: 'ArticleMessage',
  [MessageType.checkInUserInfo]: 'PatientReportInfo',
  [MessageType.medicalSkills]: 'MedicalInfo',
  [MessageType.teamServerAutoTips]: 'TextMessage',
  [MessageType.preNotPerfect]: 'PreNotPerfect',
};

/** The cell of a record by its kind and withdrawn flag. */
export function messageCell(record: unknown): MessageCell | null {
  const kind = messageType(record);
  if (isWithdrawable(kind) && isWithdrawn(record)) return 'WithdrawMessage';
  return CELL_OF[kind] ?? null;
}

/** A message header's id. */
export const messageId = (header: unknown): number => MapUtil.getNum(header, 'id');

/** A message header's sending time. */
export const messageTime = (header: unknown): number => MapUtil.getNum(header, 'createtime');

/** A record's `content` as text (a text, a voice path). */
export const contentText = (record: unknown): string => MapUtil.getStr(record, 'content');

/** A record's `content` as a map (cards). */
export const contentMap = (record: unknown): JsonMap | undefined => MapUtil.getMap(record, 'content');

/** A record's `content` as a number (a call length, a patient id). */
export const contentNumber = (record: unknown): number => MapUtil.getNum(record, 'content');

/** Whether a voice record has been played (`isread` 1). */
export const isHeard = (record: unknown): boolean => MapUtil.getNum(record, 'isread') === 1;

/** A voice record's length in seconds. */
export const voiceSeconds = (record: unknown): number => MapUtil.getNum(record, 'contenttime');

/** The prescription a card opens. */
export const prescriptionIdOf = (content: unknown): number => MapUtil.getNum(content, 'prescriptionid');

/** The summary a card opens. */
export const diagnosisIdOf = (content: unknown): number => MapUtil.getNum(content, 'diagnosisId');

/** Whether a voice record is still unplayed (`isread` 0; any other value is neither). */
export const isUnheard = (record: unknown): boolean => MapUtil.getNum(record, 'isread') === 0;
