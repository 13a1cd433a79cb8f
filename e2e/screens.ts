import type { Locator, Page } from 'playwright-core';

/**
 * The screen on top. Every screen of the stack stays mounted and those below the top are
 * `inert`, so a page-wide locator can also find a covered screen's control of the same name;
 * one taken from here finds the top screen's only, and waits while another screen is still on top.
 */
export const topScreen = (page: Page): Locator => page.locator('[data-route]:not([inert])');

/** The top screen's name once it has entered (its transition ended). */
export const topScreenName = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.querySelector('[data-route]:not([inert])')?.getAttribute('data-route') ?? null);

/**
 * Scrolls a row of a list drawn on demand into view. Playwright's `scrollIntoViewIfNeeded` scrolls
 * and then waits for the element across frames, and the rows the scroll brings can replace it in
 * the meantime; finding and scrolling in one step inside the page cannot be overtaken so.
 */
export async function scrollIntoView(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

const inFlight = new WeakMap<Page, Set<unknown>>();

/** What a step's outcome can wait on: the API's answers and the screens' chunks, not pictures or media. */
const AWAITED = new Set(['fetch', 'xhr', 'script', 'stylesheet']);

/** Counts the page's requests from now on, for `settled` (the harness does it for every page it opens). */
export function trackRequests(page: Page): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (r) => {
    if (AWAITED.has(r.resourceType())) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * For a check that something did NOT happen: waits until the page has handled what came before
 * (two frames: the handlers and the drawing they started have run) and every API request and
 * chunk it asked for meanwhile has arrived, instead of a pause that a busy machine can outlast.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  const open = inFlight.get(page);
  if (!open) throw new Error('settled() needs a page opened by the harness');
  const until = Date.now() + 10_000;
  while (open.size > 0) {
    if (Date.now() > until) throw new Error(`requests still open: ${open.size}`);
    await page.waitForEvent('requestfinished', { timeout: 1000 }).catch(() => undefined);
  }
}
