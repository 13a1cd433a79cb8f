import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import type { StandInState } from '../server/state';
import { ensureChromium } from '../scripts/chromium';
import { recorded, storeLogin } from './recording';
import { buildDevApp } from './build';

const DIST = 'dist';
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));

export interface Stage {
  browser: Browser;
  base: string;
  state: StandInState;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export interface Tasks {
  longest: number;
  /** Long tasks over 50 ms. */
  over50: number;
}

/** A phone's screen with touch, logged in as the demo user unless told otherwise; not yet throttled. */
export async function openPhone(stage: Stage, path = '/', loggedIn = true): Promise<Phone> {
  const context = await stage.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(stage.base + path);
  if (loggedIn) {
    await storeLogin(page, stage.state);
  }
  return { context, page, cdp: await context.newCDPSession(page) };
}

/**
 * How waits poll while a measure runs: by a timer, in tasks of their own. The runner's default
 * polls at every frame, which runs its script inside each frame being measured.
 */
export const BY_TIMER = { polling: 50 } as const;

/** The long tasks while `run` goes on at 4x CPU throttling (and 300 ms after, for its last frames). */
export async function throttledTasks(phone: Phone, run: () => Promise<void>): Promise<Tasks> {
  const { page, cdp } = phone;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __taskObserver?: PerformanceObserver };
    w.__tasks = [];
    w.__taskObserver?.disconnect();
    w.__taskObserver = new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push(e.duration)));
    w.__taskObserver.observe({ type: 'longtask' });
  });
  await recorded(page, cdp, async () => {
    await run();
    await page.waitForTimeout(300);
  });
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { longest: Math.max(0, ...tasks), over50: tasks.filter((t) => t > 50).length };
}

/**
 * Whether the scroll area at `selector` is at its end ('end') or top ('top'). A native query: the
 * runner's locators run their selector engine in the page, which at 4x makes long tasks of its own.
 */
export function scrolledTo(page: Page, selector: string, edge: 'end' | 'top'): Promise<boolean> {
  return page.evaluate(
    ({ area, toTop }) => {
      const el = document.querySelector(area);
      if (!el) throw new Error(`no ${area}`);
      return toTop ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    },
    { area: selector, toTop: edge === 'top' },
  );
}

/**
 * Scrolls the paged list at `selector` until its end row shows, every page loaded. A page asked
 * while the one before was still loading is not asked again, so each poll moves off the end and
 * back, and the list sees a new arrival there.
 */
export async function loadAllPages(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (scroller) => {
      const el = document.querySelector(scroller);
      if (!el) return false;
      if (el.textContent?.includes('数据没有更多了')) return true;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop = atEnd ? el.scrollHeight - el.clientHeight - 40 : el.scrollHeight;
      return false;
    },
    selector,
    { polling: 250, timeout: 60_000 },
  );
  await page.evaluate((scroller) => document.querySelector(scroller)?.scrollTo({ top: 0 }), selector);
}

/**
 * Wheel turns of 400 px every 100 ms (a brisk fling, 4,000 px/s) over the pointer's place until the
 * area at `selector` is at its end: a set pace, so a faster runner does not scroll faster.
 */
export async function wheelToEnd(page: Page, selector: string): Promise<void> {
  while (!(await scrolledTo(page, selector, 'end'))) {
    const turned = Date.now();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(Math.max(0, 100 - (Date.now() - turned)));
  }
}

/** A finger's tap at the middle of `box`: the runner's own clicking would add long tasks of its scripts. */
export async function tap(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A touch drag at x 187 from `from` to `to` in steps of 20 px, as a finger sends it. */
export async function drag(cdp: CDPSession, from: number, to: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
  const step = to > from ? 20 : -20;
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/**
 * Builds the DEV app, serves it from the stand-in (after `seed`), and runs each named measure
 * BENCH_RUNS times (at least 3), the measures alternating; prints every run and the medians.
 */
export async function benchThrottled(
  title: string,
  measures: Record<string, (stage: Stage) => Promise<Tasks>>,
  seed: (state: StandInState) => void = () => {},
): Promise<void> {
  buildDevApp();
  const { app, state } = await buildServer({ staticDir: DIST });
  seed(state);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const stage = { browser, base, state };
  const runs: Record<string, Tasks[]> = Object.fromEntries(Object.keys(measures).map((name) => [name, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const [name, measure] of Object.entries(measures)) {
      const tasks = await measure(stage);
      runs[name]?.push(tasks);
      console.log(`run ${i + 1} ${name}: ${tasks.over50} long task(s) over 50 ms, the longest ${tasks.longest.toFixed(0)} ms`);
    }
  }
  console.log(`${title}, 4x CPU throttling, medians of ${RUNS} runs:`);
  for (const [name, list] of Object.entries(runs)) {
    console.log(
      `  ${name}: ${median(list.map((t) => t.over50))} long task(s) over 50 ms, the longest ${median(list.map((t) => t.longest)).toFixed(0)} ms`,
    );
  }
  await browser.close();
  await app.close();
}
