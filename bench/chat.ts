import type { Browser } from 'playwright-core';
import type { StandInState } from '../server/state';
import { storeLogin } from './recording';

/** The stand-in's long chat: 2,000 messages on its first page. */
const BENCH_ORDER = 9999;
const USER = '10001';
/** Pixels scrolled a frame: about 18,000 px/s at 60 frames a second, a hard fling. */
const SCROLL_STEP = 300;

export interface ChatFigures {
  /** From the call of `gotoIm` to the first frame with the newest message drawn, ms. */
  openMs: number;
  /** While scrolling to the oldest end: the longest task and how many exceeded 50 ms. */
  longestTaskMs: number;
  longTasks: number;
}

/** Opens the long chat at 4x CPU throttling and scrolls it to its oldest end. */
export async function benchChat(browser: Browser, base: string, state: StandInState): Promise<ChatFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(base);
  await storeLogin(page, state, USER);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // The chat's code is fetched once beforehand, as a phone has it installed.
  await page.evaluate(`window.__standIns.routeConfig.gotoIm(null, ${BENCH_ORDER}, 0)`);
  await page.locator('[data-route="IM"] [data-index="2000"]').waitFor();
  await page.goBack();
  await page.locator('[data-route="IM"]').waitFor({ state: 'detached' });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Sent as source text: the runner's helpers do not exist in the page.
  const openMs = (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    void window.__standIns.routeConfig.gotoIm(null, ${BENCH_ORDER}, 0);
    // Drawn means in view at the list's bottom, not only in the document.
    const look = () => {
      const list = document.querySelector('[data-route="IM"] [role="log"]');
      const newest = list && list.querySelector('[data-index="2000"]');
      const gap = newest ? list.getBoundingClientRect().bottom - newest.getBoundingClientRect().bottom : Infinity;
      if (Math.abs(gap) <= 1) resolve(performance.now() - start);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`)) as number;
  const scroll = (await page.evaluate(`new Promise((resolve) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const list = document.querySelector('[data-route="IM"] [role="log"]');
    const step = () => {
      if (!list || list.scrollTop <= 0) {
        setTimeout(() => {
          observer.disconnect();
          resolve({ longestTaskMs: Math.max(0, ...tasks), longTasks: tasks.filter((t) => t > 50).length });
        }, 300);
        return;
      }
      list.scrollBy(0, -${SCROLL_STEP});
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { longestTaskMs: number; longTasks: number };
  await context.close();
  return { openMs, ...scroll };
}
