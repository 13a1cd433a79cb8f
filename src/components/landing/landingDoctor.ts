import { PreloadFailed } from '../../base/navigator/routing';
import { DATA_ERROR_TEXT } from '../../base/manger/HttpManger';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { isWholeNumber } from '../../configs/dispatchRules';

/**
 * The doctor of a landing page: the answer's `data` as a whole number. Anything else would
 * open a page with a broken doctor id, so nothing opens.
 */
export function landingDoctorId(answer: JsonMap): number {
  if (!isWholeNumber(answer.data)) {
    ToastUtil.show(DATA_ERROR_TEXT);
    throw new PreloadFailed();
  }
  return MapUtil.getNum(answer, 'data');
}
