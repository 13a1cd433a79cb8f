import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { startHarness, type AppHarness } from './harness';
import { openLoggedIn } from './loggedIn';

/**
 * The crawl's watch over one logged-in page of a fresh stand-in: any request answered 404 or 5xx,
 * request that fails, console error or page error is noted against the screen on top at the time;
 * each screen the crawl visits is also checked for failed pictures and a blank body.
 */
export interface Watch {
  page: Page;
  /** The screens visited, by kind, in order (repeats included). */
  visited: string[];
  problems: string[];
  /** What the notes name as the place: the road to the screen on top. */
  where: string;
  /** Until nothing (pictures included) has been in flight for a moment, or 6 s. */
  settle(): Promise<void>;
  /** Notes the top screen as visited under `road` and checks it. */
  visit(road: string): Promise<string>;
  close(): Promise<void>;
}

export const routes = (page: Page) => page.locator('[data-route]');
export const top = (page: Page) => page.locator('[data-route]:not([inert])').last();

/** A fresh stand-in and a logged-in page under the watch; `close` ends both. */
export async function startWatch(): Promise<Watch> {
  const h = await startHarness();
  const w = await watchPage(h);
  w.close = () => h.close();
  return w;
}

/** A new logged-in page of the harness under the watch; `close` closes the page. */
export async function watchPage(h: AppHarness): Promise<Watch> {
  const page = await openLoggedIn(h);
  let inFlight = 0;
  const w: Watch = {
    page,
    visited: [],
    problems: [],
    where: 'Home',
    async settle() {
      const end = Date.now() + 6_000;
      let quietSince = Date.now();
      while (Date.now() < end) {
        if (inFlight > 0) quietSince = Date.now();
        else if (Date.now() - quietSince > 250) return;
        await page.waitForTimeout(50);
      }
    },
    async visit(road) {
      const kind = (await top(page).getAttribute('data-route')) ?? '?';
      w.where = `${road} › ${kind}`;
      w.visited.push(kind);
      await w.settle();
      await check(w, w.where);
      return kind;
    },
    close: () => page.context().close(),
  };
  const note = (what: string) => w.problems.push(`${w.where}: ${what}`);
  page.on('request', () => void (inFlight += 1));
  page.on('requestfinished', () => void (inFlight -= 1));
  page.on('requestfailed', (r) => {
    inFlight -= 1;
    // A picture the next screen no longer needs is dropped on the way back: not a failure.
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') note(`request failed ${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.status() === 404 || r.status() >= 500) note(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') note(`console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => note(`page error: ${e.message}`));
  return w;
}

/** The watch is live: a missing file (its answer and the browser's own report) and a console error are seen, then forgotten. */
export async function proveWatch(w: Watch): Promise<void> {
  await w.page.evaluate(async () => {
    await fetch('/files/upload/none.png');
    console.error('probe');
  });
  // The browser logs the missing file itself a moment later: all three are awaited before they are forgotten.
  const seen = () => ['404 ', 'console error: probe', 'console error: Failed to load resource'].map((text) => w.problems.some((p) => p.includes(text)));
  await expect.poll(seen).toEqual([true, true, true]);
  w.problems.length = 0;
  await w.settle();
}

/** Failed pictures of the page and its frames (a picture replaced by its placeholder has loaded). */
async function failedPictures(page: Page): Promise<string[]> {
  const failed: string[] = [];
  for (const frame of page.frames()) {
    const found = await frame
      .evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => img.complete && img.naturalWidth === 0 && img.currentSrc !== '' && img.closest('[inert]') === null)
          .map((img) => img.currentSrc),
      )
      .catch(() => [] as string[]);
    failed.push(...found);
  }
  return failed;
}

/** Failed pictures, and a top screen that stays blank without an empty view. */
export async function check(w: Watch, screen: string): Promise<void> {
  for (const src of await failedPictures(w.page)) w.problems.push(`${screen}: picture failed ${src}`);
  const layer = top(w.page);
  const blank = () =>
    layer.evaluate((el) => {
      const text = (el as HTMLElement).innerText.trim();
      const drawn = el.querySelector('img, svg, canvas, iframe, video, input, textarea');
      return text === '' && drawn === null && el.querySelector('[data-testid="empty-view"]') === null;
    });
  // A screen may draw its frame before its answer: blank only if it stays so.
  const filled = await expect.poll(blank, { timeout: 5_000 }).toBe(false).then(() => true, () => false);
  if (!filled) w.problems.push(`${screen}: empty body without an empty view`);
}
