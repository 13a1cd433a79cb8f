import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RequestModel } from '../comm/RequestModel';
import { serverId } from './rowKeys';
import { Scroll } from './Scroll';

const loadData = vi.fn<(path: string, options: { param: Record<string, unknown>; isShowHud: boolean }) => Promise<unknown>>();
vi.mock('../../base/manger/HttpManger', () => ({
  useHttpManger: () => ({ context: { mounted: true }, loadData: (path: string, options: never) => loadData(path, options) }),
}));

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  loadData.mockReset();
});

function rowView(row: unknown, i: number, isLast: boolean) {
  return <p data-testid="row">{`${(row as { id: number }).id}${isLast ? ' last' : ''}-${i}`}</p>;
}

/** A host like the coupon list: it keeps the rows and rebuilds on `onData`. */
function Host({ first, request, isLoadMore }: { first: unknown[]; request?: RequestModel; isLoadMore?: boolean }) {
  const [list, setList] = useState(first);
  return <Scroll list={list} request={request} isLoadMore={isLoadMore} onData={(next) => setList([...next])} itemBuilder={rowView} keyOf={serverId} />;
}

function scrollToEnd(area: Element) {
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
  (area as HTMLElement).scrollTop = 1400;
  fireEvent.scroll(area);
}

function pull(area: Element) {
  (area as HTMLElement).scrollTop = 0;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

test('paging on with 20 rows: "正在加载中..." under the last row, the end appends page 2', async () => {
  loadData.mockResolvedValueOnce({ result: 1, data: rows(20, 20) }).mockResolvedValueOnce({ result: 1, data: [] });
  const view = render(<Host first={rows(20)} request={new RequestModel('/App/Coupon/getUserUseCouponList', { status: 2 })} isLoadMore />);
  expect(screen.getAllByTestId('row').at(-1)?.textContent).toBe('19 last-19');
  expect(screen.getByText('正在加载中...')).toBeInTheDocument();
  const area = view.container.querySelector('[data-testid="pull-area"]') as Element;
  await act(async () => scrollToEnd(area));
  expect(loadData).toHaveBeenCalledWith('/App/Coupon/getUserUseCouponList', { param: { status: 2, pageindex: 2, pagesize: 20 }, isShowHud: false });
  expect(screen.getAllByTestId('row')).toHaveLength(40);
  await act(async () => scrollToEnd(area));
  expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
});

test('the coupon list of the my tab: a pull reloads page 1, no footer, no paging', async () => {
  loadData.mockResolvedValueOnce({ result: 1, data: rows(2, 50) });
  const view = render(<Host first={rows(20)} request={new RequestModel('/App/Coupon/getUserNoUseCouponList', { status: 1 })} />);
  expect(screen.queryByText('正在加载中...')).toBeNull();
  const area = view.container.querySelector('[data-testid="pull-area"]') as Element;
  scrollToEnd(area);
  expect(loadData).not.toHaveBeenCalled();
  await act(async () => pull(area));
  expect(loadData).toHaveBeenCalledWith('/App/Coupon/getUserNoUseCouponList', { param: { status: 1, pageindex: 1, pagesize: 20 }, isShowHud: true });
  expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['50-0', '51 last-1']);
});

test('without a request: a plain list that cannot be pulled', async () => {
  const view = render(<Host first={rows(3)} />);
  expect(view.container.querySelector('[data-phase]')).toBeNull();
  expect(screen.getAllByTestId('row')).toHaveLength(3);
});

test('no rows: the search-empty page, which cannot be pulled', async () => {
  const view = render(<Host first={[]} request={new RequestModel('/x', {})} isLoadMore />);
  expect(screen.getByText('没有搜到，换个词试试')).toBeInTheDocument();
  expect(view.container.querySelector('[data-phase]')).toBeNull();
  await act(async () => pull(view.container.firstElementChild as Element));
  expect(loadData).not.toHaveBeenCalled();
});

/** A row with state of its own. */
function Checkable({ row }: { row: unknown }) {
  const [checked, setChecked] = useState(false);
  const id = (row as { id: number }).id;
  return <input type="checkbox" aria-label={`选择 ${id}`} checked={checked} onChange={() => setChecked(!checked)} />;
}
const checkableRow = (row: unknown) => <Checkable row={row} />;

test('a checked box stays with its row when a row before it is deleted', async () => {
  function Deleting() {
    const [list, setList] = useState<unknown[]>(rows(3));
    return (
      <>
        <button type="button" onClick={() => setList(list.slice(1))}>
          删除第一行
        </button>
        <Scroll list={list} keyOf={serverId} itemBuilder={checkableRow} />
      </>
    );
  }
  render(<Deleting />);
  fireEvent.click(screen.getByRole('checkbox', { name: '选择 1' }));
  fireEvent.click(screen.getByRole('button', { name: '删除第一行' }));
  expect(screen.getByRole('checkbox', { name: '选择 1' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: '选择 2' })).not.toBeChecked();
});
