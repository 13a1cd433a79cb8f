import { MessageBy } from '../../model/MessageBy';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { doctorIdOf } from '../../components/doctor/doctorInfoModel';
import { DOCTOR_KEYS, readDoctor } from '../../components/doctor/doctorRecord';

export enum GuidanceMessageType { doNot, text, symptoms, otherSymptoms, departments, doctors, myText }
export enum GuidanceSearchBy { onInput, onChose, listChose }
export enum SymptomsListResponseType { doNot, symptoms, departments }
export enum RecommendType { department, doctor }

export type GuidanceMessage =
  | { type: GuidanceMessageType.text | GuidanceMessageType.myText; speakInfo: JsonMap; messageBy: MessageBy; content: string }
  | { type: GuidanceMessageType.symptoms; speakInfo: JsonMap; content: { text: string; list: unknown[] } }
  | { type: GuidanceMessageType.departments | GuidanceMessageType.doctors; speakInfo: JsonMap; recommendType: RecommendType; recommendList: unknown[] };

/** What one answer item does to the conversation: a new bubble, or the symptom pad opened with its chips. */
export type ItemEffect = { message: GuidanceMessage } | { pad: unknown[] } | null;

function kindOf(item: unknown): GuidanceMessageType | null {
  const n = MapUtil.getNum(item, 'contenttype');
  return Number.isInteger(n) && n >= 0 && n <= 6 ? (n as GuidanceMessageType) : null;
}

function speakerOf(item: unknown): JsonMap {
  return { name: MapUtil.getStr(item, 'name'), accountid: MapUtil.getNum(item, 'accountid'), headpic: MapUtil.getStr(item, 'headpic') };
}

export function readItem(item: unknown): ItemEffect {
  const kind = kindOf(item);
  const content = MapUtil.getMap(item, 'content');
  switch (kind) {
    case GuidanceMessageType.text:
      return { message: { type: kind, speakInfo: speakerOf(item), messageBy: MessageBy.doctor, content: MapUtil.getStr(item, 'content') } };
    case GuidanceMessageType.myText:
      return { message: { type: kind, speakInfo: {}, messageBy: MessageBy.patient, content: MapUtil.getStr(item, 'content') } };
    case GuidanceMessageType.symptoms:
      return {
        message: { type: kind, speakInfo: speakerOf(item), content: { text: MapUtil.getStr(content, 'text'), list: MapUtil.getList(content, 'symptomsList') } },
      };
    case GuidanceMessageType.departments:
      return { message: { type: kind, speakInfo: speakerOf(item), recommendType: RecommendType.department, recommendList: MapUtil.getList(content, 'departmentList') } };
    case GuidanceMessageType.doctors:
      return { message: { type: kind, speakInfo: speakerOf(item), recommendType: RecommendType.doctor, recommendList: MapUtil.getList(content, 'doctorList') } };
    case GuidanceMessageType.otherSymptoms:
      return { pad: MapUtil.getList(content, 'symptomsList') };
    default:
      return null;
  }
}

/** The screen's start: the order id and the assistant's opening items. */
export function readOrder(order: JsonMap | undefined): { orderId: number; answerList: unknown[] } {
  return { orderId: MapUtil.getNum(order, 'orderId'), answerList: MapUtil.getList(order, 'answerList') };
}

/** Chosen names are the chips' identity: a tap adds the name at the end or takes it out. */
export function toggleChip(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name];
}

/** A symptom page's kind; outside the known kinds, none. */
export function symptomsPageKind(data: unknown): SymptomsListResponseType | null {
  const n = MapUtil.getNum(data, 'type');
  return Number.isInteger(n) && n >= 0 && n <= 2 ? (n as SymptomsListResponseType) : null;
}

/** The text cut after `max` UTF-16 units with "..."; a surrogate pair at the cut is left out whole. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}...`;
}

/** The record a recommendation row opens: a doctor home by id, else the registration home by ex id. */
export function recommendTarget(record: unknown): { doctorId: number } | { exId: string } | null {
  const doctorId = doctorIdOf(record);
  if (doctorId > 0) return { doctorId };
  const exId = MapUtil.getStr(record, 'exid');
  return exId !== '' ? { exId } : null;
}

/** The triage's answer to a symptom sent: the item under `data`. */
export const readSearchAnswer = (answer: JsonMap): JsonMap | undefined => MapUtil.getMap(answer, 'data');

/** A page of the symptom pad: the departments found, or more symptoms to choose from. */
export type SymptomsPage = { kind: 'departments'; department: JsonMap | undefined } | { kind: 'symptoms'; symptoms: unknown[] };

export function readSymptomsPage(answer: JsonMap): SymptomsPage {
  const data = MapUtil.getMap(answer, 'data');
  return symptomsPageKind(data) === SymptomsListResponseType.departments
    ? { kind: 'departments', department: MapUtil.getMap(data, 'department') }
    : { kind: 'symptoms', symptoms: MapUtil.getList(data, 'symptomsList') };
}

/** A symptom chip's name. */
export const symptomName = (row: unknown): string => MapUtil.getStr(row, 'name');

/** A recommended doctor or department as its row shows it. */
export interface RecommendRow {
  headPic: string;
  name: string;
  title: string;
  professional: string;
}

export function readRecommendRow(row: unknown): RecommendRow {
  const { headPic, name, title, professional } = readDoctor(row, DOCTOR_KEYS.search);
  return { headPic, name, title, professional };
}

/** The new triage order of an answer: the map under `data`. */
export const readTriageOrder = (answer: JsonMap): JsonMap | undefined => MapUtil.getMap(answer, 'data');
