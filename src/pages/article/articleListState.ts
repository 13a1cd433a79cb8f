import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import type { RequestModel } from '../../components/comm/RequestModel';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { loadListPage } from '../doctor/listPage';
import { articleKey } from './articleListModel';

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
    private readonly requestOf: (page: number) => RequestModel,
    views: ArticleListViews,
  ) {
    this.controller = new ListRefreshController({
      onRefreshListener: (request) => this.load(request),
      onLoadMoreListener: (request) => this.load(request),
      itemStyle: (index) => views.item(this, index),
      emptyWidget: () => views.empty(page),
      keyOf: articleKey,
      data: MapUtil.getList(page.pageData.data, 'data'),
    });
  }

  private load(request: PageRequest): Promise<unknown[]> {
    return loadListPage(this.page, this.requestOf(request.page), (answer) => this.onValue(answer, request));
  }

  /** The list draws the rows it takes in; the screen itself has nothing to draw again. */
  onValue(answer: JsonMap, request: PageRequest): unknown[] {
    const rows = MapUtil.getList(answer, 'data');
    this.controller.updateData(rows, request);
    return rows;
  }
}
