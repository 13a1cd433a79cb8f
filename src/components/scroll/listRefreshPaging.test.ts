import { ListRefreshController } from './ListRefreshController';
import { ListRefreshPaging, type PageLoader, type PageRequest, type PagingListeners } from './listRefreshPaging';
import { serverId } from './rowKeys';

beforeEach(() => {
  // The lists log their failures; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: unknown[]) => list.map((r) => (r as { id: number }).id);

/** A page request the test settles by hand, standing for one of the screen's requests. */
function deferred() {
  let resolve!: (rows: unknown[]) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/** Never answers: a request still under way. */
const underWay = () => new Promise<unknown[]>(() => undefined);
/** A screen that broke the contract and answers nothing (it delivers by itself, if at all). */
const nothing = () => undefined as unknown as unknown[];

function makePaging(first: unknown[] | null, listeners: PagingListeners = {}) {
  const l: PagingListeners = {
    onLoadMoreListener: vi.fn<PageLoader>(underWay),
    onRefreshListener: vi.fn<PageLoader>(async () => rows(20, 900)),
    ...listeners,
  };
  return { paging: new ListRefreshPaging(first, () => l), l };
}

describe('ListRefreshPaging: has-more and page taking', () => {
  test.each([
    { first: 20, hasMore: true, footer: true },
    { first: 19, hasMore: false, footer: false },
    { first: 0, hasMore: false, footer: false },
  ])('a first page of $first rows: has more $hasMore, footer $footer', ({ first, hasMore, footer }) => {
    const { paging, l } = makePaging(rows(first));
    expect(paging.hasMore).toBe(hasMore);
    expect(paging.showsFooter).toBe(footer);
    paging.getMoreData();
    expect(l.onLoadMoreListener).toHaveBeenCalledTimes(hasMore ? 1 : 0);
    expect(paging.pageIndex).toBe(hasMore ? 2 : 1);
  });

  test.each([
    { held: 20, page: 0, total: 20, hasMore: false },
    { held: 20, page: 5, total: 25, hasMore: false },
    { held: 20, page: 20, total: 40, hasMore: true },
  ])('$held rows and a next page of $page give $total rows, has more $hasMore', ({ held, page, total, hasMore }) => {
    const { paging } = makePaging(rows(held), { onLoadMoreListener: () => rows(page, 100) });
    paging.getMoreData();
    expect(paging.rows).toHaveLength(total);
    expect(paging.hasMore).toBe(hasMore);
    expect(paging.loading).toBe(false);
  });

  test('page 1 is taken over as it is and later pages extend that same list', async () => {
    const first = rows(20);
    const asked: PageRequest[] = [];
    const { paging } = makePaging(first, {
      onLoadMoreListener: async (request) => {
        asked.push(request);
        return request.page === 2 ? rows(20, 20) : rows(5, 40);
      },
    });
    expect(paging.rows).toBe(first);
    paging.getMoreData();
    await flush();
    paging.getMoreData();
    await flush();
    expect(asked).toEqual([
      { page: 2, generation: 0 },
      { page: 3, generation: 0 },
    ]);
    expect(paging.rows).toBe(first);
    expect(ids(first)).toEqual([...Array(45).keys()]);
    expect(paging.hasMore).toBe(false);
  });

  test('reaching the end twice before page 2 arrives asks for it once', () => {
    const { paging, l } = makePaging(rows(20));
    paging.getMoreData();
    paging.getMoreData();
    expect(l.onLoadMoreListener).toHaveBeenCalledTimes(1);
    expect(paging.pageIndex).toBe(2);
  });

  test('a page both answered by its loader and delivered by the screen is taken once', async () => {
    const holder: { paging?: ListRefreshPaging } = {};
    const l: PagingListeners = {
      onLoadMoreListener: (request) => {
        holder.paging?.updateData(rows(20, 20), request);
        return rows(20, 20);
      },
    };
    holder.paging = new ListRefreshPaging(rows(20), () => l);
    holder.paging.getMoreData();
    expect(holder.paging.loading).toBe(false);
    expect(ids(holder.paging.rows)).toEqual([...Array(40).keys()]);
  });

  test('after resetPageIndex the new query\'s page 1 replaces everything and a late page of the old one is dropped', () => {
    const old: PageRequest[] = [];
    const { paging } = makePaging(rows(20), {
      onLoadMoreListener: (request) => {
        old.push(request);
        return nothing();
      },
    });
    paging.getMoreData();
    const fresh = paging.resetPageIndex();
    expect(fresh).toEqual({ page: 1, generation: 1 });
    paging.updateData(rows(20, 500), fresh);
    paging.updateData(rows(1, 20), old[0] as PageRequest);
    expect(ids(paging.rows)).toEqual(ids(rows(20, 500)));
    expect(paging.loading).toBe(false);
  });
});

describe('ListRefreshPaging: pull to refresh', () => {
  test('a pull asks page 1 of a new generation and its answer replaces all rows', async () => {
    const onRefreshListener = vi.fn<PageLoader>(async () => rows(7, 900));
    const { paging } = makePaging(rows(20), { onLoadMoreListener: () => rows(20, 20), onRefreshListener });
    paging.getMoreData();
    await paging.refresh();
    expect(onRefreshListener).toHaveBeenCalledExactlyOnceWith({ page: 1, generation: 1 });
    expect(ids(paging.rows)).toEqual([900, 901, 902, 903, 904, 905, 906]);
    expect(paging.hasMore).toBe(false);
    expect(paging.refreshing).toBe(false);
  });

  test('a next-page answer that arrives after a pull is dropped; page 1 is asked once that request has ended', async () => {
    const next = deferred();
    const refresh = deferred();
    const refreshCalls: PageRequest[] = [];
    const { paging } = makePaging(rows(20), {
      onLoadMoreListener: () => next.promise,
      onRefreshListener: (request) => {
        refreshCalls.push(request);
        return refresh.promise;
      },
    });
    paging.getMoreData();
    const pull = paging.refresh();
    await flush();
    // The two requests never run side by side.
    expect(refreshCalls).toEqual([]);
    // No next page while the pull runs.
    paging.getMoreData();
    expect(paging.pageIndex).toBe(2);

    next.resolve(rows(20, 20)); // the late page 2
    await flush();
    expect(refreshCalls).toEqual([{ page: 1, generation: 1 }]);
    expect(paging.rows).toHaveLength(20);
    refresh.resolve(rows(20, 300));
    await pull;
    expect(ids(paging.rows)).toEqual(ids(rows(20, 300)));
    expect(paging.loading).toBe(false);
  });

  test('a page the screen delivers late, after the pull\'s page 1, never replaces the refreshed rows', async () => {
    const asked: PageRequest[] = [];
    const { paging } = makePaging(rows(20), {
      onLoadMoreListener: (request) => {
        asked.push(request);
        return nothing();
      },
      onRefreshListener: async () => rows(20, 300),
    });
    paging.getMoreData();
    await paging.refresh();
    paging.updateData(rows(1, 20), asked[0] as PageRequest);
    expect(ids(paging.rows)).toEqual(ids(rows(20, 300)));
  });

  test('a next page that fails while a pull waits for it does not stop the pull', async () => {
    const next = deferred();
    const onRefreshListener = vi.fn<PageLoader>(async () => rows(20, 300));
    const { paging } = makePaging(rows(20), { onLoadMoreListener: () => next.promise, onRefreshListener });
    paging.getMoreData();
    const pull = paging.refresh();
    next.reject(new Error('offline'));
    await pull;
    expect(onRefreshListener).toHaveBeenCalledTimes(1);
    expect(paging.loading).toBe(false);
  });

  test('after a failed pull the next page follows the pages held, not page 1', async () => {
    const onLoadMoreListener = vi.fn<PageLoader>(() => rows(20, 20));
    const { paging } = makePaging(rows(20), {
      onLoadMoreListener,
      onRefreshListener: () => Promise.reject(new Error('offline')),
    });
    paging.getMoreData();
    await paging.refresh();
    expect(paging.pageIndex).toBe(1);
    paging.getMoreData();
    expect(paging.pageIndex).toBe(3);
    expect(paging.rows).toHaveLength(60);
  });
});

describe('ListRefreshPaging: failed next pages', () => {
  test('a failed next page stops paging until a pull brings page 1', async () => {
    const next = deferred();
    const onLoadMoreListener = vi.fn<PageLoader>(() => next.promise);
    const { paging } = makePaging(rows(20), { onLoadMoreListener, onRefreshListener: async () => rows(20, 100) });
    paging.getMoreData();
    next.reject(new Error('offline'));
    await flush();
    paging.getMoreData();
    expect(onLoadMoreListener).toHaveBeenCalledTimes(1);
    expect(paging.loading).toBe(true);
    await paging.refresh();
    expect(paging.loading).toBe(false);
    paging.getMoreData();
    expect(onLoadMoreListener).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['its request failed', 'promise'],
    ['its list left the screen while it ran (its loader answered nothing)', 'detach'],
  ])('a next page delivered after %s reloads from page 1 instead of adding it', async (_label, how) => {
    const next = deferred();
    const asked: PageRequest[] = [];
    const onRefreshListener = vi.fn<PageLoader>(async () => rows(20, 700));
    const { paging } = makePaging(rows(20), {
      onLoadMoreListener: (request) => {
        asked.push(request);
        if (request.page === 2) return rows(20, 20);
        return how === 'promise' ? next.promise : nothing();
      },
      onRefreshListener,
    });
    paging.attach();
    paging.getMoreData();
    paging.getMoreData(); // page 3
    if (how === 'promise') {
      next.reject(new Error('offline'));
      await flush();
    }
    paging.detach(); // the network-error view takes the list's place
    paging.updateData(rows(20, 40), asked[1] as PageRequest); // the retry's page 3
    expect(paging.rows).toHaveLength(40);
    await flush();
    expect(onRefreshListener).toHaveBeenCalledTimes(1);
    expect(paging.pageIndex).toBe(1);
    expect(ids(paging.rows)[0]).toBe(700);
    expect(paging.rows).toHaveLength(20);
  });

  test('a page delivered while the list is off screen is kept for when it shows again', () => {
    const controller = new ListRefreshController({ emptyWidget: () => null, keyOf: serverId, data: [] });
    const paging = controller._paging();
    paging.attach();
    paging.detach();
    controller.updateData(rows(4), controller.getPageRequest());
    expect(controller.getData()).toHaveLength(4);
  });
});

describe('ListRefreshController before its list starts', () => {
  test('page index 1, page size 20, reset does nothing', () => {
    const controller = new ListRefreshController({ emptyWidget: () => null, keyOf: serverId });
    expect(controller.getPageIndex()).toBe(1);
    expect(controller.getPageSize()).toBe(20);
    controller.resetPageIndex();
    expect(controller.getPageIndex()).toBe(1);
    expect(controller.getData()).toEqual([]);
  });
});
