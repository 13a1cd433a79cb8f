import { ListRefreshController } from './ListRefreshController';
import { ListRefreshPaging, type PagingListeners } from './listRefreshPaging';
import { serverId } from './rowKeys';

beforeEach(() => {
  // The lists log their failures; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: unknown[]) => list.map((r) => (r as { id: number }).id);

/** A promise the test settles by hand, standing for one of the screen's requests. */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function makePaging(first: unknown[] | null, listeners: PagingListeners = {}) {
  const l: PagingListeners = {
    onLoadMoreListener: vi.fn<() => void>(),
    onRefreshListener: vi.fn<() => Promise<void>>(async () => {}),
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
    const { paging } = makePaging(rows(held));
    paging.getMoreData();
    paging.updateData(rows(page, 100));
    expect(paging.rows).toHaveLength(total);
    expect(paging.hasMore).toBe(hasMore);
    expect(paging.loading).toBe(false);
  });

  test('page 1 is taken over as it is and later pages extend that same list', () => {
    const first = rows(20);
    const { paging } = makePaging(first);
    expect(paging.rows).toBe(first);
    paging.getMoreData();
    paging.updateData(rows(20, 20));
    paging.getMoreData();
    expect(paging.pageIndex).toBe(3);
    paging.updateData(rows(5, 40));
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

  test('a screen that delivers inside its listener leaves the list idle', () => {
    const holder: { paging?: ListRefreshPaging } = {};
    const l: PagingListeners = { onLoadMoreListener: () => holder.paging?.updateData(rows(20, 20)) };
    holder.paging = new ListRefreshPaging(rows(20), () => l);
    holder.paging.getMoreData();
    expect(holder.paging.loading).toBe(false);
    expect(holder.paging.rows).toHaveLength(40);
  });

  test('after resetPageIndex a page of 3 rows replaces everything', () => {
    const { paging } = makePaging(rows(20));
    paging.getMoreData();
    paging.updateData(rows(20, 20));
    paging.resetPageIndex();
    paging.updateData(rows(3, 500));
    expect(ids(paging.rows)).toEqual([500, 501, 502]);
  });
});

describe('ListRefreshPaging: pull to refresh', () => {
  test('a pull asks page 1 and its answer replaces all rows', async () => {
    const holder: { paging?: ListRefreshPaging } = {};
    const onRefreshListener = vi.fn<() => Promise<void>>(async () => {
      expect(holder.paging?.pageIndex).toBe(1);
      holder.paging?.updateData(rows(7, 900));
    });
    const { paging } = makePaging(rows(20), { onRefreshListener });
    holder.paging = paging;
    paging.getMoreData();
    paging.updateData(rows(20, 20));
    await paging.refresh();
    expect(onRefreshListener).toHaveBeenCalledTimes(1);
    expect(ids(paging.rows)).toEqual([900, 901, 902, 903, 904, 905, 906]);
    expect(paging.hasMore).toBe(false);
    expect(paging.refreshing).toBe(false);
  });

  test('a next-page answer that arrives after a pull is dropped; page 1 is asked once that request has ended', async () => {
    const next = deferred();
    const refreshCalls: number[] = [];
    const holder: { paging?: ListRefreshPaging } = {};
    const { paging } = makePaging(rows(20), {
      onLoadMoreListener: () => next.promise,
      onRefreshListener: async () => {
        refreshCalls.push(holder.paging?.pageIndex ?? -1);
      },
    });
    holder.paging = paging;
    paging.getMoreData();
    const pull = paging.refresh();
    await flush();
    // The two requests never run side by side.
    expect(refreshCalls).toEqual([]);
    // No next page while the pull runs.
    paging.getMoreData();
    expect(paging.pageIndex).toBe(2);

    paging.updateData(rows(20, 20)); // the late page 2
    next.resolve();
    await flush();
    expect(refreshCalls).toEqual([1]);
    expect(paging.rows).toHaveLength(20);
    paging.updateData(rows(20, 300)); // page 1 of the refresh
    await pull;
    expect(ids(paging.rows)[0]).toBe(300);
    expect(paging.loading).toBe(false);
  });

  test('a next page that fails while a pull waits for it does not stop the pull', async () => {
    const next = deferred();
    const onRefreshListener = vi.fn<() => Promise<void>>(async () => {});
    const { paging } = makePaging(rows(20), { onLoadMoreListener: () => next.promise, onRefreshListener });
    paging.getMoreData();
    const pull = paging.refresh();
    next.reject(new Error('offline'));
    await pull;
    expect(onRefreshListener).toHaveBeenCalledTimes(1);
    expect(paging.loading).toBe(false);
  });

  test('after a failed pull the next page follows the pages held, not page 1', async () => {
    const onLoadMoreListener = vi.fn<() => void>();
    const { paging } = makePaging(rows(20), {
      onLoadMoreListener,
      onRefreshListener: () => Promise.reject(new Error('offline')),
    });
    paging.getMoreData();
    paging.updateData(rows(20, 20));
    await paging.refresh();
    expect(paging.pageIndex).toBe(1);
    paging.getMoreData();
    expect(paging.pageIndex).toBe(3);
  });
});

describe('ListRefreshPaging: failed next pages', () => {
  test('a failed next page stops paging until a pull brings page 1', async () => {
    const next = deferred();
    const holder: { paging?: ListRefreshPaging } = {};
    const onLoadMoreListener = vi.fn<() => Promise<void>>(() => next.promise);
    const { paging } = makePaging(rows(20), {
      onLoadMoreListener,
      onRefreshListener: async () => holder.paging?.updateData(rows(20, 100)),
    });
    holder.paging = paging;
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
    ['its list left the screen while it ran', 'detach'],
  ])('a next page delivered after %s reloads from page 1 instead of adding it', async (_label, how) => {
    const next = deferred();
    const onRefreshListener = vi.fn<() => Promise<void>>(async () => {});
    const { paging } = makePaging(rows(20), {
      onLoadMoreListener: how === 'promise' ? () => next.promise : () => undefined,
      onRefreshListener,
    });
    paging.attach();
    paging.getMoreData();
    paging.updateData(rows(20, 20));
    paging.getMoreData(); // page 3
    if (how === 'promise') {
      next.reject(new Error('offline'));
      await flush();
    }
    paging.detach(); // the network-error view takes the list's place
    paging.updateData(rows(20, 40)); // the retry's page 3
    expect(paging.rows).toHaveLength(40);
    await flush();
    expect(onRefreshListener).toHaveBeenCalledTimes(1);
    expect(paging.pageIndex).toBe(1);
    paging.updateData(rows(20, 700));
    expect(ids(paging.rows)[0]).toBe(700);
    expect(paging.rows).toHaveLength(20);
  });

  test('a page delivered while the list is off screen is kept for when it shows again', () => {
    const controller = new ListRefreshController({ emptyWidget: () => null, keyOf: serverId, data: [] });
    const paging = controller._paging();
    paging.attach();
    paging.detach();
    controller.updateData(rows(4));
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
