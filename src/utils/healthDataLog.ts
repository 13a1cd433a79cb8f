import { UrlConfig } from '../configs/UrlConfig';
import { MapUtil } from './MapUtil';
import { plainText } from './plainText';

// Their answers are diagnoses, drug lists and health records: debug lines name the path and the result only.
const HEALTH_DATA_PATHS: ReadonlySet<string> = new Set([
  UrlConfig.getPrescription,
  UrlConfig.getPrescriptionList,
  UrlConfig.prescriptionListByOrder,
  UrlConfig.basicLoad,
  UrlConfig.updateUserCase,
]);

export function isHealthDataPath(path: string): boolean {
  return HEALTH_DATA_PATHS.has(path);
}

/** The debug line of a health-data answer: its `result` alone. */
export function healthAnswerLine(body: unknown): string {
  return plainText({ result: MapUtil._getValue(body, 'result') ?? null });
}
