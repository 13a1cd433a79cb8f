import type { ReactNode } from 'react';
import { UrlConfig } from '../../configs/UrlConfig';
import { ListRefreshPaging, type PageLoader, type PageRequest, type PagingListeners } from './listRefreshPaging';
import type { KeyOf } from './rowKeys';

/** The list's scroll position, as the screen's scroll listener sees it (logical pixels). */
export interface ListScrollController {
  readonly offset: number;
  readonly pixels: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
}

export interface ListRefreshControllerOptions {
  /** Loads page 1 again (the request names it); answers its rows, or a promise of them. */
  onRefreshListener?: PageLoader;
  /**
   * Loads the next page the request names; answers its rows, or a promise of them, so that a
   * pull coming while this page is under way can wait for it and drop it.
   */
  onLoadMoreListener?: PageLoader;
  /** Draws row `index` (counted from 0, a header not counted). */
  itemStyle?: (index: number) => ReactNode;
  /** A row's own identity (the server's id): a row's state stays with the row, not with its place. */
  keyOf: KeyOf;
  headerStyle?: () => ReactNode;
  /** Accepted and never shown. */
  footerStyle?: () => ReactNode;
  /** Shown instead of the rows while there are none; it is pulled like the list. */
  emptyWidget: () => ReactNode;
  /** Told about every change of the scroll position, before the end test. */
  scrollListener?: (controller: ListScrollController) => void;
  /** The first page, usually the `data` list of the screen's preloaded answer. */
  data?: unknown[] | null;
}

/**
 * Links a list screen to its `ListRefresh`. The screen gives the loaders, the row views and
 * the first page; the list's paging operations are reached through the entries below.
 */
export class ListRefreshController implements PagingListeners {
  onRefreshListener?: PageLoader;
  onLoadMoreListener?: PageLoader;
  itemStyle?: (index: number) => ReactNode;
  keyOf: KeyOf;
  headerStyle?: () => ReactNode;
  footerStyle?: () => ReactNode;
  emptyWidget: () => ReactNode;
  scrollListener?: (controller: ListScrollController) => void;
  data: unknown[] | null;

  private paging: ListRefreshPaging | null = null;

  constructor(options: ListRefreshControllerOptions) {
    this.onRefreshListener = options.onRefreshListener;
    this.onLoadMoreListener = options.onLoadMoreListener;
    this.itemStyle = options.itemStyle;
    this.keyOf = options.keyOf;
    this.headerStyle = options.headerStyle;
    this.footerStyle = options.footerStyle;
    this.emptyWidget = options.emptyWidget;
    this.scrollListener = options.scrollListener;
    this.data = options.data ?? null;
  }

  /**
   * Takes in the rows of `request` outside its loader's answer (the screen's retry after its
   * network-error view): page 1 replaces the rows, later pages are appended.
   */
  updateData = (rows: unknown[], request: PageRequest): void => {
    this._paging().updateData(rows, request);
  };

  /** The request for the page the list names now: the screen's first load. */
  getPageRequest = (): PageRequest => this._paging().currentRequest();

  /** The rows shown now: the very list the view draws, which a screen may patch in place. */
  getData = (): unknown[] => this._paging().rows;

  /** The page to ask for. */
  getPageIndex = (): number => (this.paging ? this.paging.pageIndex : 1);

  /** Back to page 1 before a new query (no rebuild); the request names the new query's page 1. */
  resetPageIndex = (): PageRequest => this._paging().resetPageIndex();

  getPageSize = (): number => (this.paging ? this.paging.pageSize : UrlConfig.pageSize);

  /** The list's paging, made from `data` when the list first starts. */
  _paging(): ListRefreshPaging {
    this.paging ??= new ListRefreshPaging(this.data, () => this);
    return this.paging;
  }
}
