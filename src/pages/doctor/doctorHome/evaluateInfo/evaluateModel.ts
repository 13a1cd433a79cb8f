import { MapUtil, type JsonMap } from '../../../../utils/MapUtil';
import { TimeUtil } from '../../../../utils/TimeUtil';

/** Service-attitude labels, by score − 1. */
export const SERVICE_LABELS = ['不满意', '一般', '比较满意', '满意', '很满意'] as const;
/** Help labels, by score − 1. */
export const HELP_LABELS = ['无帮助', '一般', '有点帮助', '有帮助', '很有帮助'] as const;

export const MAX_STARS = 5;
/** The disease chip shows at most this many characters, with nothing appended. */
export const DISEASE_CHIP_LENGTH = 10;

const isScore = (score: number) => Number.isInteger(score) && score >= 1 && score <= MAX_STARS;

/** A score's label; a score outside 1..5 (absent reads as 0) has none. */
export function scoreLabel(labels: readonly string[], score: number): string {
  return isScore(score) ? (labels[score - 1] ?? '') : '';
}

/** Full stars for a score, clamped to 0..5. */
export function starCount(score: number): number {
  if (!Number.isFinite(score)) return 0;
  return Math.min(MAX_STARS, Math.max(0, Math.trunc(score)));
}

/** Scores 3 to 5 are drawn in the accent colour, lower ones in grey. */
export const isGoodScore = (score: number) => isScore(score) && score >= 3;

/** The disease chip's text: the first ten characters (by code point), or "" for no chip. */
export function diseaseChip(name: string): string {
  return Array.from(name).slice(0, DISEASE_CHIP_LENGTH).join('');
}

export interface ScoreText {
  label: string;
  good: boolean;
}

export interface EvaluateRow {
  /** Evaluations carry no id: the time and the patient's name tell them apart. */
  key: string;
  name: string;
  orderTypeName: string;
  chip: string;
  date: string;
  content: string;
  help: ScoreText;
  service: ScoreText;
}

export function readEvaluateRow(record: unknown): EvaluateRow {
  const patientName = MapUtil.getStr(record, 'patientName');
  const helpStar = MapUtil.getNum(record, 'helpStar');
  const serverStar = MapUtil.getNum(record, 'serverStar');
  return {
    key: `${MapUtil.getNum(record, 'createTime')}|${patientName}`,
    name: patientName === '' ? '匿名用户' : patientName,
    orderTypeName: MapUtil.getStr(record, 'orderTypeName'),
    chip: diseaseChip(MapUtil.getStr(record, 'diseaseName')),
    date: TimeUtil.getTime(MapUtil.getNum(record, 'createTime'), 'yyyy-MM-dd'),
    content: MapUtil.getStr(record, 'content'),
    help: { label: scoreLabel(HELP_LABELS, helpStar), good: isGoodScore(helpStar) },
    service: { label: scoreLabel(SERVICE_LABELS, serverStar), good: isGoodScore(serverStar) },
  };
}

export interface EvaluateSection {
  rows: EvaluateRow[];
  /** Satisfaction figures as the server sends them, 0 when absent. */
  helpDegree: string;
  serviceAttitude: string;
  /** The order waiting for the patient's evaluation, when there is one. */
  pending: { orderId: string; orderType: number } | null;
}

const figure = (map: JsonMap | undefined, key: string) => String(MapUtil.getNum(map, key));

export function readEvaluateSection(evaluate: JsonMap | undefined): EvaluateSection {
  const satisfaction = MapUtil.getMap(evaluate, 'satisfaction');
  return {
    rows: MapUtil.getList(evaluate, 'evaluateList').map(readEvaluateRow),
    helpDegree: figure(satisfaction, 'helpDegree'),
    serviceAttitude: figure(satisfaction, 'serviceAttitude'),
    pending:
      MapUtil.getNum(evaluate, 'haveEvaluate') === 1
        ? { orderId: String(Math.trunc(MapUtil.getNum(evaluate, 'orderid'))), orderType: Math.trunc(MapUtil.getNum(evaluate, 'ordertype')) }
        : null,
  };
}

/** A page of a doctor's evaluations: the section is the answer's `data`. */
export const readEvaluationPage = (answer: JsonMap): EvaluateSection => readEvaluateSection(MapUtil.getMap(answer, 'data'));

/**
 * After a submitted evaluation: the pending-order keys from the answer's top level (beside
 * `result`), 0 when absent, so the prompt goes unless the answer names another order.
 */
export function evaluatedRecord(evaluate: JsonMap | undefined, answer: unknown): JsonMap {
  return {
    ...evaluate,
    orderid: MapUtil.getNum(answer, 'orderid'),
    ordertype: MapUtil.getNum(answer, 'ordertype'),
    haveEvaluate: MapUtil.getNum(answer, 'haveEvaluate'),
  };
}

/** Writes the patch into the home's record, which the home owns and every build reads. */
export function writeEvaluated(state: { evaluate: JsonMap | undefined }, answer: unknown): void {
  state.evaluate = evaluatedRecord(state.evaluate, answer);
}
