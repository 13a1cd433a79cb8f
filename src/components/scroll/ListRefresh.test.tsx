import { act, fireEvent, render, screen } from '@testing-library/react';
import { ListRefresh } from './ListRefresh';
import { ListRefreshController, type ListRefreshControllerOptions } from './ListRefreshController';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function renderList(options: Partial<ListRefreshControllerOptions>) {
  const controller = new ListRefreshController({
    emptyWidget: () => <p>暂无数据</p>,
    itemStyle: (i) => <p data-testid="row">{`row ${(controller.getData()[i] as { id: number }).id}`}</p>,
    ...options,
  });
  const view = render(<ListRefresh controller={controller} />);
  const area = view.container.querySelector('[data-testid="pull-area"]') as HTMLDivElement;
  return { controller, area, ...view };
}

/** Puts the scroll area at its very end, as a scroll by the user would. */
function scrollToEnd(area: HTMLDivElement) {
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
  area.scrollTop = 1400;
  fireEvent.scroll(area);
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
  renderList({ data: rows(n), ...(listener ? { onLoadMoreListener: () => undefined } : {}) });
  expect(screen.getAllByTestId('row')).toHaveLength(n);
  expect(screen.queryByText('加载中')).toBe(footer === null ? null : screen.getByText('加载中'));
  expect(screen.queryByText('数据没有更多了！！！')).toBeNull();
});

test('the end of the list asks the next page once; a short page shows the end row', () => {
  const onLoadMoreListener = vi.fn<() => void>();
  const { controller, area } = renderList({ data: rows(20), onLoadMoreListener });
  scrollToEnd(area);
  scrollToEnd(area);
  expect(onLoadMoreListener).toHaveBeenCalledTimes(1);
  expect(controller.getPageIndex()).toBe(2);
  act(() => controller.updateData(rows(5, 20)));
  expect(screen.getAllByTestId('row')).toHaveLength(25);
  expect(screen.getByText('数据没有更多了！！！')).toBeInTheDocument();
  scrollToEnd(area);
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
  const onRefreshListener = vi.fn<() => Promise<void>>(async () => undefined);
  const { area, controller } = renderList({ data: rows(20), onRefreshListener, onLoadMoreListener: () => undefined });
  scrollToEnd(area);
  pull(area, 60);
  await act(async () => undefined);
  expect(onRefreshListener).not.toHaveBeenCalled();
  pull(area, 300);
  await act(async () => undefined);
  expect(onRefreshListener).toHaveBeenCalledTimes(1);
  expect(controller.getPageIndex()).toBe(1);
});

test('the empty view replaces the rows and can be pulled too', async () => {
  const onRefreshListener = vi.fn<() => Promise<void>>(async () => undefined);
  const { area, controller } = renderList({ data: null, onRefreshListener });
  expect(screen.getByText('暂无数据')).toBeInTheDocument();
  pull(area, 300);
  await act(async () => undefined);
  expect(onRefreshListener).toHaveBeenCalledTimes(1);
  act(() => controller.updateData(rows(2)));
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(screen.getAllByTestId('row')).toHaveLength(2);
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
