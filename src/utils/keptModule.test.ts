import { keptModule } from './keptModule';

test('a kept module answers without waiting for a task; a failed load is tried again', async () => {
  let loads = 0;
  let fail = true;
  const module = keptModule(async () => {
    loads += 1;
    if (fail) throw new Error('offline');
    // Stands for import(): its answer comes in a later task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { name: 'sign' };
  });
  await expect(module()).rejects.toThrow('offline');
  fail = false;
  const first = await module();
  let second: unknown;
  void module().then((m) => (second = m));
  // Microtasks only: no timer may run before the kept module is handed out.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(second).toBe(first);
  expect(loads).toBe(2);
});
