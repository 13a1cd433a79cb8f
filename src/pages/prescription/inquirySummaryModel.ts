import { answerRows } from '../../components/comm/RequestModel';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

export const SUMMARY_LIST_TITLE = '问诊小结';
export const SUMMARY_EMPTY_TEXT = '暂无问诊小结';

export interface SummaryCard {
  title: string;
  doctor: string;
  advice: string;
  date: string;
  /** The summary's id for its detail; 0 when absent. */
  diagnosisId: number;
}

export function readSummaryCard(row: unknown): SummaryCard {
  return {
    title: `${MapUtil.getStr(row, 'patientName')}的初步诊断：${MapUtil.getStr(row, 'dieaseName')}`,
    doctor: `诊断医生：${MapUtil.getStr(row, 'docName')}`,
    advice: `诊后建议：${MapUtil.getStr(row, 'diagnosis')}`,
    date: `问诊日期 ：${TimeUtil.getTime(MapUtil.getNum(row, 'createTime'), 'yyyy-MM-dd')}`,
    diagnosisId: Math.trunc(MapUtil.getNum(row, 'diagnosisId')),
  };
}

/** The cards of a list answer's page. */
export const readSummaryCards = (answer: JsonMap): SummaryCard[] => answerRows(answer).map(readSummaryCard);

/** The list key of a summary card. */
export const summaryKey = (card: unknown): number => (card as SummaryCard).diagnosisId;
