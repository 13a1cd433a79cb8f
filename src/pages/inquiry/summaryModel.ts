import { MapUtil } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';

export interface SummaryView {
  name: string;
  gender: string;
  age: string;
  department: string;
  history: string;
  diseases: string;
  advice: string;
  date: string;
  signature: string;
}

/** The diagnoses joined by "，"; an empty name keeps its comma. */
export function getDiseaseValue(list: readonly unknown[]): string {
  return list.map((row) => MapUtil.getStr(row, 'diseaseName')).join('，');
}

export function readSummary(answer: unknown): SummaryView {
  const summary = MapUtil.getMap(answer, 'data');
  const patient = MapUtil.getMap(summary, 'patient');
  return {
    name: MapUtil.getStr(patient, 'name'),
    gender: MapUtil.getNum(patient, 'gender') === 1 ? '男' : '女',
    age: MapUtil.getStr(patient, 'age'),
    department: MapUtil.getStr(summary, 'departmentName'),
    history: MapUtil.getStr(summary, 'historyDisease'),
    diseases: getDiseaseValue(MapUtil.getList(summary, 'diseaseList')),
    advice: MapUtil.getStr(summary, 'diagnosis'),
    date: TimeUtil.getTime(MapUtil.getNum(summary, 'createTime'), 'yyyy-MM-dd'),
    signature: MapUtil.getStr(summary, 'docSignImg'),
  };
}
