import { LoadingUtil } from '../../utils/LoadingUtil';
import { PayStatusCheck } from './payStatusCheck';

type Reply = 'paid' | 'unpaid' | 'failed' | 'network' | 'garbled';
const answerOf = (r: Exclude<Reply, 'network'>): unknown =>
  r === 'garbled' ? 'not a map' : r === 'failed' ? { result: 0, message: '系统繁忙' } : { result: 1, data: { paystatus: r === 'paid' ? 1 : 0 } };

/** Runs a check whose requests answer `replies` in turn; records when each request went out. */
async function run(replies: Reply[], indicator = true) {
  const sentAt: number[] = [];
  const hudWhileAsking: boolean[] = [];
  const outcome: string[] = [];
  const start = Date.now();
  let i = 0;
  const check = new PayStatusCheck({
    request: () => {
      sentAt.push(Date.now() - start);
      hudWhileAsking.push(LoadingUtil._isShowLoading);
      const reply = replies[i++] ?? 'unpaid';
      return reply === 'network' ? Promise.reject(new Error('offline')) : Promise.resolve(answerOf(reply));
    },
    onPaid: (answer) => outcome.push(`paid ${JSON.stringify(answer)}`),
    onFailed: () => outcome.push('failed'),
  });
  check.start(indicator);
  await vi.advanceTimersByTimeAsync(20_000);
  return { check, sentAt, hudWhileAsking, outcome, hudAfter: LoadingUtil._isShowLoading };
}

beforeEach(() => {
  vi.useFakeTimers();
  LoadingUtil._reset();
});
afterEach(() => vi.useRealTimers());

test.each<[string, Reply[], number[], string]>([
  ['paid at once', ['paid'], [0], 'paid'],
  ['paid on the second try, 3 s after the first unpaid answer', ['unpaid', 'paid'], [0, 3000], 'paid'],
  ['paid on the third try, 5 s after the second', ['unpaid', 'unpaid', 'paid'], [0, 3000, 8000], 'paid'],
  ['three unpaid answers end it', ['unpaid', 'unpaid', 'unpaid'], [0, 3000, 8000], 'failed'],
  ['a failed answer ends it at once', ['unpaid', 'failed'], [0, 3000], 'failed'],
  ['no answer ends it at once', ['network'], [0], 'failed'],
  ['an answer that is no map ends it', ['garbled'], [0], 'failed'],
])('%s', async (_, replies, times, end) => {
  const r = await run(replies);
  expect(r.sentAt).toEqual(times);
  expect(r.outcome).toHaveLength(1);
  expect(r.outcome[0]?.split(' ')[0]).toBe(end);
  // The run owns the indicator from its start to its end.
  expect(r.hudWhileAsking.every(Boolean)).toBe(true);
  expect(r.hudAfter).toBe(false);
  expect(r.check.isRunning).toBe(false);
});

test('the paid outcome carries the status answer', async () => {
  const r = await run(['paid']);
  expect(r.outcome).toEqual([`paid ${JSON.stringify({ result: 1, data: { paystatus: 1 } })}`]);
});

test('a run without the indicator never shows it', async () => {
  const r = await run(['unpaid', 'paid'], false);
  expect(r.hudWhileAsking).toEqual([false, false]);
});

test('refresh after three unpaid answers starts over; after a failed first try it continues with the second', async () => {
  const after3 = await run(['unpaid', 'unpaid', 'unpaid', 'unpaid', 'paid']);
  expect(after3.check.counter).toBe(3);
  after3.check.refresh();
  await vi.advanceTimersByTimeAsync(20_000);
  expect(after3.sentAt.slice(3)).toEqual([20_000, 23_000]);
  expect(after3.outcome).toEqual(['failed', expect.stringMatching(/^paid/)]);

  const afterFail = await run(['failed', 'unpaid', 'unpaid']);
  expect(afterFail.check.counter).toBe(1);
  afterFail.check.refresh();
  await vi.advanceTimersByTimeAsync(20_000);
  // Tries two and three: the second unpaid answer is at counter 3, which ends the run.
  expect(afterFail.sentAt).toEqual([0, 20_000, 25_000]);
  expect(afterFail.outcome).toEqual(['failed', 'failed']);
});

test('one run at a time: start and refresh do nothing while a step or its wait runs', async () => {
  let asked = 0;
  const check = new PayStatusCheck({
    request: () => {
      asked += 1;
      return Promise.resolve({ result: 1, data: { paystatus: 0 } });
    },
    onPaid: () => undefined,
    onFailed: () => undefined,
  });
  expect(check.start(true)).toBe(true);
  await vi.advanceTimersByTimeAsync(1000);
  expect(check.start(true)).toBe(false);
  expect(check.refresh()).toBe(false);
  expect(asked).toBe(1);
  await vi.advanceTimersByTimeAsync(20_000);
  expect(asked).toBe(3);
});

test('disposed while waiting: nothing more is asked or reported, and the indicator goes', async () => {
  const onFailed = vi.fn<() => void>();
  const request = vi.fn<() => Promise<unknown>>(() => Promise.resolve({ result: 1, data: { paystatus: 0 } }));
  const check = new PayStatusCheck({ request, onPaid: () => undefined, onFailed });
  check.start(true);
  await vi.advanceTimersByTimeAsync(1000);
  check.dispose();
  expect(LoadingUtil._isShowLoading).toBe(false);
  await vi.advanceTimersByTimeAsync(20_000);
  expect(request).toHaveBeenCalledTimes(1);
  expect(onFailed).not.toHaveBeenCalled();
  expect(vi.getTimerCount()).toBe(0);
});
