import { InquiryReload } from './inquiryReload';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

function make() {
  const reload = vi.fn<() => void>();
  return { reload, timer: new InquiryReload(reload, 60_000) };
}

test('answers at 0 s and 10 s: only the later one reloads, at 70 s', () => {
  const { reload, timer } = make();
  timer.answered();
  vi.advanceTimersByTime(10_000);
  timer.answered();
  vi.advanceTimersByTime(50_000);
  expect(reload).not.toHaveBeenCalled();
  vi.advanceTimersByTime(9_999);
  expect(reload).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(reload).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(600_000);
  expect(reload).toHaveBeenCalledTimes(1);
});

test('paused before the timer fires: no reload while away, none started by an answer while away', () => {
  const { reload, timer } = make();
  timer.answered();
  vi.advanceTimersByTime(30_000);
  timer.paused = true;
  vi.advanceTimersByTime(60_000);
  timer.answered();
  vi.advanceTimersByTime(600_000);
  expect(reload).not.toHaveBeenCalled();
});

test('disposed: no timer is left', () => {
  const { reload, timer } = make();
  timer.answered();
  timer.answered();
  timer.dispose();
  expect(vi.getTimerCount()).toBe(0);
  vi.advanceTimersByTime(600_000);
  expect(reload).not.toHaveBeenCalled();
});
