import { badgeText } from './badgeText';
import { startUnreadPoll } from './unreadPoll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test.each([
  [0, null],
  [-3, null],
  [1, '1'],
  [99, '99'],
  [100, '···'],
  [250, '···'],
])('badge text of %i is %j', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

test('asks at start and 120 s after each answer arrived, not after it was sent', async () => {
  const ask = vi.fn<() => Promise<number>>(() => new Promise<number>((resolve) => setTimeout(() => resolve(5), 3_000)));
  const onCount = vi.fn<(count: number) => void>();
  startUnreadPoll({ ask, onCount });
  expect(ask).toHaveBeenCalledTimes(1);

  await vi.advanceTimersByTimeAsync(3_000);
  expect(onCount).toHaveBeenCalledWith(5);
  await vi.advanceTimersByTimeAsync(119_999);
  expect(ask).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(ask).toHaveBeenCalledTimes(2);
});

/** A request that fails: after calling its error callback, or (the road's own cases) without. */
const failing = (callsOnError: boolean) =>
  vi.fn<(onError: () => void) => Promise<number>>(async (onError) => {
    if (callsOnError) onError();
    throw new Error('failed');
  });

test('a failed answer or a lost connection (the error callback) is asked again 120 s later, without a count', async () => {
  const ask = failing(true);
  ask.mockImplementationOnce(failing(true)).mockImplementationOnce(failing(true)).mockResolvedValue(7);
  const onCount = vi.fn<(count: number) => void>();
  startUnreadPoll({ ask, onCount });
  await vi.advanceTimersByTimeAsync(0);
  expect(onCount).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(240_000);
  expect(ask).toHaveBeenCalledTimes(3);
  expect(onCount).toHaveBeenCalledExactlyOnceWith(7);
});

test('a failure the request road handles itself (-100, -101, no data) ends the poll', async () => {
  const ask = failing(false);
  const onCount = vi.fn<(count: number) => void>();
  startUnreadPoll({ ask, onCount });
  await vi.advanceTimersByTimeAsync(600_000);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(onCount).not.toHaveBeenCalled();
});

test('stop cancels the pending wait and drops an answer still under way', async () => {
  let resolve: (n: number) => void = () => undefined;
  const ask = vi.fn<() => Promise<number>>(() => new Promise<number>((r) => (resolve = r)));
  const onCount = vi.fn<(count: number) => void>();
  const stop = startUnreadPoll({ ask, onCount });
  stop();
  resolve(4);
  await vi.advanceTimersByTimeAsync(500_000);
  expect(onCount).not.toHaveBeenCalled();
  expect(ask).toHaveBeenCalledTimes(1);
});
