import type { BasePageState } from '../../base/BasePageState';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import type { RequestModel } from '../comm/RequestModel';
import type { ListRefreshController } from './ListRefreshController';
import type { PageRequest } from './listRefreshPaging';

/**
 * One page of a list screen through the screen's `loadPageData` (its failures show the
 * network-error view): the answer's rows go to the controller and the screen rebuilds.
 * Answers the rows, for the list's loaders.
 */
export async function loadListPage(
  page: BasePageState,
  controller: ListRefreshController,
  request: PageRequest,
  model: RequestModel<unknown>,
  rebuild: () => void,
  rowsOf: (answer: JsonMap) => unknown[] = (answer) => MapUtil.getList(answer, 'data'),
): Promise<unknown[]> {
  let rows: unknown[] = [];
  await page.loadPageData(
    model.url,
    (answer) => {
      rows = rowsOf(answer);
      controller.updateData(rows, request);
      rebuild();
    },
    { param: model.params },
  );
  return rows;
}
