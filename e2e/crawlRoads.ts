import type { Locator, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { backTo } from './crawlWalk';
import { proveWatch, routes, watchPage, type Watch } from './crawlWatch';
import type { AppHarness } from './harness';

/**
 * Scripted roads for the crawl: the taps a user makes where the crawl itself would not (placing
 * an order, paying, booking, filling a form), each screen on the way visited under the watch.
 */

/** The screen of that name once it is on top and has entered. */
export const screen = (page: Page, kind: string): Locator => page.locator(`[data-route="${kind}"][data-phase="active"]:not([inert])`);

/** The road to each depth of the stack, for the notes after going back to it. */
const roads = new WeakMap<Watch, Map<number, string>>();

/** Notes the road to the screen on top at its depth. */
async function mark(w: Watch): Promise<void> {
  const byDepth = roads.get(w) ?? new Map<number, string>();
  roads.set(w, byDepth);
  byDepth.set(await routes(w.page).count(), w.where);
}

/** Taps `target`, waits for the screen `kind` on top and visits it. */
export async function go(w: Watch, target: Locator, kind: string): Promise<Locator> {
  await mark(w);
  await target.click();
  const next = screen(w.page, kind);
  await next.waitFor();
  await w.visit(w.where);
  return next;
}

/** Back until `depth` screens are left (what the screen on top was opened from). */
export async function leave(w: Watch, depth: number): Promise<void> {
  await backTo(w.page, depth);
  await expect.poll(() => routes(w.page).count()).toBe(depth);
  w.where = roads.get(w)?.get(depth) ?? w.where;
  await w.settle();
}

/** Until a screen that closes itself (a sheet after its pick) has gone, leaving `depth`. */
export async function closed(w: Watch, depth: number): Promise<void> {
  await expect.poll(() => routes(w.page).count()).toBe(depth);
  w.where = roads.get(w)?.get(depth) ?? w.where;
}

/** A tab of the home, its screens checked as the crawl's are. */
export async function openTab(w: Watch, tab: '首页' | '问诊' | '我的'): Promise<void> {
  await w.page.getByRole('tab', { name: tab }).click();
  w.where = tab;
  await w.settle();
}

/** Every problem the watch noted, each printed. */
export function problemsOf(w: Watch): string[] {
  for (const problem of w.problems) console.log(`crawl problem: ${problem}`);
  return w.problems;
}

/** For a file of roads: each test's own logged-in page under the watch, and the screens all of them visited. */
export function watchEach(h: AppHarness): { begin(): Promise<Watch>; visited: string[] } {
  const visited: string[] = [];
  let current: Watch | undefined;
  afterEach(async () => {
    if (!current) return;
    visited.push(...current.visited);
    await current.close();
    current = undefined;
  });
  return {
    visited,
    async begin() {
      current = await watchPage(h);
      await proveWatch(current);
      return current;
    },
  };
}
