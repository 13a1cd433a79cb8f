import type { BasePageState } from '../../base/BasePageState';
import type { JsonMap } from '../../utils/MapUtil';
import { RequestModel, pageParams } from '../comm/RequestModel';
import { PagedList, PageNotDelivered } from './pagedList';
import { serverId } from './rowKeys';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** How the screen's `loadPageData` ends: an answer of `n` rows, overtaken by a later request (no answer), or failed. */
type Outcome = { answer: number } | 'overtaken' | 'failed';

/** A screen whose page requests end as told, one outcome a request, answering rows from id 100 on. */
function screenWith(outcomes: Outcome[]) {
  const posted: Array<Record<string, unknown>> = [];
  const page = {
    pageData: { data: { data: rows(20) } },
    async loadPageData(_url: string, okEvent: (answer: JsonMap) => void, options: { param?: Record<string, unknown> }) {
      posted.push(options.param ?? {});
      const outcome = outcomes.shift() ?? 'overtaken';
      if (outcome === 'failed') throw new Error('network');
      if (outcome !== 'overtaken') okEvent({ data: rows(outcome.answer, 100) });
    },
  } as unknown as BasePageState;
  const list = new PagedList({
    page,
    request: (index) => new RequestModel('/App/list', { ...pageParams(index) }),
    keyOf: serverId,
    item: () => null,
    empty: () => null,
  });
  return { list, posted, paging: list.controller._paging() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a next page', () => {
  test.each<{ outcome: Outcome; held: number; hasMore: boolean; asksAgain: boolean }>([
    { outcome: { answer: 20 }, held: 40, hasMore: true, asksAgain: true },
    { outcome: { answer: 5 }, held: 25, hasMore: false, asksAgain: false },
    { outcome: { answer: 0 }, held: 20, hasMore: false, asksAgain: false },
    // Not delivered: the list neither ends nor asks again at its end until a pull.
    { outcome: 'overtaken', held: 20, hasMore: true, asksAgain: false },
    { outcome: 'failed', held: 20, hasMore: true, asksAgain: false },
  ])('$outcome: $held rows, more $hasMore, the end asks again $asksAgain', async ({ outcome, held, hasMore, asksAgain }) => {
    const { list, posted, paging } = screenWith([outcome, { answer: 20 }]);
    paging.getMoreData();
    await settle();
    expect(posted).toEqual([{ pageindex: 2, pagesize: 20 }]);
    expect(list.rows).toHaveLength(held);
    expect(paging.hasMore).toBe(hasMore);
    paging.getMoreData();
    await settle();
    expect(posted.length > 1).toBe(asksAgain);
  });

  test('a page 2 answered after a pull began is dropped; the pull shows page 1 alone', async () => {
    const { list, paging } = screenWith([{ answer: 20 }, { answer: 3 }]);
    paging.getMoreData();
    const pulled = paging.refresh();
    await pulled;
    expect(list.rows).toEqual(rows(3, 100));
  });
});

describe('page 1 again (a pull, or a reload outside one)', () => {
  test.each<{ outcome: Outcome; held: number[] }>([
    { outcome: { answer: 3 }, held: [100, 101, 102] },
    { outcome: { answer: 0 }, held: [] },
    { outcome: 'overtaken', held: rows(20).map((r) => r.id) },
    { outcome: 'failed', held: rows(20).map((r) => r.id) },
  ])('$outcome by a pull: rows $held', async ({ outcome, held }) => {
    const { list, paging, posted } = screenWith([outcome]);
    await paging.refresh();
    expect(posted).toEqual([{ pageindex: 1, pagesize: 20 }]);
    expect(list.rows.map((r) => (r as { id: number }).id)).toEqual(held);
  });

  test('a reload answered gives its rows', async () => {
    await expect(screenWith([{ answer: 3 }]).list.reload()).resolves.toHaveLength(3);
  });

  test.each<{ outcome: Outcome; error: ErrorConstructor | typeof PageNotDelivered }>([
    { outcome: 'overtaken', error: PageNotDelivered },
    { outcome: 'failed', error: Error },
  ])('a reload $outcome rejects', async ({ outcome, error }) => {
    await expect(screenWith([outcome]).list.reload()).rejects.toBeInstanceOf(error);
  });
});

test("a descriptor's decoder gives the rows, for the preload and for every page", async () => {
  const decoded = (answer: JsonMap) => (answer.data as Array<{ id: number }>).map((r) => ({ id: r.id, decoded: true }));
  const page = {
    pageData: { data: { data: rows(20) } },
    async loadPageData(_url: string, okEvent: (answer: JsonMap) => void) {
      okEvent({ data: rows(2, 100) });
    },
  } as unknown as BasePageState;
  const list = new PagedList({
    page,
    request: (index) => new RequestModel('/App/list', pageParams(index), decoded),
    keyOf: serverId,
    item: () => null,
    empty: () => null,
  });
  expect(list.rows[0]).toEqual({ id: 0, decoded: true });
  await list.controller._paging().refresh();
  expect(list.rows).toEqual([
    { id: 100, decoded: true },
    { id: 101, decoded: true },
  ]);
});
