import { act, fireEvent, render, screen } from '@testing-library/react';
import { ListRefresh } from './ListRefresh';
import { ListRefreshController, type ListRefreshControllerOptions } from './ListRefreshController';
import { listView, pickRows } from './listView';
import type { PageLoader } from './listRefreshPaging';
import { serverId } from './rowKeys';
import { nextTask } from '../../utils/nextTask';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** A page request the test answers by hand. */
function deferred() {
  let resolve!: (rows: unknown[]) => void;
  const promise = new Promise<unknown[]>((res) => (resolve = res));
  return { promise, resolve };
}

function renderList(options: Partial<ListRefreshControllerOptions>) {
  const controller = new ListRefreshController({
    emptyWidget: () => <p>暂无数据</p>,
    keyOf: serverId,
    itemStyle: (i) => <p data-testid="row">{`row ${(controller.getData()[i] as { id: number }).id}`}</p>,
    ...options,
  });
  const view = render(<ListRefresh controller={controller} />);
  const area = view.container.querySelector('[data-testid="pull-area"]') as HTMLDivElement;
  return { controller, area, ...view };
}

function atEnd(area: HTMLDivElement) {
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
  area.scrollTop = 1400;
}

const taskAfter = () => act(nextTask);

/** Puts the scroll area at its very end with `scrolls` scroll events, as a user would, and waits the task the next page is asked in. */
async function scrollToEnd(area: HTMLDivElement, scrolls = 1) {
  atEnd(area);
  for (let i = 0; i < scrolls; i++) fireEvent.scroll(area);
  await taskAfter();
}

function pull(area: HTMLElement, by: number) {
  area.scrollTop = 0;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + by / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(area, { touches: [] });
}

test('a header comes first and the first row is still row 0', () => {
  renderList({ data: rows(3), headerStyle: () => <h2>头部</h2> });
  const area = screen.getByRole('heading', { name: '头部' }).parentElement;
  expect(area?.firstElementChild?.textContent).toBe('头部');
  expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['row 0', 'row 1', 'row 2']);
});

test.each([
  { n: 20, listener: true, footer: '加载中' },
  { n: 19, listener: true, footer: null },
  { n: 20, listener: false, footer: null },
])('$n rows, load-more listener $listener: footer $footer', ({ n, listener, footer }) => {
  renderList({ data: rows(n), ...(listener ? { onLoadMoreListener: () => new Promise<unknown[]>(() => undefined) } : {}) });
  expect(screen.getAllByTestId('row')).toHaveLength(n);
  expect(screen.queryByText('加载中')).toBe(footer === null ? null : screen.getByText('加载中'));
  expect(screen.queryByText('数据没有更多了！！！')).toBeNull();
});

test('the end of the list asks the next page once; a short page shows the end row', async () => {
  const page2 = deferred();
  const onLoadMoreListener = vi.fn<PageLoader>(() => page2.promise);
  const { controller, area } = renderList({ data: rows(20), onLoadMoreListener });
  await scrollToEnd(area, 2);
  await scrollToEnd(area);
  expect(onLoadMoreListener).toHaveBeenCalledExactlyOnceWith({ page: 2, generation: 0 });
  expect(controller.getPageIndex()).toBe(2);
  await act(async () => page2.resolve(rows(5, 20)));
  expect(screen.getAllByTestId('row')).toHaveLength(25);
  expect(screen.getByText('数据没有更多了！！！')).toBeInTheDocument();
  await scrollToEnd(area);
  expect(onLoadMoreListener).toHaveBeenCalledTimes(1);
});

test('the next page is asked after the scroll, and not at all by a list taken off meanwhile', async () => {
  const onLoadMoreListener = vi.fn<PageLoader>(() => new Promise<unknown[]>(() => undefined));
  const first = renderList({ data: rows(20), onLoadMoreListener });
  atEnd(first.area);
  fireEvent.scroll(first.area);
  expect(onLoadMoreListener).not.toHaveBeenCalled();
  await taskAfter();
  expect(onLoadMoreListener).toHaveBeenCalledTimes(1);
  first.unmount();

  const second = renderList({ data: rows(20), onLoadMoreListener });
  atEnd(second.area);
  fireEvent.scroll(second.area);
  second.unmount();
  await taskAfter();
  expect(onLoadMoreListener).toHaveBeenCalledTimes(1);
});

test('the scroll listener hears every scroll with the offset', () => {
  const offsets: number[] = [];
  const { area } = renderList({ data: rows(3), scrollListener: (c) => offsets.push(c.offset) });
  area.scrollTop = 45;
  fireEvent.scroll(area);
  expect(offsets).toEqual([45]);
});

test('a pull past the trigger refreshes; a short pull does not', async () => {
  const onRefreshListener = vi.fn<PageLoader>(async () => rows(20));
  const { area, controller } = renderList({ data: rows(20), onRefreshListener, onLoadMoreListener: async () => [] });
  await scrollToEnd(area);
  pull(area, 60);
  await act(async () => undefined);
  expect(onRefreshListener).not.toHaveBeenCalled();
  pull(area, 300);
  await act(async () => undefined);
  expect(onRefreshListener).toHaveBeenCalledTimes(1);
  expect(controller.getPageIndex()).toBe(1);
});

test('the empty view replaces the rows and can be pulled too', async () => {
  const onRefreshListener = vi.fn<PageLoader>(async () => rows(2));
  renderList({ data: null, onRefreshListener });
  expect(screen.getByText('暂无数据')).toBeInTheDocument();
  pull(screen.getByText('暂无数据').closest('[data-testid="pull-area"]') as HTMLElement, 300);
  await act(async () => undefined);
  expect(onRefreshListener).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(screen.getAllByTestId('row')).toHaveLength(2);
});

test('a late page 2 the screen delivers after a pull never replaces the refreshed rows', async () => {
  // The screen hands its rows over itself, late (as a kept answer callback does).
  const later: Array<() => void> = [];
  const holder: { controller?: ListRefreshController } = {};
  const onLoadMoreListener: PageLoader = (request) => {
    later.push(() => holder.controller?.updateData(rows(1, 20), request));
    return undefined as unknown as unknown[];
  };
  const onRefreshListener: PageLoader = async (request) => {
    holder.controller?.updateData(rows(20, 100), request);
    return rows(20, 100);
  };
  const { area, controller } = renderList({ data: rows(20), onLoadMoreListener, onRefreshListener });
  holder.controller = controller;
  await scrollToEnd(area);
  pull(area, 300);
  await act(async () => undefined);
  expect(screen.getAllByTestId('row').map((r) => r.textContent)[0]).toBe('row 100');
  act(() => later.forEach((deliver) => deliver()));
  expect(screen.getAllByTestId('row')).toHaveLength(20);
  expect(screen.getAllByTestId('row')[0]?.textContent).toBe('row 100');
});

test('a pull while page 2 is under way waits for it and shows only the refreshed page', async () => {
  const page2 = deferred();
  const onRefreshListener = vi.fn<PageLoader>(async () => rows(20, 100));
  const { area } = renderList({ data: rows(20), onLoadMoreListener: () => page2.promise, onRefreshListener });
  await scrollToEnd(area);
  pull(area, 300);
  await act(async () => undefined);
  expect(onRefreshListener).not.toHaveBeenCalled();
  await act(async () => page2.resolve(rows(1, 20)));
  expect(onRefreshListener).toHaveBeenCalledExactlyOnceWith({ page: 1, generation: 1 });
  expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(rows(20, 100).map((r) => `row ${r.id}`));
});

test('a pull downwards takes the move from the browser; a move upwards scrolls as usual', () => {
  const { area } = renderList({ data: rows(20) });
  area.scrollTop = 0;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  const down = fireEvent.touchMove(area, { touches: [{ clientY: 160 }] });
  fireEvent.touchEnd(area, { touches: [] });
  fireEvent.touchStart(area, { touches: [{ clientY: 300 }] });
  const up = fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  // fireEvent answers false when the listener prevented the default.
  expect(down).toBe(false);
  expect(up).toBe(true);
});

describe('rows drawn again', () => {
  type Row = { id: number; status: string };
  const texts = () => screen.getAllByTestId('row').map((r) => r.textContent);

  /** A screen that rebuilds (a new `tick`) after patching a row. */
  function Screen({ controller, tick }: { controller: ListRefreshController; tick: number }) {
    return (
      <>
        <span hidden>{tick}</span>
        <ListRefresh controller={controller} />
      </>
    );
  }

  /** Rows show their status and, on the last loaded one, "end". */
  function setUp(onLoadMoreListener?: PageLoader) {
    const data: Row[] = Array.from({ length: 20 }, (_, i) => ({ id: i, status: 'new' }));
    let draws = 0;
    const drawn = new Set<number>();
    const controller = new ListRefreshController({
      emptyWidget: () => <p>暂无数据</p>,
      keyOf: serverId,
      data,
      ...(onLoadMoreListener ? { onLoadMoreListener } : {}),
      itemStyle: (i) => {
        draws += 1;
        drawn.add(i);
        const list = controller.getData() as Row[];
        const row = list[i]!;
        return <p data-testid="row">{`${row.id} ${row.status}${i === list.length - 1 ? ' end' : ''}`}</p>;
      },
    });
    const view = render(<Screen controller={controller} tick={0} />);
    const area = view.container.querySelector('[data-testid="pull-area"]') as HTMLDivElement;
    return { data, controller, view, area, draws: () => draws, drawn };
  }

  test('a row the screen patched in place shows its new state on the screen rebuild', () => {
    const { data, controller, view } = setUp();
    data[3]!.status = 'paid';
    view.rerender(<Screen controller={controller} tick={1} />);
    expect(texts()[3]).toBe('3 paid');
  });

  test('loading and a page appended: the old last row loses its mark, the new last row gets it', async () => {
    const page2 = deferred();
    const { area, draws } = setUp(() => page2.promise);
    const before = draws();
    await scrollToEnd(area);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // The loading row alone changed: no row was drawn again.
    expect(draws()).toBe(before);
    await act(async () => page2.resolve([{ id: 20, status: 'new' }]));
    expect(texts().slice(-2)).toEqual(['19 new', '20 new end']);
  });

  test('a page appended draws the new rows and the one that was last, not the rows above', async () => {
    const page2 = deferred();
    const { area, drawn } = setUp(() => page2.promise);
    await scrollToEnd(area);
    drawn.clear();
    await act(async () => page2.resolve([{ id: 20, status: 'new' }, { id: 21, status: 'new' }]));
    expect([...drawn].sort((a, b) => a - b)).toEqual([19, 20, 21]);
    expect(texts().slice(-3)).toEqual(['19 new', '20 new', '21 new end']);
  });
});

describe('drawn on demand', () => {
  const everyRow = listView.pick;
  afterEach(() => {
    listView.pick = everyRow;
  });

  test('a list of 50,000 rows draws those near its view, each telling the count held', () => {
    // The drawing a laid-out document gets: the rows near a view of the window's height.
    listView.pick = pickRows;
    renderList({ data: rows(50_000) });
    const drawn = screen.getAllByTestId('row');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]?.textContent).toBe('row 0');
    expect(screen.getAllByRole('listitem').every((item) => item.getAttribute('aria-setsize') === '50000')).toBe(true);
  });
});
