import { readPatient } from '../../components/patient/patientRecord';
import { MapUtil } from '../../utils/MapUtil';

/** A row of the paged-list demonstration. */
export interface DemoRow {
  id: string;
  title: string;
  subtitle: string;
}

export function readDemoRow(row: unknown): DemoRow {
  return { id: MapUtil.getStr(row, 'id'), title: MapUtil.getStr(row, 'title'), subtitle: MapUtil.getStr(row, 'subtitle') };
}

/** The demonstration's counter "a" of a page's data, as text. */
export const counterText = (data: unknown): string => MapUtil.getStr(data, 'a');

/** The demonstration's counter "a" as a number. */
export const counterValue = (data: unknown): number => MapUtil.getNum(data, 'a');

/** A chosen visit patient: its id and name. */
export function demoPatient(row: unknown): { id: number; name: string } {
  const { id, name } = readPatient(row);
  return { id, name };
}
