import { useState, type ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import type { LoadingHandle } from '../../utils/LoadingUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import type { RequestModel } from '../comm/RequestModel';
import { ListRefreshController, type ListScrollController } from './ListRefreshController';
import type { PageRequest } from './listRefreshPaging';
import type { KeyOf } from './rowKeys';

/**
 * A page the screen asked for and did not get: its request failed (the screen shows it), or a later
 * request of the screen overtook it. Nothing is left to tell the user, as with any failure already shown.
 */
export class PageNotDelivered extends RequestFailed {
  constructor(readonly url: string) {
    super();
    this.name = 'PageNotDelivered';
  }
}

/**
 * Posts one page through the screen's `loadPageData` (a failure shows its network-error view) and
 * answers the rows `onValue` took from the answer as the descriptor decodes it. Without an answer it
 * rejects, so the list keeps its rows and counts the page as not delivered: a page that never came
 * is not an empty page, which would end the list.
 */
export async function postPage<T>(
  page: BasePageState,
  request: RequestModel<T>,
  onValue: (answer: T) => unknown[] | Promise<unknown[]>,
  hud?: LoadingHandle,
): Promise<unknown[]> {
  let rows: Promise<unknown[]> | null = null;
  await page.loadPageData(request.url, (answer) => (rows = Promise.resolve(onValue(request.read(answer)))), { param: request.params, hud });
  if (rows === null) throw new PageNotDelivered(request.url);
  return rows;
}

/** The rows of a list answer: its `data` list. */
export const dataRows = (answer: JsonMap | null): unknown[] => MapUtil.getList(answer, 'data');

/** The rows of a decoded answer: the decoder's list itself, or the `data` list of an answer taken whole. */
const rowsOf = (answer: unknown): unknown[] => (Array.isArray(answer) ? answer : dataRows(answer as JsonMap));

export interface PagedListOptions<T = JsonMap> {
  page: BasePageState;
  /** The descriptor of page `index` (from 1), the paging fields among its parameters. */
  request: (index: number) => RequestModel<T>;
  /**
   * The rows of an answer as the descriptor decodes it (the screen may keep more of it here): the
   * decoder's own list, or the `data` list of an answer taken whole, when not given.
   */
  read?: (answer: T) => unknown[];
  keyOf: KeyOf;
  item: (row: unknown, index: number) => ReactNode;
  empty: () => ReactNode;
  header?: () => ReactNode;
  scrollListener?: (controller: ListScrollController) => void;
  /** The first page; the rows `read` takes from the screen's preloaded answer when not given. */
  first?: unknown[];
  /** Told after every page taken in: a screen whose rows it patches in place draws again. */
  rebuild?: () => void;
  /** False: a pull reloads the one page, and the end of the list asks for nothing. */
  loadMore?: boolean;
}

/**
 * The paged list of a screen: the first page from the preloaded answer, pulls and next pages by the
 * same request, each page through `postPage`. Which answers the list takes in (a late page after a
 * pull or a new query is dropped) is the controller's paging.
 */
export class PagedList<T = JsonMap> {
  readonly controller: ListRefreshController;
  private readonly read: (answer: T) => unknown[];

  constructor(private readonly options: PagedListOptions<T>) {
    const read = options.read ?? rowsOf;
    this.read = read;
    const load = (request: PageRequest) => this.load(request);
    this.controller = new ListRefreshController({
      onRefreshListener: load,
      ...(options.loadMore === false ? {} : { onLoadMoreListener: load }),
      itemStyle: (index) => options.item(this.controller.getData()[index], index),
      headerStyle: options.header,
      scrollListener: options.scrollListener,
      emptyWidget: options.empty,
      keyOf: options.keyOf,
      data: options.first ?? read(options.request(1).read(options.page.pageData.data ?? {})),
    });
  }

  /** The rows shown: the list's own, which a screen may patch in place. */
  get rows(): unknown[] {
    return this.controller.getData();
  }

  /** The page `request` names. */
  load(request: PageRequest, hud?: LoadingHandle): Promise<unknown[]> {
    return postPage(this.options.page, this.options.request(request.page), (answer) => this.take(answer, request), hud);
  }

  /** Page 1 of the query as it is now, outside a pull (a changed filter, a reload after an action). */
  reload(hud?: LoadingHandle): Promise<unknown[]> {
    return this.load(this.controller.resetPageIndex(), hud);
  }

  /** Takes in an answer of `request`: the one road of every page into the list. */
  take(answer: T, request: PageRequest): unknown[] {
    const rows = this.read(answer);
    this.controller.updateData(rows, request);
    this.options.rebuild?.();
    return rows;
  }
}

/** A screen's paged list, made once for the screen's life. */
export function usePagedList<T = JsonMap>(options: PagedListOptions<T>): PagedList<T> {
  const [list] = useState(() => new PagedList(options));
  return list;
}
