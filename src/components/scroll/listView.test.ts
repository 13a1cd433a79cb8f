import { describe, expect, it } from 'vitest';
import { listView, NEW_ROWS_A_FRAME, REST_OVERSCAN, SCROLL_OVERSCAN } from './listView';

describe('listView margin', () => {
  it('draws a small margin while the list moves and the full one at rest', () => {
    expect(listView.overscan(true)).toBe(SCROLL_OVERSCAN);
    expect(listView.overscan(false)).toBe(REST_OVERSCAN);
    expect(SCROLL_OVERSCAN).toBeLessThan(REST_OVERSCAN);
  });

  it.each([
    // [was moving, offset, scrolling, own write, moving after]
    [false, 500, true, null, true], // a scroll starts
    [true, 620, true, null, true],
    [true, 620, false, null, false], // it rests
    [false, 740, true, 740, false], // the read-back of the list's own write at rest: the margin stays whole
    [false, 740.5, true, 740, false],
    [true, 740, true, 740, true], // the same during a scroll: still moving
    [false, 900, true, 740, true], // a user's scroll after an own write
    [true, 740, false, 740, false],
  ])('was %s, at %s scrolling %s, own write %s: moving %s', (was, offset, scrolling, own, after) => {
    expect(listView.moving(was, offset, scrolling, own)).toBe(after);
  });
});

describe('listView rows', () => {
  // A view showing rows 100 to 107 of 10,000, with a margin of 4 either side: rows 96 to 111.
  const range = { startIndex: 100, endIndex: 107, overscan: 4, count: 10_000 };
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const keyOf = (i: number) => `k${i}`;
  const pace = (drawn: number[], moving: boolean, allowance: number) => ({ drawn: new Set(drawn.map(keyOf)), keyOf, allowance, moving });
  const all = span(96, 111);

  it.each([
    // [what is drawn now, moving, rows drawn by this render, new rows allowed (3 unless told)]
    ['nothing yet, at rest (the first draw): all at once', [], false, all],
    ['nothing yet while it moves: the view\'s first rows', [], true, [100, 101, 102]],
    ['rows far above while it moves (a jump): the view\'s first rows', span(5_000, 5_010), true, [100, 101, 102]],
    ['rows far above, at rest (rows taken in anew): all at once', span(5_000, 5_010), false, all],
    ['rows far above while it moves, nothing allowed: none', span(5_000, 5_010), true, [], 0],
    ['every row wanted', all, false, all],
    ['all but a frame\'s scroll of rows', span(94, 109), true, all],
    ['the view, not its margin (a rest): the margin next to the view, on both sides', span(100, 107), false, span(98, 108)],
    ['the view and the margin below', span(100, 111), false, span(97, 111)],
  ])('drawn: %s', (_name, now, moving, next, allowance = 3) => {
    expect(listView.rows(range, pace(now as number[], moving as boolean, allowance as number))).toEqual(next);
  });

  it('without a pace, draws every row wanted', () => {
    expect(listView.rows(range)).toEqual(all);
  });

  it.each([
    // [allowed before a commit, rows it added, allowed after it]
    [NEW_ROWS_A_FRAME, 36, 0], // a whole draw: nothing more this frame
    [NEW_ROWS_A_FRAME, 0, NEW_ROWS_A_FRAME],
    [NEW_ROWS_A_FRAME, 1, NEW_ROWS_A_FRAME - 1],
    [NEW_ROWS_A_FRAME, NEW_ROWS_A_FRAME, 0],
    [0, 0, 0],
  ])('allowed %s, added %s: %s more before the next frame', (before, added, after) => {
    expect(listView.allowance(before, added)).toBe(after);
  });

  it('fills a view of new rows in a few renders, a few rows a render, never dropping a row it drew', () => {
    let drawn = new Set(span(5_000, 5_010).map(keyOf));
    const renders: number[][] = [];
    for (;;) {
      const rows = listView.rows(range, { drawn, keyOf, allowance: NEW_ROWS_A_FRAME, moving: true });
      const added = rows.filter((i) => !drawn.has(keyOf(i)));
      if (added.length === 0) break;
      expect(added.length).toBeLessThanOrEqual(NEW_ROWS_A_FRAME);
      renders.push(rows);
      drawn = new Set(rows.map(keyOf));
    }
    for (let i = 1; i < renders.length; i++) expect(renders[i]).toEqual(expect.arrayContaining(renders[i - 1]!));
    expect(renders.at(-1)).toEqual(all);
    // The rows in view come before the margin.
    const inView = renders.findIndex((rows) => span(100, 107).every((i) => rows.includes(i)));
    expect(renders[inView]!.length).toBeLessThan(16);
  });
});
