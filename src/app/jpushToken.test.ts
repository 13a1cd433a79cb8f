import { startJPushTokenPoll } from './jpushToken';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('asks first 10 s after start, every 10 s while the id is empty, and stores the first id', async () => {
  const answers = ['', '', 'reg-1', 'reg-2'];
  const getId = vi.fn<() => Promise<string>>(async () => answers.shift() ?? '');
  const store = vi.fn<(id: string) => Promise<void>>(async () => undefined);
  startJPushTokenPoll({ getId, store });

  await vi.advanceTimersByTimeAsync(9_999);
  expect(getId).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(getId).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(20_000);
  expect(getId).toHaveBeenCalledTimes(3);
  expect(store).toHaveBeenCalledExactlyOnceWith('reg-1');

  await vi.advanceTimersByTimeAsync(60_000);
  expect(getId).toHaveBeenCalledTimes(3);
});

test('a failing ask counts as no id yet and the poll goes on quietly', async () => {
  const getId = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('no service')).mockResolvedValue('reg-9');
  const store = vi.fn<(id: string) => Promise<void>>(async () => undefined);
  startJPushTokenPoll({ getId, store });
  await vi.advanceTimersByTimeAsync(20_000);
  expect(getId).toHaveBeenCalledTimes(2);
  expect(store).toHaveBeenCalledWith('reg-9');
});

test('cancelling stops the poll', async () => {
  const getId = vi.fn<() => Promise<string>>(async () => '');
  const cancel = startJPushTokenPoll({ getId, store: vi.fn<(id: string) => Promise<void>>() });
  await vi.advanceTimersByTimeAsync(10_000);
  cancel();
  await vi.advanceTimersByTimeAsync(50_000);
  expect(getId).toHaveBeenCalledTimes(1);
});
