import { afterAll, beforeAll, expect, test } from 'vitest';
import { NO_GAPS, reportKinds } from './crawlKinds';
import { problemsOf } from './crawlRoads';
import { crawl } from './crawlWalk';
import { check, proveWatch, startWatch, type Watch } from './crawlWatch';

/**
 * A first run from the my tab: every row is followed once (and on the screen it opens, its own
 * first few), going back each time, under the same watch as the home's crawl.
 */

let w: Watch;
beforeAll(async () => {
  w = await startWatch();
}, 60_000);
afterAll(() => w?.close());

// About 40 screens, a few seconds each: a busy machine takes up to two minutes.
test('a first run reaches content on every screen from the my tab', async () => {
  await proveWatch(w);
  await w.page.getByRole('tab', { name: '我的' }).click();
  w.where = '我的';
  await w.settle();
  await check(w, '我的');
  await crawl(w, { perScreen: 3, depth: 2 }, '我的');
  expect(problemsOf(w)).toEqual([]);
  expect(reportKinds('mine', w.visited)).toEqual(NO_GAPS);
}, 180_000);
