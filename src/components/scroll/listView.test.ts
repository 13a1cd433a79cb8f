import { describe, expect, it } from 'vitest';
import { listView, NEW_ROWS_A_FRAME, pickRows, REST_OVERSCAN, ROWS_DROPPED_A_FRAME, SCROLL_OVERSCAN } from './listView';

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

describe('pickRows', () => {
  // A view showing rows 100 to 107 of 10,000, with a margin of 4 either side: rows 96 to 111.
  const range = { startIndex: 100, endIndex: 107, overscan: 4, count: 10_000 };
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const keyOf = (i: number) => `k${i}`;
  const drawnAt = (indexes: number[]) => new Map(indexes.map((i) => [keyOf(i), i] as const));
  const all = span(96, 111);

  it.each([
    // [what is drawn now, moving, rows drawn by this render, more to come, rows that may be added / dropped]
    ['nothing yet, at rest (the first draw): all at once', [], false, all, false],
    ['nothing yet while it moves: the view\'s first rows', [], true, [100, 101, 102], true],
    ['rows far above while it moves (a jump): the view\'s first rows, the farthest rows drawn leave', span(5_000, 5_010), true, [100, 101, 102, ...span(5_000, 5_004)], true],
    ['rows far above, at rest (rows taken in anew): all at once', span(5_000, 5_010), false, all, false],
    ['rows far above while it moves, nothing allowed: as they are', span(5_000, 5_010), true, span(5_000, 5_010), true, 0, 0],
    ['every row wanted', all, false, all, false],
    ['all but a frame\'s scroll of rows', span(94, 109), true, all, false],
    ['the view, not its margin (a rest): the margin next to the view, on both sides', span(100, 107), false, span(98, 108), true],
    ['a whole margin, the list starting to move (its margin shrinks): the farthest leave', span(80, 127), true, span(82, 125), true, 3, 4],
  ])('drawn: %s', (_name, now, moving, rows, more, adds = 3, drops = 6) => {
    const picked = pickRows(range, { drawn: drawnAt(now as number[]), keyOf, adds: adds as number, drops: drops as number, moving: moving as boolean });
    expect(picked).toEqual({ rows, more });
  });

  it.each([
    // [allowed before a commit, rows it added, rows it dropped, allowed after it]
    [{ adds: 2, drops: 8 }, 36, 0, { adds: 0, drops: 8 }], // a whole draw: nothing more added this frame
    [{ adds: 2, drops: 8 }, 0, 0, { adds: 2, drops: 8 }],
    [{ adds: 2, drops: 8 }, 1, 3, { adds: 1, drops: 5 }],
    [{ adds: 2, drops: 8 }, 2, 20, { adds: 0, drops: 0 }], // rows taken in anew drop any number at once
  ])('allowed %o, a commit adding %s and dropping %s: %o left this frame', (before, added, dropped, after) => {
    expect(listView.spent(before, added, dropped)).toEqual(after);
  });

  it('drops a row whose key has moved to another index (rows taken in above) at once', () => {
    const drawn = new Map([...drawnAt(all), ['gone', 500] as const]);
    expect(pickRows(range, { drawn, keyOf, adds: 3, drops: 0, moving: true })).toEqual({ rows: all, more: false });
  });

  it('fills a view of new rows and lets the old ones go in a few renders, a few rows each, never dropping a row it wants', () => {
    let drawn = drawnAt(span(5_000, 5_010));
    const renders: number[][] = [];
    for (let more = true; more; ) {
      const picked = pickRows(range, { drawn, keyOf, adds: NEW_ROWS_A_FRAME, drops: ROWS_DROPPED_A_FRAME, moving: true });
      const added = picked.rows.filter((i) => !drawn.has(keyOf(i)));
      expect(added.length).toBeLessThanOrEqual(NEW_ROWS_A_FRAME);
      expect(drawn.size + added.length - picked.rows.length).toBeLessThanOrEqual(ROWS_DROPPED_A_FRAME);
      renders.push(picked.rows.filter((i) => all.includes(i)));
      drawn = drawnAt(picked.rows);
      more = picked.more;
    }
    for (let i = 1; i < renders.length; i++) expect(renders[i]).toEqual(expect.arrayContaining(renders[i - 1]!));
    expect([...drawn.values()]).toEqual(all);
  });
});
