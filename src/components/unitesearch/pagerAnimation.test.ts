import { ease, pageAt, warpOrder } from './pagerAnimation';

test.each([
  [0, 375, 0],
  [187, 375, 0],
  [188, 375, 1],
  [1125, 375, 3],
  // Past either end (a bounce): the nearest real page.
  [-80, 375, 0],
  [1400, 375, 3],
  [500, 0, 0],
])('scrolled %i on pages %i wide: page %i', (left, width, page) => {
  expect(pageAt(left, width, 4)).toBe(page);
});

test('the curve starts at 0, ends at 1 and never goes back', () => {
  const points = Array.from({ length: 21 }, (_, i) => ease(i / 20));
  expect(points[0]).toBe(0);
  expect(points[20]).toBe(1);
  expect(points.every((p, i) => i === 0 || p >= (points[i - 1] ?? 0))).toBe(true);
  expect([ease(-1), ease(2)]).toEqual([0, 1]);
});

test.each([
  [0, 1],
  [2, 1],
  [1, 1],
])('from page %i to page %i, beside it or the same, the pages keep their order', (from, to) => {
  expect(warpOrder(4, from, to)).toBeNull();
});

test.each([
  [0, 3, [0, 3, 1, 2]],
  [3, 0, [1, 2, 0, 3]],
  [1, 3, [0, 1, 3, 2]],
  [2, 0, [1, 0, 2, 3]],
])('from page %i to page %i the pages are drawn in the order %j', (from, to, order) => {
  const drawn = warpOrder(4, from, to) ?? [];
  expect(drawn).toEqual(order);
  // The page left keeps its place, and the page reached is beside it.
  expect([drawn[from], drawn[from + Math.sign(to - from)]]).toEqual([from, to]);
});
