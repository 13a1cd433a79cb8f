import { PATIENT_KEYS, readPatient } from '../../components/patient/patientRecord';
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
  const { name, gender, age } = readPatient(MapUtil.getMap(summary, 'patient'), PATIENT_KEYS.order);
  return {
    name,
    gender,
    age,
    department: MapUtil.getStr(summary, 'departmentName'),
    history: MapUtil.getStr(summary, 'historyDisease'),
    diseases: getDiseaseValue(MapUtil.getList(summary, 'diseaseList')),
    advice: MapUtil.getStr(summary, 'diagnosis'),
    date: TimeUtil.getTime(MapUtil.getNum(summary, 'createTime'), 'yyyy-MM-dd'),
    signature: MapUtil.getStr(summary, 'docSignImg'),
  };
}
