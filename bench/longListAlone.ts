import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { buildDevApp } from './build';
import { benchLongList, LONG_LIST_ROWS } from './longList';

/**
 * Reports (never fails) the long list's scroll alone, as `npm run bench` runs it: BENCH_RUNS runs
 * (3 unless told), each task over 50 ms by the frame of the scroll it started in. BENCH_DIST=dir
 * measures a build made before (no build then), e.g. to compare two builds in one sitting.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const dist = process.env.BENCH_DIST;

if (!dist) buildDevApp();
const { app, state } = await buildServer({ staticDir: dist ?? 'dist' });
const base = await app.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
for (let i = 0; i < RUNS; i++) {
  const f = await benchLongList(browser, base, state);
  console.log(
    `list of ${LONG_LIST_ROWS.toLocaleString('en')} rows, run ${i + 1}: ${f.longTasks} task(s) over 50 ms, longest ${f.longestTaskMs.toFixed(0)} ms, at most ${f.mostRowsDrawn} rows, ${f.scrollMs.toFixed(0)} ms; over 50 ms at frame: ${f.tasksOver50.map((t) => `${t.frame}: ${t.ms} ms`).join(", ")}`,
  );
}
await browser.close();
await app.close();
