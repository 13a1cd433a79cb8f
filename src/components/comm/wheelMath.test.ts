import { clampIndex, dragPosition, keyTarget, releaseVelocity, settleIndex, turnMs } from './wheelMath';

test.each([
  ['rounds to the nearest row', 2.4, 10, 2],
  ['half rounds up', 2.5, 10, 3],
  ['below the first row', -3, 10, 0],
  ['past the last row', 12, 10, 9],
  ['an empty list', 4, 0, 0],
  ['not a number', Number.NaN, 10, 0],
])('clampIndex: %s', (_, position, count, expected) => {
  expect(clampIndex(position, count)).toBe(expected);
});

test('a drag overshoots each end by half a row at most', () => {
  expect(dragPosition(0, -5, 10)).toBe(-0.5);
  expect(dragPosition(9, 5, 10)).toBe(9.5);
  expect(dragPosition(3, 1.25, 10)).toBe(4.25);
});

test.each([
  ['standing still settles on the nearest row', 4.3, 0, 4],
  ['a fling carries on in its direction', 4.3, 0.02, 9],
  ['a fling upwards carries back', 4.3, -0.02, 0],
  ['the carry stops at the end', 4, 1, 9],
])('settleIndex: %s', (_, position, velocity, expected) => {
  expect(settleIndex(position, velocity, 10)).toBe(expected);
});

test('a longer turn takes longer, up to a cap', () => {
  expect(turnMs(0, 1)).toBeLessThan(turnMs(0, 5));
  expect(turnMs(0, 1000)).toBe(turnMs(1000, 0));
  expect(turnMs(0, 1000)).toBeLessThanOrEqual(600);
});

test('release speed is measured over the last 100 ms only', () => {
  const samples = [
    { time: 0, position: 0 },
    { time: 400, position: 0 },
    { time: 450, position: 1 },
    { time: 500, position: 2 },
  ];
  expect(releaseVelocity(samples)).toBeCloseTo(2 / 100);
  expect(releaseVelocity([])).toBe(0);
  expect(releaseVelocity([{ time: 5, position: 3 }])).toBe(0);
});

test.each([
  ['ArrowDown', 3, 4],
  ['ArrowUp', 3, 2],
  ['ArrowUp', 0, 0],
  ['ArrowDown', 9, 9],
  ['Home', 5, 0],
  ['End', 5, 9],
  ['Enter', 5, null],
])('keyTarget %s from %i', (key, index, expected) => {
  expect(keyTarget(key, index, 10)).toBe(expected);
});
