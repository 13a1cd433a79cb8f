import { useReducer, useState, type ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import type { RequestModel } from '../../components/comm/RequestModel';
import { loadListPage } from '../../components/scroll/listPageLoad';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import { MapUtil } from '../../utils/MapUtil';

export interface PagedListOptions {
  /** The page request of the list's endpoint, with the screen's own keys. */
  pageRequest: (page: number) => RequestModel;
  keyOf: (row: unknown) => string;
  card: (row: unknown) => ReactNode;
  empty: () => ReactNode;
}

/**
 * A plain paged list screen's state: page 1 from the preloaded answer, pulls and later pages
 * through the screen's `loadPageData` with the same descriptor.
 */
export class PagedListState {
  readonly controller: ListRefreshController;

  constructor(
    private readonly page: BasePageState,
    private readonly options: PagedListOptions,
    private readonly rebuild: () => void,
  ) {
    this.controller = new ListRefreshController({
      onRefreshListener: (request) => this.load(request),
      onLoadMoreListener: (request) => this.load(request),
      itemStyle: (index) => options.card(this.controller.getData()[index]),
      emptyWidget: options.empty,
      keyOf: options.keyOf,
      data: MapUtil.getList(page.pageData.data, 'data'),
    });
  }

  private load(request: PageRequest): Promise<unknown[]> {
    return loadListPage(this.page, this.controller, request, this.options.pageRequest(request.page), this.rebuild);
  }
}

/**
 * The page of a plain paged list screen: the page hook with its title and the list's state;
 * `options` gets the page and the rebuild to make its row views.
 */
export function usePagedListPage(props: BasePageProps, title: string, options: (page: BasePageState, rebuild: () => void) => PagedListOptions) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title }) });
  const [state] = useState(() => new PagedListState(page, options(page, rebuild), rebuild));
  return { page, controller: state.controller };
}
