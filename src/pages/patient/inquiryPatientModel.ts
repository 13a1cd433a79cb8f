import { MapUtil, type JsonMap } from '../../utils/MapUtil';

/** The patients of a findFamilyList answer: its `data` list when it succeeded, else none. */
export function readPatientList(answer: JsonMap | null | undefined): unknown[] {
  return MapUtil.getNum(answer, 'result') > 0 ? MapUtil.getList(answer, 'data') : [];
}
