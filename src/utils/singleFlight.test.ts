import { singleFlight } from './singleFlight';

test('calls during a run join it; a call after it settled runs again, also after a failure', async () => {
  let runs = 0;
  let finish: (ok: boolean) => void = () => undefined;
  const task = singleFlight(() => {
    runs += 1;
    return new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x')))));
  });
  expect(task.busy).toBe(false);
  const first = task();
  expect(task.busy).toBe(true);
  const second = task();
  expect(second).toBe(first);
  finish(false);
  await expect(first).rejects.toThrow('x');
  expect(task.busy).toBe(false);
  const third = task();
  expect(runs).toBe(2);
  finish(true);
  await third;
});
