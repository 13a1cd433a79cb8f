import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { benchChat, type ChatFigures } from './chat';

/**
 * Reports (never fails): the 2,000-message chat at 4x CPU throttling, BENCH_RUNS times (at least 3):
 * the call to the newest message drawn, and the long tasks of a scroll to its oldest end; medians.
 * BENCH_TRACE=file records a trace of the last run's opening and scroll.
 */
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
const names = process.env.BENCH_PROFILE ? ['--minify', 'false'] : [];
if (spawnSync('node_modules/.bin/vite', ['build', '--mode', 'dev', '--logLevel', 'warn', ...names], { stdio: 'inherit' }).status !== 0) {
  process.exit(1);
}
const { app, state } = await buildServer({ staticDir: 'dist' });
const base = await app.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
const runs: ChatFigures[] = [];
for (let i = 0; i < RUNS; i++) {
  const run = await benchChat(browser, base, state, i === RUNS - 1);
  runs.push(run);
  console.log(`run ${i + 1}: newest drawn ${run.openMs.toFixed(0)} ms; scroll: ${run.longTasks} task(s) over 50 ms, the longest ${run.longestTaskMs.toFixed(0)} ms`);
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
console.log(`chat of 2,000 messages, 4x CPU throttle, medians of ${RUNS} runs:`);
console.log(`  call to newest drawn ${median(runs.map((r) => r.openMs)).toFixed(0)} ms (goal 300 ms)`);
console.log(
  `  scroll to the oldest end: ${median(runs.map((r) => r.longTasks))} task(s) over 50 ms, the longest ${median(runs.map((r) => r.longestTaskMs)).toFixed(0)} ms (goal none)`,
);
await browser.close();
await app.close();
