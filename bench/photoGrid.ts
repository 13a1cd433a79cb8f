import { openPhone } from './phone';
import { recorded } from './recording';

/**
 * Reports (never fails): the photo picker over a generated album of 3,000 photos at 4x CPU
 * throttling: how many cells the DOM holds, and the long tasks of a scroll from top to bottom.
 */
const COUNT = Number(process.env.BENCH_PHOTOS ?? 3000);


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
// A script text: the runner's helpers must not leak into the page.
const STEP = Number(process.env.BENCH_STEP ?? 150);
const result = (await recorded(page, cdp, () => page.evaluate(`(async () => {
  const STEP = ${STEP};
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const cells = () => document.querySelectorAll('[role="checkbox"]').length;
  const grid = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight * 10);
  if (!grid) throw new Error('no grid');
  let most = cells();
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const start = performance.now();
  while (grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
    grid.scrollTop += STEP;
    await frame();
    most = Math.max(most, cells());
  }
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  return { most, ms: performance.now() - start, longTasks, height: grid.scrollHeight };
})()`))) as { most: number; ms: number; longTasks: number[]; height: number };
await close();

const over = result.longTasks.filter((d) => d > 50);
console.log(`photo grid, ${COUNT} photos (4x CPU throttle): at most ${result.most} cells in the DOM`);
console.log(`scroll top to bottom (${result.height} px, ${STEP} px a frame): ${result.ms.toFixed(0)} ms`);
console.log(`long tasks: ${result.longTasks.length}, longest ${Math.max(0, ...result.longTasks).toFixed(0)} ms, over 50 ms: ${over.length}`);
