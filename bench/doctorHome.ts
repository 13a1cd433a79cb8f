import { openPhone } from './phone';
import { PageFrom } from '../src/model/PageFrom';

/**
 * Reports (never fails): a doctor's consultation home with its evaluations and articles, scrolled
 * from top to bottom at 4x CPU throttling: the long tasks of the scroll.
 */

const DOCTOR_ID = 1021;
const { context, page, close } = await openPhone();
await page.waitForFunction('Boolean(window.__standIns?.routeConfig)');
await page.evaluate(`void window.__standIns.routeConfig.gotoDoctorInquiryHome(null, ${DOCTOR_ID}, ${PageFrom.doctorList})`);
await page.getByRole('region', { name: '医生文章' }).waitFor();
await page.waitForTimeout(500);

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const STEP = Number(process.env.BENCH_STEP ?? 60);
// A script text: the runner's helpers must not leak into the page.
const result = (await page.evaluate(`(async () => {
  const STEP = ${STEP};
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const list = document.querySelector('[data-route="DoctorInquiryHome"] [data-testid="pull-area"]');
  if (!list) throw new Error('no list');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const start = performance.now();
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    list.scrollTop += STEP;
    await frame();
  }
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  return { ms: performance.now() - start, longTasks, height: list.scrollHeight };
})()`)) as { ms: number; longTasks: number[]; height: number };
await close();

const over = result.longTasks.filter((d) => d > 50);
console.log(`doctor home ${DOCTOR_ID} (4x CPU throttle): scroll top to bottom (${result.height} px, ${STEP} px a frame): ${result.ms.toFixed(0)} ms`);
console.log(`long tasks: ${result.longTasks.length}, longest ${Math.max(0, ...result.longTasks).toFixed(0)} ms, over 50 ms: ${over.length}`);
