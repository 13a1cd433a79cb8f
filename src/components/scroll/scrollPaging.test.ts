import { RequestModel } from '../comm/RequestModel';
import { LoadState } from './LoadState';
import { md5Hex } from './md5Hex';
import { ScrollPaging, type ScrollSource } from './scrollPaging';

beforeEach(() => {
  // The lists log their failures; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

interface Call {
  url: string;
  params: Record<string, unknown>;
  showHud: boolean;
  answer: (data: unknown[]) => void;
  fail: () => void;
}

/** A loader whose answers the test gives one by one. */
function fakeLoader() {
  const calls: Call[] = [];
  const load = (url: string, params: Record<string, unknown>, showHud: boolean) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({
        url,
        params,
        showHud,
        answer: (data) => resolve({ result: 1, message: '', data }),
        fail: () => reject(new Error('failed')),
      });
    });
  return { calls, load };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setup(opts: { request?: RequestModel | null; list?: unknown[]; isLoadMore?: boolean } = {}) {
  const source: ScrollSource = {
    request: opts.request === undefined ? new RequestModel('/App/Coupon/getUserUseCouponList', { status: 2 }) : opts.request,
    list: opts.list ?? rows(20),
    onData: vi.fn<(rows: unknown[]) => void>((next) => {
      source.list = next;
    }),
  };
  const { calls, load } = fakeLoader();
  const paging = new ScrollPaging(source, opts.isLoadMore ?? true, load);
  return { source, calls, paging };
}

test('the digest is the lower-case hex MD5 of the text', () => {
  expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  expect(md5Hex('{status: 1}')).toMatch(/^[0-9a-f]{32}$/);
});

test('without a request the list neither refreshes nor pages', async () => {
  const { calls, paging } = setup({ request: null });
  expect(paging._canLoadMore).toBe(false);
  expect(paging.showsEnd(20)).toBe(false);
  paging.onScroll(true);
  await paging._onRefresh();
  expect(calls).toHaveLength(0);
});

test('with paging off a pull posts page 1 on a copy and hands the rows over', async () => {
  const request = new RequestModel('/App/Coupon/getUserNoUseCouponList', { status: 1 });
  const { source, calls, paging } = setup({ request, isLoadMore: false });
  expect(paging.showsEnd(20)).toBe(false);
  paging.onScroll(true);
  expect(calls).toHaveLength(0);
  const done = paging._onRefresh();
  expect(calls[0]).toMatchObject({ url: '/App/Coupon/getUserNoUseCouponList', params: { status: 1, pageindex: 1, pagesize: 20 }, showHud: true });
  calls[0]?.answer(rows(3));
  await done;
  expect(source.onData).toHaveBeenCalledWith(rows(3));
  expect(request.params).toEqual({ status: 1 });
});

test('20 rows: the end asks page 2 without the indicator and appends it to the caller\'s list', async () => {
  const list = rows(20);
  const { source, calls, paging } = setup({ list });
  expect(paging.showsEnd(20)).toBe(true);
  expect(paging.showsEnd(19)).toBe(false);
  paging.onScroll(true);
  expect(paging._loadState).toBe(LoadState.Loading);
  expect(calls[0]).toMatchObject({ params: { status: 2, pageindex: 2, pagesize: 20 }, showHud: false });
  calls[0]?.answer(rows(20, 20));
  await flush();
  expect(list).toHaveLength(40);
  expect(source.onData).toHaveBeenLastCalledWith(list);
  expect(paging._loadState).toBe(LoadState.None);
  expect(paging._pageIndex).toBe(2);
});

test('an empty page gives NoMore and the end asks nothing more', async () => {
  const { calls, paging } = setup();
  paging.onScroll(true);
  calls[0]?.answer([]);
  await flush();
  expect(paging._loadState).toBe(LoadState.NoMore);
  paging.onScroll(true);
  expect(calls).toHaveLength(1);
});

test('one request at a time: repeated ends and a pull while a page runs post nothing more', async () => {
  const { calls, paging } = setup();
  paging.onScroll(true);
  paging.onScroll(true);
  await paging._onRefresh();
  expect(calls).toHaveLength(1);
  calls[0]?.answer(rows(20, 20));
  await flush();

  const pull = paging._onRefresh();
  paging.onScroll(true);
  expect(calls).toHaveLength(2);
  calls[1]?.answer(rows(20));
  await pull;
  paging.onScroll(true);
  expect(calls).toHaveLength(3);
});

test('a refresh after NoMore lets further pages load again', async () => {
  const { calls, paging } = setup();
  paging.onScroll(true);
  calls[0]?.answer([]);
  await flush();
  const pull = paging._onRefresh();
  calls[1]?.answer(rows(20));
  await pull;
  expect(paging._loadState).toBe(LoadState.None);
  expect(paging._pageIndex).toBe(1);
  paging.onScroll(true);
  expect(calls[2]?.params).toMatchObject({ pageindex: 2 });
});

test('a failed next page stays Loading: a pull is refused and the end asks the same page again', async () => {
  const { source, calls, paging } = setup();
  paging.onScroll(true);
  calls[0]?.fail();
  await flush();
  expect(paging._loadState).toBe(LoadState.Loading);
  await paging._onRefresh();
  expect(calls).toHaveLength(1);
  paging.onScroll(true);
  expect(calls[1]?.params).toMatchObject({ pageindex: 2 });
  expect(source.list).toHaveLength(20);
});

test('changed parameters start the paging over: the end then fetches page 1 and appends it', async () => {
  const request = new RequestModel('/x', { word: 'a' });
  const list = rows(20);
  const { calls, paging } = setup({ request, list });
  request.params = { word: 'b' };
  paging.onScroll(false);
  expect(paging._loadState).toBe(LoadState.Loading);
  expect(paging._pageIndex).toBe(0);
  expect(calls).toHaveLength(0);
  paging.onScroll(true);
  expect(calls[0]?.params).toEqual({ word: 'b', pageindex: 1, pagesize: 20 });
  calls[0]?.answer(rows(2, 100));
  await flush();
  expect(list).toHaveLength(22);
});

test('paging fields go into deep copies: the request keeps its own parameters', async () => {
  const request = new RequestModel('/x', { status: 2, filter: { kind: 'a' } });
  const { calls, paging } = setup({ request });
  paging.onScroll(true);
  const first = calls[0];
  if (!first) throw new Error('no request');
  (first.params.filter as Record<string, unknown>).kind = 'changed';
  first.answer([]);
  await flush();
  const pull = paging._onRefresh();
  calls[1]?.answer(rows(20));
  await pull;
  expect(request.params).toEqual({ status: 2, filter: { kind: 'a' } });
  // Not a change of parameters: the next end asks page 2.
  paging.onScroll(true);
  expect(paging._pageIndex).toBe(1);
  expect(calls[2]?.params).toMatchObject({ pageindex: 2 });
});
