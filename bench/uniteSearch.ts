import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { recorded } from './recording';
import { BY_TIMER, tap } from './throttled';
import { buildDevApp } from './build';

/**
 * Reports (never fails), at 4x CPU throttling: the long tasks of switching the unified
 * search's tabs over 100 records per kind, and of opening "全部文章" and paging it to 5 pages.
 */
const PER_KIND = Number(process.env.BENCH_RECORDS ?? 100);

buildDevApp();

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const place = [{ departmentName: '心血管内科', hospitalName: '岚禾市第一人民医院' }];
const doctor = (i: number, online: boolean) => ({
  doctorid: online ? 1021 : 0,
  exid: online ? '' : `EX${i}`,
  name: `医生${i}`,
  title: '主任医师',
  headPic: 'home/doctor-1.png',
  professional: '高血压、冠心病、心律失常的诊治与长期管理，感冒后心肌炎的随访',
  depList: place,
});
const article = (i: number) => ({
  articleid: 9000 + i,
  title: `第${i}篇：感冒了要不要吃抗生素？医生给你讲清楚`,
  author: '李明',
  department: '心血管内科',
  hospitalName: '岚禾市第一人民医院',
  articlepic: `home/article-${(i % 3) + 1}.png`,
  releaseTime: new Date(2026, 11 - Math.floor(i / 7), 20, 12).getTime(),
});

const standIn = await buildServer({ staticDir: 'dist', testControls: true });
const base = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
standIn.controls.script('/App/Search/elasticsearchAll', {
  answer: {
    result: 1,
    data: {
      doctorList: range(PER_KIND).map((i) => doctor(i, true)),
      outpatientList: range(PER_KIND).map((i) => doctor(i, false)),
      articleList: range(PER_KIND).map(article),
    },
  },
});
for (const p of range(5)) standIn.controls.script('/App/Article/getArticleList', { answer: { result: 1, data: range(20).map((i) => article(p * 20 + i)) } });

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.goto(new URL('/', base).href);
await page.getByRole('heading', { name: '推荐医生' }).waitFor();
const cdp = await context.newCDPSession(page);

/** The long tasks (ms) while `work` runs and 400 ms after it. */
async function longTasksOf(p: Page, work: () => Promise<void>): Promise<number[]> {
  await p.evaluate(`(() => {
    window.__longTasks = [];
    window.__observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); });
    window.__observer.observe({ type: 'longtask', buffered: false });
  })()`);
  await work();
  await p.waitForTimeout(400);
  return (await p.evaluate(`(() => { window.__observer.disconnect(); return window.__longTasks; })()`)) as number[];
}

const report = (what: string, tasks: number[]) =>
  console.log(`${what}: long tasks ${tasks.length}, longest ${Math.max(0, ...tasks).toFixed(0)} ms, over 50 ms: ${tasks.filter((d) => d > 50).length}`);

await page.getByRole('button', { name: '搜索症状、疾病、医生' }).click();
const search = page.locator('[data-route="UniteSearch"]');
await search.getByPlaceholder('搜索症状、疾病、医生').fill('感冒');
await search.getByRole('button', { name: '搜索', exact: true }).click();
await search.getByRole('tab', { name: '综合', selected: true }).waitFor();
await page.waitForTimeout(500);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await recorded(page, cdp, async () => {
  for (const tab of ['医生', '门诊', '文章', '综合']) {
    const box = await search.getByRole('tab', { name: tab }).boundingBox();
    if (!box) throw new Error(`no tab "${tab}"`);
    report(`tab "${tab}" (${PER_KIND} records per kind, 4x CPU)`, await longTasksOf(page, async () => {
      await tap(cdp, box);
      await page.waitForFunction(
        (name) => [...document.querySelectorAll('[data-route="UniteSearch"] [role="tab"]')].some((t) => t.textContent === name && t.getAttribute('aria-selected') === 'true'),
        tab,
        BY_TIMER,
      );
    }));
  }
});
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await page.goBack();
await search.waitFor({ state: 'detached' });
await page.getByRole('button', { name: '更多文章' }).click();
const list = page.locator('[data-route="AllArticleList"]');
await list.getByRole('heading', { name: '全部文章' }).waitFor();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
for (const p of [2, 3, 4, 5]) {
  report(`"全部文章" page ${p} (${p * 20} rows, 4x CPU)`, await longTasksOf(page, async () => {
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 100_000);
    // A native query: a role locator's polling would add long tasks of its own.
    await page.waitForFunction(
      (prefix) => [...document.querySelectorAll('[data-route="AllArticleList"] button')].some((b) => b.textContent?.startsWith(prefix)),
      `第${p * 20 - 1}篇`,
      BY_TIMER,
    );
  }));
}
await browser.close();
await standIn.app.close();
