import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { recorded, storeLogin } from './recording';
import { buildDevApp } from './build';
import { loadAllPages, wheelToEnd } from './throttled';

const DIST = 'dist';

export interface ListBench {
  /** Chunk file names to report, by the module names they start with. */
  chunks: RegExp;
  /** The API path whose pages `rows` answers (an empty page past the end). */
  listPath: string;
  rows: (index: number) => unknown[];
  /** Opens the list, for `page.evaluate`. */
  open: string;
  /** The screen's route name and its cards' selector. */
  route: string;
  card: string;
  /** How many cards the pages hold. */
  total: number;
}

/**
 * Reports (never fails): the gzip sizes of the named chunks, and the longest task while the
 * loaded cards of a paged list are scrolled top to bottom at 4x CPU throttling.
 */
export async function benchListScroll(b: ListBench): Promise<void> {
  buildDevApp();
  const assets = join(DIST, 'assets');
  for (const file of readdirSync(assets).filter((f) => b.chunks.test(f)).sort()) {
    console.log(`${file.padEnd(40)} ${(gzipSync(readFileSync(join(assets, file)), { level: 9 }).length / 1024).toFixed(1)} KiB gzip`);
  }
  const { app, state } = await buildServer({ staticDir: DIST });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  // A phone's screen: at 2 device pixels a CSS pixel the browser scrolls on the compositor.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.route(`**/api${b.listPath}`, async (route) => {
    const index = Number(/name="pageindex"\r\n\r\n(\d+)/.exec(route.request().postData() ?? '')?.[1] ?? 1);
    await route.fulfill({ json: { result: 1, message: '', data: b.rows(index) } });
  });
  await page.goto(base);
  await storeLogin(page, state);
  await page.waitForFunction(() => Boolean((window as unknown as { __standIns?: { routeConfig?: unknown } }).__standIns?.routeConfig));
  await page.evaluate(b.open);
  const cards = page.locator(`[data-route="${b.route}"] ${b.card}`);
  await cards.first().waitFor();
  const areaSelector = `[data-route="${b.route}"] [data-testid="pull-area"]`;
  await loadAllPages(page, areaSelector);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const idle = await page.evaluate(async () => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
    observer.observe({ type: 'longtask' });
    await new Promise((resolve) => setTimeout(resolve, 3000));
    observer.disconnect();
    return tasks;
  });
  console.log(`idle 3 s: ${idle.length} long task(s) ${idle.map((t) => t.toFixed(0)).join(' ')}`);
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push(e.duration))).observe({ type: 'longtask' });
  });
  // Wheel turns at a fling's pace, through the browser's own scrolling.
  await page.mouse.move(187, 400);
  const started = Date.now();
  await recorded(page, cdp, async () => {
    await wheelToEnd(page, areaSelector);
    await page.waitForTimeout(300);
  });
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  const result = { ms: Date.now() - started, longest: Math.max(0, ...tasks), count: tasks.length };
  console.log(`${b.total} cards scrolled at 4x CPU throttling in ${result.ms.toFixed(0)} ms: ${result.count} long task(s), the longest ${result.longest.toFixed(0)} ms`);
  await browser.close();
  await app.close();
}
