import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import type { RequestModel } from '../../components/comm/RequestModel';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import type { KeyOf } from '../../components/scroll/rowKeys';
import { readListRows } from './appointRoadModel';

export interface PlainListViews {
  item: (row: unknown, index: number) => ReactNode;
  empty: () => ReactNode;
}

/**
 * A list of one page that a pull reloads: the preloaded answer and every reload are read alike and
 * replace the rows whole (a failed answer leaves them).
 */
export class PlainListState {
  private readonly list: PagedList;

  constructor(
    readonly page: BasePageState,
    request: () => RequestModel,
    views: PlainListViews,
    keyOf: KeyOf,
  ) {
    this.list = new PagedList({
      page,
      request: () => request(),
      read: (answer) => readListRows(answer) ?? this.list.rows,
      keyOf,
      item: views.item,
      empty: views.empty,
      first: readListRows(page.pageData.data) ?? [],
      loadMore: false,
    });
  }

  get listController(): ListRefreshController {
    return this.list.controller;
  }
}
