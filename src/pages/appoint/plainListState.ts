import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import type { RequestModel } from '../../components/comm/RequestModel';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import type { KeyOf } from '../../components/scroll/rowKeys';

export interface PlainListViews<R> {
  item: (row: R, index: number) => ReactNode;
  empty: () => ReactNode;
}

/**
 * A list of one page that a pull reloads: the preloaded rows, then every reload's rows as the
 * descriptor reads them, replacing the rows whole (null, an answer without rows, leaves them).
 */
export class PlainListState<R> {
  private readonly list: PagedList<R[] | null>;

  constructor(
    readonly page: BasePageState,
    request: () => RequestModel<R[] | null>,
    first: R[] | null,
    views: PlainListViews<R>,
    keyOf: KeyOf,
  ) {
    this.list = new PagedList({
      page,
      request: () => request(),
      read: (rows) => rows ?? this.list.rows,
      keyOf,
      item: (row, index) => views.item(row as R, index),
      empty: views.empty,
      first: first ?? [],
      loadMore: false,
    });
  }

  get listController(): ListRefreshController {
    return this.list.controller;
  }
}
