import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import type { RequestModel } from '../../components/comm/RequestModel';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import type { KeyOf } from '../../components/scroll/rowKeys';
import type { JsonMap } from '../../utils/MapUtil';
import { loadListPage } from '../doctor/listPage';
import { readListRows } from './appointRoadModel';

export interface PlainListViews {
  item: (row: unknown, index: number) => ReactNode;
  empty: () => ReactNode;
}

/**
 * A list of one page that a pull reloads: the preloaded answer and every reload go through the
 * same `onValue`, which replaces the rows whole (a failed answer leaves them).
 */
export class PlainListState {
  readonly listController: ListRefreshController;

  constructor(
    readonly page: BasePageState,
    private readonly request: () => RequestModel,
    views: PlainListViews,
    keyOf: KeyOf,
  ) {
    this.listController = new ListRefreshController({
      onRefreshListener: (pageRequest) => loadListPage(page, this.request(), (answer) => this.onValue(answer, pageRequest)),
      itemStyle: (index) => views.item(this.listController.getData()[index], index),
      emptyWidget: views.empty,
      keyOf,
      data: readListRows(page.pageData.data) ?? [],
    });
  }

  onValue(answer: JsonMap, request: PageRequest): unknown[] {
    const rows = readListRows(answer) ?? this.listController.getData();
    this.listController.updateData(rows, request);
    return rows;
  }
}
