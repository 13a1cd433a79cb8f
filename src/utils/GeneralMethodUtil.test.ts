import { GeneralMethodUtil } from './GeneralMethodUtil';

describe('GeneralMethodUtil.compareVersion', () => {
  test.each([
    ['1.0.0', '1.0.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.2', '1.2.0.0', 0],
    ['1.2', '1.2.0.1', -1],
    ['1.2.1', '1.2', 1],
    ['1.10', '1.9', 1],
    ['2', '10', -1],
    ['2.0.0', '1.9.9', 1],
    ['01.2', '1.2', 0],
    ['1.2.0-beta', '1.2', 0],
    ['1.3-beta', '1.2', 1],
    ['1.x', '1.0', 0],
    ['', '1.0.0', -1],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(GeneralMethodUtil.compareVersion(a, b)).toBe(result);
  });
});

describe('GeneralMethodUtil.delayed', () => {
  test('completes after the given seconds', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      const wait = GeneralMethodUtil.delayed(5).then(() => {
        done = true;
      });
      await vi.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await wait;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
