import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import type { RequestModel } from '../../components/comm/RequestModel';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import { articleKey, type ArticleListRow } from './articleListModel';

/** The views the list draws from the state. */
export interface ArticleListViews {
  item: (state: _ArticleListState, index: number) => ReactNode;
  empty: (page: BasePageState) => ReactNode;
}

/** Either article list: the first page from the preload, further pages and pulls by `requestOf`. */
export class _ArticleListState {
  readonly controller: ListRefreshController;

  constructor(
    readonly page: BasePageState,
    requestOf: (page: number) => RequestModel<ArticleListRow[]>,
    first: ArticleListRow[],
    views: ArticleListViews,
  ) {
    // The list draws the rows it takes in; the screen itself has nothing to draw again.
    this.controller = new PagedList({
      page,
      request: requestOf,
      keyOf: articleKey,
      item: (_row, index) => views.item(this, index),
      empty: () => views.empty(page),
      first,
    }).controller;
  }
}
