import { describe, expect, test } from 'vitest';
import { recycledRows } from './recycledRows';

const indices = (first: number, slots: number, rows: number) => recycledRows(first, slots, rows).map((r) => r.index);
const placeOf = (first: number, slots: number, rows: number) =>
  new Map(recycledRows(first, slots, rows).map((r) => [r.index, r.slot] as const));

describe('recycledRows', () => {
  test.each([
    ['the top', 0, 4, 100, [0, 1, 2, 3]],
    ['one row on: row 4 takes row 0’s place', 1, 4, 100, [4, 1, 2, 3]],
    ['further on, in place order', 6, 4, 100, [8, 9, 6, 7]],
    ['near the end the rows start earlier', 98, 4, 100, [96, 97, 98, 99]],
    ['fewer rows than places', 0, 4, 3, [0, 1, 2]],
    ['no rows', 0, 4, 0, []],
  ])('%s', (_, first, slots, rows, expected) => {
    expect(indices(first, slots, rows)).toEqual(expected);
  });

  test('a row keeps its place while the range moves over it, and places stay distinct', () => {
    for (let first = 0; first < 40; first++) {
      const now = placeOf(first, 6, 50);
      const next = placeOf(first + 1, 6, 50);
      expect(new Set(now.values()).size).toBe(now.size);
      const kept = [...now].filter(([index]) => next.has(index));
      expect(kept.map(([index]) => next.get(index))).toEqual(kept.map(([, slot]) => slot));
    }
  });
});
