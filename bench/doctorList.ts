import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { buildDevApp } from './build';
import { recorded } from './recording';

/**
 * Reports (never fails): the doctor list "选择医生" after five pages (100 rows), scrolled top
 * to bottom at 4x CPU throttling: the long tasks of the scroll, and apart those of the jump to
 * the top that comes before it.
 */
buildDevApp();

const PAGES = 5;
const { app, state } = await buildServer({ staticDir: 'dist' });
// The seed holds 46 doctors; copies with their own ids make five full pages.
const seeds = state.table<{ doctorList: Array<{ doctorid: number }> }>('doctors');
const base46 = seeds.doctorList.slice();
for (let copy = 1; seeds.doctorList.length < PAGES * 20 + 1; copy += 1) {
  seeds.doctorList.push(...base46.map((d) => ({ ...d, doctorid: d.doctorid + copy * 100_000 })));
}
const base = await app.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.goto(base);
// A finger's tap, as on a phone: a mouse click would leave a pointer hovering over the list.
await page.getByRole('button', { name: /^问专家/ }).tap();
await page.getByRole('heading', { name: '选择医生' }).waitFor();
// The rows the list holds (it draws only those near the view; each tells the count).
const rows = async () => Number((await page.locator('[data-route="DoctorList"] li[aria-setsize]').first().getAttribute('aria-setsize')) ?? 0);
for (let shown = 20; shown < PAGES * 20; shown += 20) {
  await page.locator('[data-route="DoctorList"] [data-testid="pull-area"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  while ((await rows()) < shown + 20) await page.waitForTimeout(50);
}
await page.waitForTimeout(500);

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const result = (await recorded(page, cdp, () => page.evaluate(`(async () => {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const list = document.querySelector('[data-route="DoctorList"] [data-testid="pull-area"]');
  const settle = (ms) => new Promise((r) => setTimeout(r, ms));
  // The jump back to the top from the last page is no scroll: its frame, which paints a screen of
  // rows anew, is counted apart, and the scroll starts from the top at rest.
  list.scrollTop = 0;
  await settle(300);
  const jump = longTasks.splice(0);
  await settle(500);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const start = performance.now();
  // Stop short of the end, so no further page is asked while measuring.
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 400) {
    list.scrollTop += 120;
    await frame();
  }
  await settle(300);
  observer.disconnect();
  return { ms: performance.now() - start, longTasks, jump, height: list.scrollHeight };
})()`))) as { ms: number; longTasks: number[]; jump: number[]; height: number };
const shownRows = await rows();
await browser.close();
await app.close();

const line = (tasks: number[]) =>
  `long tasks: ${tasks.length}, longest ${Math.max(0, ...tasks).toFixed(0)} ms, over 50 ms: ${tasks.filter((d) => d > 50).length}`;
console.log(`doctor list, ${shownRows} rows (4x CPU throttle): scroll of ${result.height} px in ${result.ms.toFixed(0)} ms`);
console.log(`scroll: ${line(result.longTasks)}`);
console.log(`the jump to the top before it: ${line(result.jump)}`);
