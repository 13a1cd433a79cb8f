// @vitest-environment node
import { expect, test } from 'vitest';
import { ok } from './envelope';
import { TakenRequests } from './repeats';

test('an answer is held within the time window and for the latest requests only', async () => {
  const taken = new TakenRequests(1000, 2);
  taken.take('a', Promise.resolve(ok('A')), 0);
  taken.take('b', Promise.resolve(ok('B')), 10);
  expect(await taken.earlier('a', 500)).toEqual(ok('A'));
  taken.take('c', Promise.resolve(ok('C')), 20);
  expect(taken.earlier('a', 30)).toBeUndefined();
  expect(await taken.earlier('b', 30)).toEqual(ok('B'));
  expect(taken.earlier('b', 1011)).toBeUndefined();
  expect(await taken.earlier('c', 1011)).toEqual(ok('C'));
});

test('a failed answer is not held: the next copy is taken in anew', async () => {
  const taken = new TakenRequests(1000);
  const failed = Promise.reject(new Error('endpoint failed'));
  taken.take('a', failed, 0);
  await failed.catch(() => undefined);
  expect(taken.earlier('a', 1)).toBeUndefined();
});
