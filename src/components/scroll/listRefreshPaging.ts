import { UrlConfig } from '../../configs/UrlConfig';
import { LogUtil } from '../../utils/LogUtil';

const TAG = 'ListRefresh';

/** The screen's two loaders, read when they are needed (a screen may set them late). */
export interface PagingListeners {
  onRefreshListener?: () => Promise<unknown>;
  /** Return the request's promise: only then can a pull drop a next page that is still under way. */
  onLoadMoreListener?: () => Promise<unknown> | void;
}

interface PendingPage {
  readonly page: number;
  /** A pull came while this page was under way: its answer is dropped. */
  overtaken: boolean;
  /** Settles when the screen's request for the page has ended (known when the listener returns it). */
  ended?: Promise<void>;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Paging of the standard pull-to-refresh list. It belongs to the list's controller, so a
 * list taken off the screen (the screen's network-error view) and shown again keeps its
 * rows and every page delivered meanwhile.
 *
 * Page 1 replaces the rows (the very list handed in), later pages are appended in place,
 * and a page of at least `pageSize` rows means more may follow.
 */
export class ListRefreshPaging {
  readonly pageSize: number;
  /** The page last asked for. */
  pageIndex = 1;
  hasMore: boolean;
  /** A next page has been asked for and not yet delivered. */
  loading = false;
  rows: unknown[];
  /** A refresh runs (pull, or the reload after a repeated next page): the indicator shows. */
  refreshing = false;
  /** Changes with everything the view draws. */
  version = 0;

  /** The last page the rows hold. */
  private heldPage = 1;
  private pending: PendingPage | null = null;
  /** A next page failed: when the screen delivers it later (a retry), the list reloads page 1 instead. */
  private nextBroken = false;
  private refreshRun: Promise<void> | null = null;
  private attached = 0;
  private readonly subscribers = new Set<() => void>();

  constructor(
    first: unknown[] | null | undefined,
    private readonly listeners: () => PagingListeners,
    pageSize: number = UrlConfig.pageSize,
  ) {
    this.pageSize = pageSize;
    this.rows = first ?? [];
    this.hasMore = this.rows.length >= pageSize;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** The loading or end row shows once the list holds a full page. */
  get showsFooter(): boolean {
    return this.rows.length >= this.pageSize;
  }

  /** Takes in a page the screen loaded for the page index it asked with. */
  updateData(rows: unknown[]): void {
    const pending = this.pending;
    if (pending?.overtaken) {
      LogUtil.v(`dropped page ${pending.page}: a pull came after it was asked`, TAG);
      return;
    }
    if (this.nextBroken && this.pageIndex > 1) {
      // A failed next page delivered after all (the screen's retry): after such a break the
      // list starts again from page 1 rather than add a page to rows it may no longer hold.
      this.nextBroken = false;
      this.pending = null;
      LogUtil.v(`page ${this.pageIndex} came after a failure: reloading from page 1`, TAG);
      void Promise.resolve().then(() => this.refresh());
      return;
    }
    this.pending = null;
    this.nextBroken = false;
    this.hasMore = rows.length >= this.pageSize;
    if (this.pageIndex === 1) {
      this.rows = rows;
      this.heldPage = 1;
    } else {
      if (rows.length > 0) this.rows.push(...rows);
      this.heldPage = this.pageIndex;
    }
    this.loading = false;
    this.changed();
  }

  /** The next-page step at the very end of the list; does nothing while a page or a refresh runs. */
  getMoreData(): void {
    if (this.loading || !this.hasMore || this.refreshing) return;
    // The page after the last one held: after a failed pull the index reads 1 while the rows
    // still hold several pages.
    this.pageIndex = this.heldPage + 1;
    // Set before the screen is called, so a page it delivers at once clears it again.
    this.loading = true;
    const pending: PendingPage = { page: this.pageIndex, overtaken: false };
    this.pending = pending;
    this.changed();
    let result: unknown;
    try {
      result = this.listeners().onLoadMoreListener?.();
    } catch (error) {
      LogUtil.e(`onLoadMoreListener threw: ${String(error)}`, TAG);
    }
    if (isThenable(result)) {
      pending.ended = Promise.resolve(result).then(
        () => undefined,
        (error: unknown) => this.nextPageFailed(pending, error),
      );
    }
  }

  /**
   * Page 1 again: the pull. A next page still under way is dropped, and page 1 is asked once
   * that request has ended, so a late next page can never replace the refreshed rows.
   */
  refresh(): Promise<void> {
    if (this.refreshRun) return this.refreshRun;
    this.refreshing = true;
    this.changed();
    const run = this.runRefresh().finally(() => {
      this.refreshRun = null;
      this.refreshing = false;
      this.changed();
    });
    this.refreshRun = run;
    return run;
  }

  resetPageIndex(): void {
    this.pageIndex = 1;
  }

  /** The list view is on screen. */
  attach(): void {
    this.attached += 1;
  }

  /** The list view left the screen, for instance for the screen's network-error view. */
  detach(): void {
    this.attached = Math.max(0, this.attached - 1);
    const pending = this.pending;
    if (this.attached === 0 && this.loading && pending && !pending.ended && !pending.overtaken) {
      // Without the request's promise, leaving while a page runs is taken as its failure.
      this.pending = null;
      this.nextBroken = true;
    }
  }

  private async runRefresh(): Promise<void> {
    const pending = this.pending;
    if (pending?.ended) {
      pending.overtaken = true;
      await pending.ended;
      if (this.pending === pending) this.pending = null;
      this.loading = false;
      this.pageIndex = this.heldPage;
    }
    this.pageIndex = 1;
    try {
      await this.listeners().onRefreshListener?.();
    } catch (error) {
      // The screen has shown the failure (toast or network-error view); the rows stay.
      LogUtil.v(`refresh failed: ${String(error)}`, TAG);
    }
  }

  private nextPageFailed(pending: PendingPage, error: unknown): void {
    LogUtil.v(`page ${pending.page} failed: ${String(error)}`, TAG);
    if (this.pending !== pending || pending.overtaken) return;
    // Loading stays set: no further page is asked until a page is delivered.
    this.pending = null;
    this.nextBroken = true;
  }

  private changed(): void {
    this.version += 1;
    for (const subscriber of this.subscribers) subscriber();
  }
}
