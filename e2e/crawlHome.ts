import { afterAll, beforeAll, expect, test } from 'vitest';
import { NO_GAPS, reportKinds } from './crawlKinds';
import { problemsOf } from './crawlRoads';
import { crawl } from './crawlWalk';
import { check, proveWatch, startWatch, type Watch } from './crawlWatch';

/**
 * A newcomer's first run from the home: every entry, row and card is followed once (and on the
 * screen it opens, its own first three), going back each time. Any request answered 404 or 5xx,
 * picture that fails, console error, page error or blank screen without an empty view fails.
 * The home's targets are shared between two files (alternately, in reading order) so that the
 * two halves run side by side.
 */
export function crawlHomeShare(part: 0 | 1): void {
  let w: Watch;
  beforeAll(async () => {
    w = await startWatch();
  }, 60_000);
  afterAll(() => w?.close());

  // About 35 screens, a few seconds each: a busy machine takes up to two minutes.
  test(`a first run reaches content on every screen from the home (targets ${part + 1} of each 2)`, async () => {
    await proveWatch(w);
    await check(w, '首页');
    await crawl(w, { perScreen: 3, depth: 2, share: (i) => i % 2 === part }, '首页');
    expect(problemsOf(w)).toEqual([]);
    expect(reportKinds(part === 0 ? 'home1' : 'home2', w.visited)).toEqual(NO_GAPS);
  }, 180_000);
}
