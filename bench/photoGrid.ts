import { openPhone } from './phone';
import { recorded } from './recording';

/**
 * Reports (never fails): the photo picker over a generated album of 3,000 photos at 4x CPU
 * throttling: how many cells the DOM holds, and the long tasks of a scroll from top to bottom.
 * BENCH_SCROLL=touch scrolls by finger drags instead of setting the scroll position each frame.
 */
const COUNT = Number(process.env.BENCH_PHOTOS ?? 3000);
const TOUCH = process.env.BENCH_SCROLL === 'touch';

const { context, page, close } = await openPhone('/#photos');
// The stand-ins show up once the app's entry has run, which may be after the page's load.
await page.waitForFunction(`window.__standIns?.photoLibrary !== undefined`);
await page.evaluate(`window.__standIns.photoLibrary.useGenerated(${COUNT})`);
// BENCH_NO_THUMBS: the grid alone, every cell on its spinner.
if (process.env.BENCH_NO_THUMBS) await page.evaluate(`window.__standIns.photoLibrary.thumbnail = async () => null`);
// A finger's tap, as on a phone: a mouse click would leave a pointer hovering over the grid.
await page.getByRole('button', { name: '多选照片' }).tap();
await page.getByRole('heading', { name: '所有照片' }).waitFor();
await page.waitForTimeout(500);

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Script texts: the runner's helpers must not leak into the page.
await page.evaluate(`(() => {
  const bench = { longTasks: [], most: 0 };
  bench.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  });
  bench.observer.observe({ type: 'longtask', buffered: false });
  bench.grid = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight * 10);
  if (!bench.grid) throw new Error('no grid');
  bench.cells = () => document.querySelectorAll('[role="checkbox"]').length;
  bench.most = bench.cells();
  window.__bench = bench;
})()`);
const STEP = Number(process.env.BENCH_STEP ?? 150);
/**
 * Touch: finger drags of 480 px in moves of 24 px, each sent once the page took the last one,
 * held still before lifting so no fling follows.
 */
const DRAG = 480;
const MOVE = 24;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function dragUp(from: number): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] });
  await touch('touchStart', from);
  let y = from;
  while (y > from - DRAG) {
    y -= MOVE;
    await touch('touchMove', y);
  }
  await sleep(150);
  await touch('touchMove', y);
  await touch('touchEnd');
}

const start = Date.now();
await recorded(page, cdp, async () => {
  if (TOUCH) {
    for (;;) {
      const left = (await page.evaluate(`(() => {
        const b = window.__bench;
        b.most = Math.max(b.most, b.cells());
        return b.grid.scrollHeight - b.grid.clientHeight - b.grid.scrollTop;
      })()`)) as number;
      if (left < 1) break;
      await dragUp(600);
    }
  } else {
    await page.evaluate(`(async () => {
      const b = window.__bench;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      while (b.grid.scrollTop + b.grid.clientHeight < b.grid.scrollHeight - 1) {
        b.grid.scrollTop += ${STEP};
        await frame();
        b.most = Math.max(b.most, b.cells());
      }
    })()`);
  }
  await sleep(300);
});
const result = (await page.evaluate(`(() => {
  const b = window.__bench;
  b.observer.disconnect();
  return { most: b.most, longTasks: b.longTasks, height: b.grid.scrollHeight };
})()`)) as { most: number; longTasks: number[]; height: number };
const ms = Date.now() - start;
await close();

const over = result.longTasks.filter((d) => d > 50);
const how = TOUCH ? `finger drags of ${DRAG} px` : `${STEP} px a frame`;
console.log(`photo grid, ${COUNT} photos (4x CPU throttle): at most ${result.most} cells in the DOM`);
console.log(`scroll top to bottom (${result.height} px, ${how}): ${ms.toFixed(0)} ms, ${((result.height * 1000) / ms).toFixed(0)} px/s`);
console.log(`long tasks: ${result.longTasks.length}, longest ${Math.max(0, ...result.longTasks).toFixed(0)} ms, over 50 ms: ${over.length}`);
