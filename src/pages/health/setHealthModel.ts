import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

export enum BlockType {
  Height,
  Weight,
  ChronicDisease,
  Allergy,
  Surgical,
  Family,
}

export enum TagType {
  Chronicillness,
  Allergy,
  FamilyHistory,
  MenstrualCycle,
  MenstrualDay,
}

export interface HealthTag {
  id: number;
  name: string;
  selected: boolean;
}

/** The save's parameters, in the order the server takes them; null stands for "not sent". */
export type HealthRequest = Record<string, unknown>;

export const DATE_HINT = '请选择';

/** Positions list "有" before "无": 0 and 1 swap both ways; 2, null and the rest stay. */
export function tfConvert(value: number | null): number | null {
  if (value === 0) return 1;
  if (value === 1) return 0;
  return value;
}

/** A code as the server sent it (a number or its text); null when there is none. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/** Toggles a tag id in the chosen list, in place: appended, or its first occurrence removed. */
export function updateValuesData(chosen: number[], id: number): void {
  const at = chosen.indexOf(id);
  if (at < 0) chosen.push(id);
  else chosen.splice(at, 1);
}

/** A single-choice tag list: every id of the list leaves the chosen list, the tapped one is appended. */
export function setSingleRadioValue(chosen: number[], tags: readonly HealthTag[], position: number): void {
  tags.forEach((tag, i) => {
    const at = chosen.indexOf(tag.id);
    if (at >= 0) chosen.splice(at, 1);
    if (i === position) chosen.push(tag.id);
  });
}

const START_KEYS = ['patientId', 'ismarry', 'height', 'weight', 'isallergy', 'isfamilyhistory', 'issmoking', 'ischronicillness', 'issurgery', 'isdrinking'];
const START_TEXTS = ['isallergyother', 'familyother', 'issurgeryother', 'ischronicillnessother'];
const FEMALE_KEYS = ['isfertility', 'ismenopause', 'mencharage', 'finalmenarche', 'pregnancy', 'childbirth', 'abortion'];

/** The free texts and counts, written from their inputs at save, in this order. */
export const TEXT_KEYS = ['ischronicillnessother', 'isallergyother', 'familyother', 'issurgeryother', 'mencharage', 'pregnancy', 'childbirth', 'abortion'] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

export interface HealthForm {
  request: HealthRequest;
  male: boolean;
  tags: Record<TagType, HealthTag[]>;
  /** Ids of the chosen tags of all lists, in the order they were added. */
  chosen: number[];
  /** Sub-forms shown at start: their `info` code is 1. */
  shown: { chronic: boolean; allergy: boolean; surgery: boolean; family: boolean; fertility: boolean };
  dateText: string;
}

function readTags(data: JsonMap | undefined, key: string): HealthTag[] {
  return MapUtil.getList(data, key).map((row) => ({
    id: MapUtil.getNum(row, 'id'),
    name: MapUtil.getStr(row, 'name'),
    selected: MapUtil._getValue(row, 'selected') === true,
  }));
}

function emptyRequest(): HealthRequest {
  const request: HealthRequest = {};
  for (const key of START_KEYS) request[key] = null;
  for (const key of START_TEXTS) request[key] = '';
  return request;
}

const isCodeOne = (info: JsonMap, key: string) => codeOf(info[key]) === 1;

/** The preloaded answer as the form starts from it. */
export function readHealthForm(answer: unknown, patientId: number): HealthForm {
  const request = emptyRequest();
  const empty: Record<TagType, HealthTag[]> = {
    [TagType.Chronicillness]: [],
    [TagType.Allergy]: [],
    [TagType.FamilyHistory]: [],
    [TagType.MenstrualCycle]: [],
    [TagType.MenstrualDay]: [],
  };
  const form: HealthForm = {
    request,
    male: false,
    tags: empty,
    chosen: [],
    shown: { chronic: false, allergy: false, surgery: false, family: false, fertility: false },
    dateText: DATE_HINT,
  };
  if (MapUtil.getNum(answer, 'result') <= 0) return form;
  const data = MapUtil.getMap(answer, 'data');
  const account = MapUtil.getMap(data, 'getAccount');
  const info = MapUtil.getMap(data, 'info') ?? {};
  form.tags = {
    [TagType.Chronicillness]: readTags(data, 'ischronicillness'),
    [TagType.Allergy]: readTags(data, 'isallergy'),
    [TagType.FamilyHistory]: readTags(data, 'isfamilyhistory'),
    [TagType.MenstrualCycle]: readTags(data, 'menstrualcycle'),
    [TagType.MenstrualDay]: readTags(data, 'menstrualday'),
  };
  form.male = MapUtil.getNum(data, 'gender') === 1;
  if (!form.male) for (const key of FEMALE_KEYS) request[key] = null;
  form.shown = {
    chronic: isCodeOne(info, 'ischronicillness'),
    allergy: isCodeOne(info, 'isallergy'),
    surgery: isCodeOne(info, 'issurgery'),
    family: isCodeOne(info, 'isfamilyhistory'),
    fertility: isCodeOne(info, 'isfertility'),
  };
  for (const type of [TagType.Allergy, TagType.Chronicillness, TagType.FamilyHistory, TagType.MenstrualCycle, TagType.MenstrualDay]) {
    for (const tag of form.tags[type]) if (tag.selected) form.chosen.push(tag.id);
  }
  Object.assign(request, info);
  request['patientId'] = patientId;
  for (const key of ['ismarry', 'weight', 'height']) request[key] = account?.[key] ?? null;
  const day = codeOf(request['finalmenarche']);
  form.dateText = day === null || day === 0 ? DATE_HINT : TimeUtil.getTime(day, 'yyyy-MM-dd');
  return form;
}

/** A field's start text: the request's value as text, empty when absent or null. */
export function textOf(request: HealthRequest, key: string): string {
  const value = request[key];
  return value === null || value === undefined ? '' : String(value);
}

/** The save's parameters: the trimmed texts written, `values` joined, null keys dropped. */
export function savedRequest(request: HealthRequest, texts: Record<TextKey, string>, chosen: readonly number[]): HealthRequest {
  for (const key of TEXT_KEYS) request[key] = texts[key].trim();
  request['values'] = chosen.join(',');
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== null && value !== undefined));
}

/** The position of the last selected tag of a single-choice list, null when none is. */
export function lastSelected(tags: readonly HealthTag[]): number | null {
  for (let i = tags.length - 1; i >= 0; i--) if (tags[i]!.selected) return i;
  return null;
}

// Height 50..250 cm (160 when unknown), weight 5..300 kg (50 when unknown).
const WHEELS = {
  [BlockType.Height]: { from: 50, to: 250, fallback: 160, key: 'height' },
  [BlockType.Weight]: { from: 5, to: 300, fallback: 50, key: 'weight' },
} as const;
export type WheelBlock = BlockType.Height | BlockType.Weight;

export const wheelKey = (type: WheelBlock) => WHEELS[type].key;

export function getSelectRangeByType(type: WheelBlock): number[] {
  const { from, to } = WHEELS[type];
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The row the wheel starts at: the current value's, the first when the value is not a row. */
export function startRow(type: WheelBlock, value: unknown): number {
  const code = codeOf(value);
  const current = code === null || code === 0 ? WHEELS[type].fallback : code;
  return Math.max(0, getSelectRangeByType(type).indexOf(current));
}

/** "yyyy-MM-dd" of a picked day. */
export function dayText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The saved record's text the opener is told: `data` as text, "" when there is none. */
export function readSavedRecords(answer: JsonMap): string {
  const data = MapUtil._getValue(answer, 'data');
  return data === null || data === undefined ? '' : MapUtil.getStr(answer, 'data');
}
