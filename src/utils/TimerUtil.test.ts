import { TimerUtil } from './TimerUtil';

/** Runs a timer and records each callback with the fake clock's time since the start. */
function record(timer: TimerUtil): Array<[ms: number, value: number]> {
  const start = Date.now();
  const calls: Array<[number, number]> = [];
  timer.setOnTimerTickCallback((value) => calls.push([Date.now() - start, value]));
  return calls;
}

describe('TimerUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('startTimer counts up from 0 once a second until cancelled', () => {
    const timer = new TimerUtil({ mInterval: 1000 });
    const calls = record(timer);
    timer.startTimer();
    timer.startTimer();
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual([
      [0, 0],
      [1000, 1],
      [2000, 2],
      [3000, 3],
    ]);
    timer.cancel();
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(4);
  });

  test.each([
    ['startTimer', () => new TimerUtil(), (t: TimerUtil) => t.startTimer()],
    ['startCountDown', () => new TimerUtil({ mTotalTime: 5000 }), (t: TimerUtil) => t.startCountDown()],
  ])('%s: a cancel from the first callback leaves no ticks behind', (_, make, start) => {
    const timer = make();
    const values: number[] = [];
    timer.setOnTimerTickCallback((value) => {
      values.push(value);
      timer.cancel();
    });
    start(timer);
    vi.advanceTimersByTime(6000);
    expect(values).toHaveLength(1);
    expect(timer.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a restart from the first callback runs one sequence of ticks, not two', () => {
    const timer = new TimerUtil();
    const values: number[] = [];
    let restarted = false;
    timer.setOnTimerTickCallback((value) => {
      values.push(value);
      if (restarted) return;
      restarted = true;
      timer.cancel();
      timer.startTimer();
    });
    timer.startTimer();
    vi.advanceTimersByTime(2000);
    expect(values).toEqual([0, 0, 1, 2]);
    timer.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a late tick skips the numbers it missed', () => {
    const timer = new TimerUtil();
    const calls = record(timer);
    timer.startTimer();
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(Date.now() + 2500); // the loop was blocked for 2.5 s
    vi.advanceTimersByTime(1000);
    expect(calls.map(([, v]) => v)).toEqual([0, 1, 4]);
    timer.cancel();
  });

  test.each([
    ['whole seconds', 3000, [[0, 3000], [1000, 2000], [2000, 1000], [3000, 0]]],
    ['exactly one second', 1000, [[0, 1000], [1000, 0]]],
    ['a part of a second at the end', 2500, [[0, 2500], [1000, 1500], [2500, 0]]],
    ['less than a second', 500, [[0, 500], [1000, 0]]],
  ])('count-down of %s', (_name, total, expected) => {
    const timer = new TimerUtil({ mInterval: 1000, mTotalTime: total });
    const calls = record(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual(expected);
    expect(timer.isActive).toBe(false);
    timer.startCountDown();
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual(expected);
  });

  test.each([[0], [-1000]])('a count-down of %i does nothing', (total) => {
    const timer = new TimerUtil({ mTotalTime: total });
    const calls = record(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual([]);
    expect(timer.isActive).toBe(false);
  });

  test('a second start while counting down is ignored', () => {
    const timer = new TimerUtil({ mTotalTime: 2000 });
    const calls = record(timer);
    timer.startCountDown();
    timer.startCountDown();
    timer.startTimer();
    vi.advanceTimersByTime(5000);
    expect(calls.map(([, v]) => v)).toEqual([2000, 1000, 0]);
  });

  test('cancel drops the pending last wait of a count-down', () => {
    const timer = new TimerUtil({ mTotalTime: 1500 });
    const calls = record(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(1200);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(calls.map(([, v]) => v)).toEqual([1500]);
  });

  test('cancel from inside a tick stops further ticks', () => {
    const timer = new TimerUtil();
    const seen: number[] = [];
    timer.setOnTimerTickCallback((v) => {
      seen.push(v);
      if (v === 2) timer.cancel();
    });
    timer.startTimer();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([0, 1, 2]);
  });
});
