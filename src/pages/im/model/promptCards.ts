import { readPatient } from '../../../components/patient/patientRecord';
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

/** The lines of a prescription card. */
export const prescriptionLines = (content: unknown): [string, string][] => [
  ['初步诊断：', MapUtil.getStr(content, 'diseasesName')],
  ['诊后建议：', MapUtil.getStr(content, 'diagnosis')],
  ['处        方：', drugSummary(content)],
];

/** The lines of an examination card. */
export const examinationLines = (content: unknown): [string, string][] => [
  ['初步诊断：', MapUtil.getStr(content, 'diseaseName')],
  ['检查项目：', medicalItem(content)],
];

/** The order an evaluation invitation is about. */
export const evaluationOrder = (content: unknown): { orderId: string; orderType: number } => ({
  orderId: MapUtil.getStr(content, 'orderId'),
  orderType: MapUtil.getNum(content, 'orderType'),
});

/** The patient of a health-record prompt. */
export const recordsPatientId = (content: unknown): number => MapUtil.getNum(content, 'patientId');

/** The order of a message header (identity prompts name it). */
export const headerOrderId = (header: unknown): number => MapUtil.getNum(header, 'orderid');

/** The family patient's details: the map under `data`, and whether they are complete. */
export function readFamilyDetail(answer: JsonMap): { patient: JsonMap | undefined; complete: boolean } {
  const patient = MapUtil.getMap(answer, 'data');
  return { patient, complete: readPatient(patient).certified };
}

/** Whether the patient may book an examination, with the cards to choose from. */
export function readExamPatient(answer: JsonMap): { patient: JsonMap | undefined; full: boolean; cards: unknown[] } {
  const patient = MapUtil.getMap(answer, ['data', 'patient']);
  return { patient, full: MapUtil.getNum(patient, 'isFull') === 1, cards: MapUtil.getList(answer, ['data', 'patientList']) };
}

/** The examination of a card and its patient. */
export const examinationOf = (content: unknown): { medicalId: number; patientId: number; rowId: number } => ({
  medicalId: MapUtil.getNum(content, 'medicalId'),
  patientId: MapUtil.getNum(content, 'patientId'),
  rowId: MapUtil.getNum(content, 'id'),
});

/** The medical card's fields the card choice sends. */
export const cardFields = (card: unknown): { healthCardNo: string; hosPatientId: string } => ({
  healthCardNo: MapUtil.getStr(card, 'healthCardNo'),
  hosPatientId: MapUtil.getStr(card, 'hosPatientId'),
});
