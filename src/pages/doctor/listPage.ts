import type { BasePageState } from '../../base/BasePageState';
import type { RequestModel } from '../../components/comm/RequestModel';
import type { LoadingHandle } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';

/**
 * Posts one page of a list through the page's network-error road and answers the rows its
 * handler took. Without an answer (the network-error view shows) it rejects, so the list
 * keeps its rows and treats the page as not delivered.
 */
export async function loadListPage(
  page: BasePageState,
  request: RequestModel,
  onValue: (answer: JsonMap) => unknown[] | Promise<unknown[]>,
  hud?: LoadingHandle,
): Promise<unknown[]> {
  let rows: Promise<unknown[]> | null = null;
  await page.loadPageData(request.url, (answer) => (rows = Promise.resolve(onValue(answer))), { param: request.params, hud });
  if (rows === null) throw new Error(`no answer for ${request.url}`);
  return rows;
}
