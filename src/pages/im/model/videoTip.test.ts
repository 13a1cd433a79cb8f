import { elapsedText, videoTipAt } from './videoTip';

test.each([
  [90_061_000, '01:01:01'],
  [0, '00:00:00'],
  [59_999, '00:00:59'],
  [86_399_000, '23:59:59'],
  [86_400_000, '00:00:00'],
])('%s ms elapsed reads %s', (ms, text) => {
  expect(elapsedText(ms)).toBe(text);
});

test('a start 10 s ahead of the server time shows at the tick 10 s in, from 00:00:00', () => {
  const ticks = Array.from({ length: 12 }, (_, t) => videoTipAt(1_010_000, 1_000_000, t));
  expect(ticks.slice(0, 10)).toEqual(Array(10).fill(null));
  expect(ticks.slice(10)).toEqual(['00:00:00', '00:00:01']);
});

test('a start 90 061 000 ms in the past shows 01:01:01 at once', () => {
  expect(videoTipAt(0, 90_061_000, 0)).toBe('01:01:01');
});
