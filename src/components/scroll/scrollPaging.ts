import { UrlConfig } from '../../configs/UrlConfig';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil } from '../../utils/MapUtil';
import { plainText } from '../../utils/plainText';
import type { RequestModel } from '../comm/RequestModel';
import { LoadState } from './LoadState';
import { md5Hex } from './md5Hex';

const TAG = 'Scroll';
const FAILED: unique symbol = Symbol('failed');

/** Posts one page: the request road's `loadData` with or without the loading indicator. */
export type PageLoader = (url: string, params: Record<string, unknown>, showHud: boolean) => Promise<unknown>;

/** What the list reads from its host at the moment it needs it (the host rebuilds it freely). */
export interface ScrollSource {
  request?: RequestModel<unknown> | null;
  /** The host's rows; further pages are appended to this very list. */
  list: unknown[];
  onData?: (rows: unknown[]) => void;
}

/** Fingerprint of the request's parameters: only equality of two fingerprints matters. */
export function paramsKeyOf(request: RequestModel<unknown> | null | undefined): string {
  return request ? md5Hex(plainText(request.params)) : '';
}

/**
 * Paging of the self-loading list. At most one request of the list is under way at a
 * time: a refresh is refused while a further page is wanted or any request runs, and the
 * end of the list starts no page while one runs.
 */
export class ScrollPaging {
  _loadState = LoadState.None;
  /** The number of the last page in the list; 0 after the parameters changed. */
  _pageIndex = 1;
  readonly _pageSize: number;
  readonly _canLoadMore: boolean;
  _paramsKey: string;
  /** Changes with everything the view draws. */
  version = 0;
  private busy = false;
  private readonly listeners = new Set<() => void>();

  /** The host's current request, rows and callback; the host keeps it up to date. */
  private source: ScrollSource;

  constructor(
    source: ScrollSource,
    isLoadMore: boolean,
    private readonly load: PageLoader,
    pageSize: number = UrlConfig.pageSize,
  ) {
    this.source = source;
    this._pageSize = pageSize;
    this._canLoadMore = isLoadMore && !!source.request;
    this._paramsKey = paramsKeyOf(source.request);
  }

  setSource(source: ScrollSource): void {
    this.source = source;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Whether the footer goes under the last row. */
  showsEnd(rowCount: number): boolean {
    return this._canLoadMore && rowCount >= this._pageSize;
  }

  /** The scroll test, on every change of the scroll position while paging is on. */
  onScroll(atEnd: boolean): void {
    if (!this._canLoadMore) return;
    let changed = false;
    const key = paramsKeyOf(this.source.request);
    if (key !== this._paramsKey) {
      // The host changed its request: paging starts over, the next page fetched is page 1.
      this._paramsKey = key;
      this._loadState = LoadState.Loading;
      this._pageIndex = 0;
      changed = true;
    }
    const wantsPage = atEnd && this._loadState !== LoadState.NoMore && !this.busy;
    if (wantsPage) {
      this._loadState = LoadState.Loading;
      changed = true;
    }
    if (changed) this.notify();
    if (wantsPage) void this._getData();
  }

  /** Pull to refresh: page 1 again, handed to the host through `onData`. Never rejects. */
  async _onRefresh(): Promise<void> {
    const { request } = this.source;
    if (!request || this._loadState === LoadState.Loading || this.busy) return;
    const params: Record<string, unknown> = { ...request.params, pageindex: 1, pagesize: this._pageSize };
    const answer = await this.post(request.url, params, true);
    if (answer === FAILED) return;
    this.source.onData?.(MapUtil.getList(answer, 'data'));
    this._pageIndex = 1;
    this._loadState = LoadState.None;
    this.notify();
  }

  /** The page after `_pageIndex`, appended by `_addData`. Never rejects: a failure leaves `Loading`. */
  async _getData(): Promise<void> {
    const { request } = this.source;
    if (!request || this._loadState !== LoadState.Loading || this.busy) return;
    const params = JSON.parse(JSON.stringify(request.params)) as Record<string, unknown>;
    params.pageindex = this._pageIndex + 1;
    params.pagesize = this._pageSize;
    const answer = await this.post(request.url, params, false);
    if (answer === FAILED) return;
    this._addData(MapUtil.getList(answer, 'data'));
  }

  _addData(rows: unknown[]): void {
    if (rows.length === 0) {
      this._loadState = LoadState.NoMore;
    } else {
      this._pageIndex += 1;
      this._loadState = LoadState.None;
      const { list, onData } = this.source;
      list.push(...rows);
      onData?.(list);
    }
    this.notify();
  }

  private async post(url: string, params: Record<string, unknown>, showHud: boolean): Promise<unknown> {
    this.busy = true;
    try {
      return await this.load(url, params, showHud);
    } catch (error) {
      // The request road has already told the user; the list keeps its rows and state.
      LogUtil.v(`page request failed: ${String(error)}`, TAG);
      return FAILED;
    } finally {
      this.busy = false;
    }
  }

  private notify(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
