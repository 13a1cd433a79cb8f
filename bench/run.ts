import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { benchChat } from './chat';

/**
 * Reports (never fails): first-load JS gzip (everything fetched before the first screen shows),
 * total JS gzip, cold start in headless Chromium at 4x CPU throttling (to the first paint and to
 * the home's first content, its title), and the long chat: its opening and a scroll to its oldest end.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DIST = 'dist';
const HOME_TITLE = '青柚·岚禾互联网医院';

if (spawnSync('node_modules/.bin/vite', ['build', '--mode', 'dev', '--logLevel', 'warn'], { stdio: 'inherit' }).status !== 0) {
  process.exit(1);
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

const assets = join(DIST, 'assets');
const allJs = readdirSync(assets).filter((f) => f.endsWith('.js'));
const totalGzip = allJs.reduce((sum, f) => sum + gz(join(assets, f)), 0);

const { app, state } = await buildServer({ staticDir: DIST });
const base = await app.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const starts: number[] = [];
const homeStarts: number[] = [];
let firstLoad = new Set<string>();
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime <= fcp)
      .map((e) => new URL(e.name).pathname);
    return { fcp, scripts };
  });
  starts.push(result.fcp);
  const shown = await page.waitForFunction(
    (title) => [...document.querySelectorAll('h1')].some((e) => e.textContent === title) && performance.now(),
    HOME_TITLE,
  );
  homeStarts.push(Number(await shown.jsonValue()));
  firstLoad = new Set(result.scripts);
  await context.close();
}
const chats = [];
for (let i = 0; i < 3; i++) chats.push(await benchChat(browser, base, state));
await browser.close();
await app.close();

const firstLoadGzip = [...firstLoad].reduce((sum, p) => sum + gz(join(DIST, p)), 0);
console.log(`first-load JS (gzip): ${kb(firstLoadGzip)} in ${firstLoad.size} file(s)`);
console.log(`total JS (gzip):      ${kb(totalGzip)} in ${allJs.length} file(s)`);
// Each chunk loaded later on (a screen and what only it uses), by its module name.
const lazyChunks = allJs.filter((f) => !firstLoad.has(`/assets/${f}`)).sort();
console.log('lazy chunks (gzip):');
for (const f of lazyChunks) console.log(`  ${f.replace(/-[\w-]{8}\.js$/, '').padEnd(28)} ${kb(gz(join(assets, f)))}`);
console.log(`cold start to first paint (4x CPU throttle, median of ${RUNS}): ${median(starts).toFixed(0)} ms`);
console.log(`cold start to the home's first content "${HOME_TITLE}" (4x CPU throttle, median of ${RUNS}): ${median(homeStarts).toFixed(0)} ms`);
console.log(`chat of 2,000 messages, call to newest drawn (4x CPU throttle, median of 3): ${median(chats.map((c) => c.openMs)).toFixed(0)} ms (goal 300 ms)`);
console.log(`  scroll to the oldest end: longest task ${Math.max(...chats.map((c) => c.longestTaskMs)).toFixed(0)} ms, tasks over 50 ms: ${chats.map((c) => c.longTasks).join(', ')} (goal none)`);
