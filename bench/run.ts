import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { benchArticle } from './article';
import { benchChat } from './chat';
import { buildDevApp } from './build';
import { benchLongList, LONG_LIST_ROWS } from './longList';

/**
 * Reports (never fails) the app's start against a bare React page built by the same Vite: time to the
 * tab label "首页" being visible, the JS fetched before that moment (gzip), all JS (gzip), and the
 * largest long task before that moment. Headless Chromium at 4x CPU throttling, phone viewport,
 * a fresh context per run, the two pages alternating; medians. Also times the home's title.
 * Also the long chat: its opening and a scroll to its oldest end; a list of 10,000 rows scrolled;
 * and every lazy chunk's size.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const OURS = 'dist';
const BARE = 'node_modules/.tmp/bench-bare';
const LABEL = '首页';
const HOME_TITLE = '青柚·岚禾互联网医院';

buildDevApp();
await build({
  configFile: false,
  root: 'bench/bare',
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: join(process.cwd(), BARE), emptyOutDir: true },
});

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};
const totalJs = (dist: string) =>
  readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(join(dist, 'assets', f)), 0);

/** Installed before any script of the page: notes when the label first shows, and every long task. */
const PROBE = `(() => {
  const label = ${JSON.stringify(LABEL)};
  const probe = (window.__probe = { shownAt: null, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data === label && n.parentElement && n.parentElement.checkVisibility()) return true;
    }
    return false;
  };
  const check = () => {
    if (probe.shownAt !== null || !document.body || !visible()) return;
    // The frame that paints it.
    requestAnimationFrame(() => { probe.shownAt = performance.now(); });
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

interface Run {
  shown: number;
  firstLoad: string[];
  longTask: number;
  homeTitle: number | null;
}

async function startOnce(browser: Browser, url: string, waitForTitle: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __probe: { shownAt: number | null } }).__probe.shownAt !== null, null, {
    polling: 100,
  });
  let homeTitle: number | null = null;
  if (waitForTitle) {
    const shown = await page.waitForFunction(
      (title) => [...document.querySelectorAll('h1')].some((e) => e.textContent === title) && performance.now(),
      HOME_TITLE,
    );
    homeTitle = Number(await shown.jsonValue());
  }
  // Long tasks are reported once they end.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const probe = (window as unknown as { __probe: { shownAt: number; longTasks: Array<{ start: number; duration: number }> } }).__probe;
    const t = probe.shownAt;
    return {
      shown: t,
      firstLoad: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= t)
        .map((e) => new URL(e.name).pathname),
      longTask: Math.max(0, ...probe.longTasks.filter((l) => l.start < t).map((l) => l.duration)),
    };
  });
  await context.close();
  return { ...result, homeTitle };
}

const ours = await buildServer({ staticDir: OURS });
const bare = await buildServer({ staticDir: BARE });
const oursUrl = await ours.app.listen({ port: 0, host: '127.0.0.1' });
const bareUrl = await bare.app.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const runs: { ours: Run[]; bare: Run[] } = { ours: [], bare: [] };
// One warm-up of each (the server's and the browser's first-time costs), then alternating.
await startOnce(browser, oursUrl, false);
await startOnce(browser, bareUrl, false);
for (let i = 0; i < RUNS; i++) {
  runs.ours.push(await startOnce(browser, oursUrl, true));
  runs.bare.push(await startOnce(browser, bareUrl, false));
}
const chats = [];
for (let i = 0; i < 3; i++) chats.push(await benchChat(browser, oursUrl, ours.state));
const longLists = [];
for (let i = 0; i < 3; i++) longLists.push(await benchLongList(browser, oursUrl, ours.state));
const articles: number[] = [];
for (let i = 0; i < 5; i++) articles.push(await benchArticle(browser, oursUrl, ours.state));
await browser.close();
await ours.app.close();
await bare.app.close();

/** The scripts of the median run by start time (they are the same in every run of a build). */
const firstLoadGzip = (dist: string, rs: Run[]) => {
  const files = new Set(rs.flatMap((r) => r.firstLoad));
  return { bytes: [...files].reduce((sum, p) => sum + gz(join(dist, p)), 0), count: files.size };
};

const figure = (name: string, a: number, b: number, show: (n: number) => string, target: string) =>
  console.log(`${name.padEnd(34)} ours ${show(a).padStart(10)}   bare ${show(b).padStart(10)}   x${(a / b).toFixed(2)}   (${target})`);

const start = { ours: median(runs.ours.map((r) => r.shown)), bare: median(runs.bare.map((r) => r.shown)) };
const first = { ours: firstLoadGzip(OURS, runs.ours), bare: firstLoadGzip(BARE, runs.bare) };
const total = { ours: totalJs(OURS), bare: totalJs(BARE) };
const longTask = { ours: median(runs.ours.map((r) => r.longTask)), bare: median(runs.bare.map((r) => r.longTask)) };

console.log(`\nmedian of ${RUNS} cold starts each, 4x CPU throttle, 375x667 phone viewport`);
figure(`start to "${LABEL}" visible`, start.ours, start.bare, ms, 'target <= x1.5');
figure(`first-load JS (gzip)`, first.ours.bytes, first.bare.bytes, kib, `target <= x1.8; ${first.ours.count} vs ${first.bare.count} file(s)`);
figure(`total JS (gzip)`, total.ours, total.bare, kib, 'grows with screens');
console.log(`${'largest long task before it'.padEnd(34)} ours ${ms(longTask.ours).padStart(10)}   bare ${ms(longTask.bare).padStart(10)}   (target <= 200 ms)`);
console.log(`start to the home's title "${HOME_TITLE}": ${ms(median(runs.ours.map((r) => r.homeTitle ?? NaN)))}`);
console.log(`first-load scripts: ${[...new Set(runs.ours.flatMap((r) => r.firstLoad))].join(' ')}`);

// Each chunk loaded later on (a screen and what only it uses), by its module name.
const oursFirst = new Set(runs.ours.flatMap((r) => r.firstLoad));
const lazyChunks = readdirSync(join(OURS, 'assets')).filter((f) => f.endsWith('.js') && !oursFirst.has(`/assets/${f}`)).sort();
console.log('lazy chunks (gzip):');
for (const f of lazyChunks) console.log(`  ${f.replace(/-[\w-]{8}\.js$/, '').padEnd(28)} ${kib(gz(join(OURS, 'assets', f)))}`);
console.log(`article with a 200 KB body, call to its document shown (4x CPU throttle, median of 5): ${median(articles).toFixed(0)} ms`);
console.log(`chat of 2,000 messages, call to newest drawn (4x CPU throttle, median of 3): ${median(chats.map((c) => c.openMs)).toFixed(0)} ms (goal 300 ms)`);
console.log(`  scroll to the oldest end: longest task ${Math.max(...chats.map((c) => c.longestTaskMs)).toFixed(0)} ms, tasks over 50 ms: ${chats.map((c) => c.longTasks).join(', ')} (goal none)`);
console.log(
  `list of ${LONG_LIST_ROWS.toLocaleString('en')} rows scrolled (4x CPU throttle, 3 runs): tasks over 50 ms: ${longLists.map((l) => l.longTasks).join(', ')}, longest ${Math.max(...longLists.map((l) => l.longestTaskMs)).toFixed(0)} ms (goal none); at most ${Math.max(...longLists.map((l) => l.mostRowsDrawn))} rows in the document`,
);
