import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { recorded, storeLogin } from './recording';
import { buildDevApp } from './build';
import { BY_TIMER, loadAllPages, tap, wheelToEnd } from './throttled';

/**
 * Reports (never fails): the gzip sizes of the registration screens' chunks; the longest task of
 * opening a hospital of 60 day rows after "查看全部排班"; and of scrolling 100 loaded registration
 * records top to bottom; both at 4x CPU throttling.
 */
const DIST = 'dist';
const CHUNKS = /^(HospitalList|DepartmentList|AppointList|RegisterOrder|AppointDetail|RegisteredRecord|DoctorRegisterHome)-.*\.(js|css)$/;
const DAYS = 60;
const RECORD_PAGES = 5;
const PAGE_SIZE = 20;

buildDevApp();

const assets = join(DIST, 'assets');
for (const file of readdirSync(assets).filter((f) => CHUNKS.test(f)).sort()) {
  console.log(`${file.padEnd(40)} ${(gzipSync(readFileSync(join(assets, file)), { level: 9 }).length / 1024).toFixed(1)} KiB gzip`);
}

const day = (i: number) => ({
  date: `02-${String((i % 28) + 1).padStart(2, '0')}`,
  week: '周二',
  timeFlag: i % 2 ? '下午' : '上午',
  afterDate: i + 1,
  kindName: '专家号',
  regMoney: '50',
  isFull: i % 5 === 0 ? 1 : 0,
  data: [],
});
const schedule = [
  {
    hospitalName: '岚禾市第一人民医院',
    categoryName: '心血管内科',
    data: [
      { month: '2027年02月', data: Array.from({ length: DAYS / 2 }, (_, i) => day(i)) },
      { month: '2027年03月', data: Array.from({ length: DAYS / 2 }, (_, i) => day(i + DAYS / 2)) },
    ],
  },
];

function records(index: number) {
  return Array.from({ length: index <= RECORD_PAGES ? PAGE_SIZE : 0 }, (_, i) => ({
    orderId: 700_000 + (index - 1) * PAGE_SIZE + i,
    status: [1, 2, 3, 5][i % 4],
    type: i % 4 === 3 ? 1 : 0,
    hospitalName: '岚禾市第一人民医院',
    docName: '李明',
    price: '50.00',
    appointTime: 1_798_331_400_000,
    patientName: '张伟',
    showEvaluate: i % 3,
  }));
}

async function longTasks(page: Page, run: () => Promise<void>): Promise<{ ms: number; longest: number; count: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push(e.duration))).observe({ type: 'longtask' });
  });
  const started = Date.now();
  await run();
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  return { ms: Date.now() - started, longest: Math.max(0, ...tasks), count: tasks.length };
}

const { app, state } = await buildServer({ staticDir: DIST });
state.table<{ schedules: Record<string, unknown> }>('registration').schedules['1021'] = schedule;
const base = await app.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.route('**/api/App/User/Appoint/getOrderList', async (route) => {
  const index = Number(/name="pageindex"\r\n\r\n(\d+)/.exec(route.request().postData() ?? '')?.[1] ?? 1);
  await route.fulfill({ json: { result: 1, message: '', data: records(index) } });
});
await page.goto(base);
await storeLogin(page, state);
await page.waitForFunction(() => Boolean((window as unknown as { __standIns?: { routeConfig?: unknown } }).__standIns?.routeConfig));
const cdp = await context.newCDPSession(page);

// The schedule: close the first hospital, show all its rows, then open it again.
await page.evaluate('void window.__standIns.routeConfig.gotoDoctorRegisterHome(null, 3, { doctorId: 1021 })');
const home = page.locator('[data-route="DoctorRegisterHome"]');
const hospital = home.getByRole('button', { name: /岚禾市第一人民医院/ });
await home.getByRole('button', { name: '查看全部排班' }).click();
await hospital.click();
// Found before the throttling, tapped by finger and waited for by a native query: the runner's
// clicks and locators would add long tasks of their own.
const hospitalBox = await hospital.boundingBox();
if (!hospitalBox) throw new Error('no hospital row');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const opening = await recorded(page, cdp, () =>
  longTasks(page, async () => {
    await tap(cdp, hospitalBox);
    await page.waitForFunction((n) => document.querySelectorAll('[data-route="DoctorRegisterHome"] li li').length >= n, DAYS, BY_TIMER);
  }),
);
console.log(`a hospital of ${DAYS} day rows opened at 4x CPU throttling: ${opening.count} long task(s), the longest ${opening.longest.toFixed(0)} ms`);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

// The records: load all pages, then scroll them at 4x.
await page.evaluate('void window.__standIns.routeConfig.gotoRegisteredRecord(null)');
const cards = page.locator('[data-route="RegisteredRecord"] [data-order-id]');
await cards.first().waitFor();
const AREA = '[data-route="RegisteredRecord"] [data-testid="pull-area"]';
await loadAllPages(page, AREA);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.mouse.move(187, 400);
const scroll = await longTasks(page, async () => {
  await wheelToEnd(page, AREA);
});
console.log(`${await cards.count()} records scrolled at 4x CPU throttling in ${scroll.ms.toFixed(0)} ms: ${scroll.count} long task(s), the longest ${scroll.longest.toFixed(0)} ms`);
await browser.close();
await app.close();
