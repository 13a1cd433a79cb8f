import { renderHook } from '@testing-library/react';
import { useRevealed } from './useRevealed';

/** Every value the hook gave, render by render, while `total` goes through `totals`. */
function shownThrough(totals: number[], first: number, step?: number, grows: boolean[] = []): number[][] {
  const seen: number[] = [];
  const { rerender } = renderHook(({ total, grow }) => seen.push(useRevealed(total, first, step, grow)), {
    initialProps: { total: totals[0] ?? 0, grow: grows[0] ?? true },
  });
  const steps = [[...seen]];
  for (const [i, total] of totals.slice(1).entries()) {
    seen.length = 0;
    rerender({ total, grow: grows[i + 1] ?? true });
    steps.push([...seen]);
  }
  return steps;
}

test.each([
  // [totals, first, step, what each change of total drew, render by render]
  ['a first screen is drawn at once', [20], 20, undefined, [[20]]],
  ['more than a screen: the first, then all', [50], 20, undefined, [[20, 50]]],
  ['growth: what was drawn, then all', [20, 40, 60], 20, undefined, [[20], [20, 40], [40, 60]]],
  ['a list started over and grown again reveals its growth again', [20, 100, 20, 40], 20, undefined, [[20], [20, 100], [20], [20, 40]]],
  ['empty stays empty', [0, 0], 20, undefined, [[0], [0]]],
  ['by steps: the first, then a step at a time, the last one short', [60], 9, 12, [[9, 21, 33, 45, 57, 60]]],
  ['by steps, growth continues from what was drawn', [9, 30], 9, 12, [[9], [9, 21, 30]]],
])('%s', (_, totals, first, step, steps) => {
  const drawn = shownThrough(totals, first, step);
  // Only the distinct values matter: React may render a value twice.
  expect(drawn.map((renders) => renders.filter((v, i) => v !== renders[i - 1]))).toEqual(steps);
});

test('the rest waits while told, then comes by steps', () => {
  // [total, grow] change by change: held at the first screen, then grown once allowed.
  const drawn = shownThrough([30, 30, 30], 10, 10, [false, false, true]);
  expect(drawn.map((renders) => renders.filter((v, i) => v !== renders[i - 1]))).toEqual([[10], [10], [10, 20, 30]]);
});
