import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ClickUtil } from './ClickUtil';

const T0 = Date.UTC(2025, 0, 1);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  ClickUtil._lastClickTime = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

test.each([
  ['a refused tap does not move the window', [0, 600, 1000], [true, false, true]],
  ['999 ms is too soon, 1000 ms is not', [0, 999, 1000], [true, false, true]],
  ['each accepted tap starts a new window', [0, 1000, 1999, 2000], [true, true, false, true]],
])('%s', (_, offsets, accepted) => {
  const answers = offsets.map((ms) => {
    vi.setSystemTime(T0 + ms);
    return ClickUtil.isFastClick();
  });
  expect(answers).toEqual(accepted);
});
