import { MessageBy } from '../../../model/MessageBy';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';

/** The prescription card's drug line: the first drug, and how many there are from two on. */
export function drugSummary(content: unknown): string {
  const drugs = MapUtil.getList(content, 'drugList');
  if (drugs.length === 0) return '';
  const first = MapUtil.getStr(drugs[0], 'drugName');
  return drugs.length >= 2 ? `${first}...等${drugs.length}种药` : first;
}

/** Prompts stand on the left for the doctor's, on the right for anyone else's. */
export const promptOnLeft = (by: MessageBy | undefined): boolean => by === MessageBy.doctor;

/** The completeness a health-record prompt starts from, as text. */
export const recordsText = (content: unknown): string => String(MapUtil.getNum(content, 'records'));

/** The health-record prompt's text; null: the record is complete and the prompt takes no space. */
export function healthRecordsPrompt(records: string): string | null {
  if (records === '100') return null;
  return `您的健康档案完善度仅为${records}%，请完善健康档案帮助医生给出更合理的诊断建议，谢谢~`;
}

export const isEvaluated = (content: unknown): boolean => MapUtil.getNum(content, 'evaluateId') !== 0;

/** Stands for the evaluation the server has not named yet: any id but 0 reads as evaluated. */
export const EVALUATED_ID = -1;

/**
 * Writes into the `content` of every record with that id (a page may repeat one); a record that
 * is gone is left alone. Gives whether one was found.
 */
export function changeContent(records: readonly unknown[], id: number, change: JsonMap): boolean {
  let found = false;
  for (const record of records) {
    if (typeof record !== 'object' || record === null || MapUtil.getNum(record, 'id') !== id) continue;
    const map = record as JsonMap;
    map.content = { ...(MapUtil.getMap(map, 'content') ?? {}), ...change };
    found = true;
  }
  return found;
}

/** The examination card's item line: the item, two blanks, the charge. */
export const medicalItem = (content: unknown): string => `${MapUtil.getStr(content, 'requestName')}  ${MapUtil.getStr(content, 'chargeName')}`;
