import { UrlConfig } from '../../configs/UrlConfig';
import { LogUtil } from '../../utils/LogUtil';

const TAG = 'ListRefresh';

/**
 * One page the list asked for. Every pull (and every new query) starts a new generation;
 * an answer of an older generation is dropped, so a late page never reaches refreshed rows.
 */
export interface PageRequest {
  readonly page: number;
  readonly generation: number;
}

/** Loads the page named; answers its rows, or a promise of them (rejected on failure). */
export type PageLoader = (request: PageRequest) => Promise<unknown[]> | unknown[];

/** The screen's two loaders, read when they are needed (a screen may set them late). */
export interface PagingListeners {
  onRefreshListener?: PageLoader;
  onLoadMoreListener?: PageLoader;
}

interface PendingPage {
  readonly request: PageRequest;
  /** Settles when the screen's request for the page has ended. */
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
 * and a page of at least `pageSize` rows means more may follow. Every delivery names the
 * request it answers.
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

  private generation = 0;
  /** The last page the rows hold. */
  private heldPage = 1;
  private pending: PendingPage | null = null;
  /** Requests already taken in: a second delivery of one (its loader's rows and its screen's own) changes nothing. */
  private taken = new WeakSet<PageRequest>();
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

  /** The request for the page the list names now (the screen's first load). */
  currentRequest(): PageRequest {
    return { page: this.pageIndex, generation: this.generation };
  }

  /** Takes in the rows of `request`; an answer of an older generation, or one already taken, is dropped. */
  updateData(rows: unknown[], request: PageRequest): void {
    if (request.generation !== this.generation) {
      LogUtil.v(`dropped page ${request.page}: the list was refreshed after it was asked`, TAG);
      return;
    }
    if (this.taken.has(request)) return;
    if (request.page > 1 && this.nextBroken) {
      // A failed next page delivered after all (the screen's retry): after such a break the
      // list starts again from page 1 rather than add a page to rows it may no longer hold.
      this.nextBroken = false;
      this.pending = null;
      LogUtil.v(`page ${request.page} came after a failure: reloading from page 1`, TAG);
      void Promise.resolve().then(() => this.refresh());
      return;
    }
    if (request.page > 1 && request.page !== this.heldPage + 1) {
      LogUtil.v(`dropped page ${request.page}: the list holds up to page ${this.heldPage}`, TAG);
      return;
    }
    this.taken.add(request);
    // The page under way is answered, or belongs to an older generation.
    if (this.pending && (this.pending.request === request || this.pending.request.generation !== this.generation)) this.pending = null;
    this.nextBroken = false;
    this.hasMore = rows.length >= this.pageSize;
    if (request.page === 1) {
      this.rows = rows;
    } else if (rows.length > 0) {
      this.rows.push(...rows);
    }
    this.heldPage = request.page;
    this.loading = false;
    this.changed();
  }

  /** The next-page step at the very end of the list; does nothing while a page or a refresh runs. */
  getMoreData(): void {
    const load = this.listeners().onLoadMoreListener;
    if (!load || this.loading || !this.hasMore || this.refreshing) return;
    // The page after the last one held: after a failed pull the index reads 1 while the rows
    // still hold several pages.
    this.pageIndex = this.heldPage + 1;
    const request: PageRequest = { page: this.pageIndex, generation: this.generation };
    // Set before the screen is called, so a page it delivers at once clears it again.
    this.loading = true;
    const pending: PendingPage = { request };
    this.pending = pending;
    this.changed();
    let result: unknown;
    try {
      result = load(request);
    } catch (error) {
      LogUtil.e(`onLoadMoreListener threw: ${String(error)}`, TAG);
    }
    if (isThenable(result)) {
      pending.ended = Promise.resolve(result).then(
        (rows) => this.deliver(rows, request),
        (error: unknown) => this.nextPageFailed(pending, error),
      );
    } else {
      this.deliver(result, request);
    }
  }

  /**
   * Page 1 again: the pull. It starts a new generation, so a next page still under way is
   * dropped; page 1 is asked once that request has ended, so the two never run side by side.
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

  /** Back to page 1 before a new query: a page still under way for the old one is dropped. */
  resetPageIndex(): PageRequest {
    this.generation += 1;
    this.pageIndex = 1;
    this.pending = null;
    this.loading = false;
    this.nextBroken = false;
    return this.currentRequest();
  }

  /** The list view is on screen. */
  attach(): void {
    this.attached += 1;
  }

  /** The list view left the screen, for instance for the screen's network-error view. */
  detach(): void {
    this.attached = Math.max(0, this.attached - 1);
    const pending = this.pending;
    if (this.attached === 0 && this.loading && pending && !pending.ended) {
      // Without the request's promise, leaving while a page runs is taken as its failure.
      this.pending = null;
      this.nextBroken = true;
    }
  }

  private async runRefresh(): Promise<void> {
    this.generation += 1;
    const pending = this.pending;
    if (pending?.ended) {
      await pending.ended;
      if (this.pending === pending) this.pending = null;
      this.loading = false;
    }
    this.pageIndex = 1;
    const load = this.listeners().onRefreshListener;
    if (!load) return;
    const request: PageRequest = { page: 1, generation: this.generation };
    try {
      this.deliver(await load(request), request);
    } catch (error) {
      // The screen has shown the failure (toast or network-error view); the rows stay.
      LogUtil.v(`refresh failed: ${String(error)}`, TAG);
    }
  }

  /** A loader's answer; a loader that answers no rows has broken its contract and is logged. */
  private deliver(rows: unknown, request: PageRequest): void {
    if (Array.isArray(rows)) this.updateData(rows, request);
    else LogUtil.e(`the loader of page ${request.page} answered no rows`, TAG);
  }

  private nextPageFailed(pending: PendingPage, error: unknown): void {
    LogUtil.v(`page ${pending.request.page} failed: ${String(error)}`, TAG);
    if (this.pending !== pending || pending.request.generation !== this.generation) return;
    // Loading stays set: no further page is asked until a page is delivered.
    this.pending = null;
    this.nextBroken = true;
  }

  private changed(): void {
    this.version += 1;
    for (const subscriber of this.subscribers) subscriber();
  }
}
