import type { Browser } from 'playwright-core';
import type { StandInState } from '../server/state';
import { recorded, storeLogin } from './recording';

const LIST = '/App/HomePage/v145/getMessageList';
export const LONG_LIST_ROWS = 10_000;
/** Pixels scrolled a frame: about 7,200 px/s at 60 frames a second, a quick scroll. */
const SCROLL_STEP = 120;
/** Frames scrolled: half from the top, half from the middle. */
const FRAMES = 400;

export interface LongListFigures {
  /** While scrolling from the top and, after a jump, from the middle: the longest task and how many exceeded 50 ms. */
  longestTaskMs: number;
  longTasks: number;
  /** The most rows in the document at any frame of the scroll. */
  mostRowsDrawn: number;
  scrollMs: number;
  /** Each task over 50 ms: the frames of the scroll run when it started (0: none yet; all of them: the list rests), and how long it took. */
  tasksOver50: Array<{ frame: number; ms: number }>;
}

/** `n` rows of the consultations tab's answer, ids from `firstId` on. */
export function consultations(n: number, firstId: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: firstId + i,
    ordertype: 1 + (i % 3),
    photo: '',
    docname: `医生${i}`,
    value: '主治医师',
    createTime: 1_717_000_000_000 - i * 60_000,
    content: `第${i}条消息`,
    isStart: i % 7 === 0 ? 1 : 0,
    havenoread: i % 5,
    patientname: '张三',
  }));
}

/** The consultations tab holding 10,000 rows, scrolled from its top and from its middle at 4x CPU throttling. */
export async function benchLongList(browser: Browser, base: string, state: StandInState): Promise<LongListFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const first = JSON.stringify({ result: 1, message: '', data: { messageCount: 0, orderList: consultations(LONG_LIST_ROWS, 800_000) } });
  await page.route(`**/api${LIST}`, async (route) => {
    const index = Number(/name="pageindex"\r\n\r\n(\d+)/.exec(route.request().postData() ?? '')?.[1] ?? 1);
    await route.fulfill({
      contentType: 'application/json',
      body: index === 1 ? first : JSON.stringify({ result: 1, message: '', data: { messageCount: 0, orderList: [] } }),
    });
  });
  await page.goto(base);
  await storeLogin(page, state);
  // Tapped, as on a phone: a mouse left over the page would be hit-tested again at every frame of
  // the scroll, which no phone does.
  await page.getByRole('tab', { name: '问诊' }).tap();
  const panel = page.getByRole('tabpanel', { name: '问诊' });
  await panel.locator('[data-order-id="800000"]').waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Sent as source text: the runner's helpers do not exist in the page.
  const figures = (await recorded(page, cdp, () => page.evaluate(`new Promise((resolve) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    });
    observer.observe({ type: 'longtask' });
    const list = document.querySelector('[data-order-id="800000"]').closest('[data-testid="pull-area"]');
    let most = 0;
    let frames = 0;
    const start = performance.now();
    const frameStarts = [];
    const step = () => {
      frameStarts.push(performance.now());
      most = Math.max(most, list.querySelectorAll('[data-order-id]').length);
      frames += 1;
      // Half way, a jump to the middle of the list: the rows there are drawn anew.
      if (frames === ${FRAMES / 2}) list.scrollTop = list.scrollHeight / 2;
      else list.scrollBy(0, ${SCROLL_STEP});
      if (frames < ${FRAMES}) {
        requestAnimationFrame(step);
        return;
      }
      const scrollMs = performance.now() - start;
      // Once it rests, the list draws its margin again over some frames (busy meanwhile); tasks
      // are reported once they end.
      const finish = () => {
        observer.disconnect();
        const over = tasks.filter((t) => t.duration > 50);
        const frameOf = (t) => frameStarts.filter((f) => f <= t).length;
        resolve({
          longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
          longTasks: over.length,
          mostRowsDrawn: most,
          scrollMs,
          tasksOver50: over.map((t) => ({ frame: frameOf(t.start), ms: Math.round(t.duration) })),
        });
      };
      const settled = () => (list.querySelector('ul[aria-busy="true"]') ? setTimeout(settled, 50) : setTimeout(finish, 300));
      setTimeout(settled, 300);
    };
    requestAnimationFrame(step);
  })`))) as LongListFigures;
  await context.close();
  return figures;
}
