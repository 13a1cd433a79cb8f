import type { BasePageState } from '../../base/BasePageState';
import { submitted } from '../../base/manger/quietFailure';
import { RouteConfig } from '../../configs/RouteConfig';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { preOrderRequest } from './requests';

const TAG = 'buyDrugs';

/** The pre-order ids as the confirmation sends them back: the JSON text of the answer's list, as served. */
export function preOrderIdsText(answer: JsonMap): string {
  return JSON.stringify(MapUtil.getList(answer, 'data'));
}

/**
 * Creates the drug pre-orders of a usable prescription and opens their confirmation, which
 * calls `onPaid` once the order is paid. The indicator of each request keeps further taps off,
 * so one tap makes one pre-order.
 */
export async function buyDrugs(page: BasePageState, prescriptionId: number, onPaid: () => void): Promise<void> {
  const { url, params } = preOrderRequest(prescriptionId);
  const answer = await submitted(page.submitData(url, { param: params }), TAG);
  if (!answer) return;
  await RouteConfig.gotoDrugOrderSubmit(page, preOrderIdsText(answer), { callBack: onPaid });
}
