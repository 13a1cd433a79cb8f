import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { buildDevApp } from './build';

/**
 * Reports (never fails): the quick patient form's own chunks (gzip) and its first render, from the
 * operation's call to the three wheels on screen, at 4x CPU throttling; median of fresh contexts.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));

buildDevApp();
const chunks = readdirSync('dist/assets').filter((f) => /^(SimpleCreatePatient|WheelPicker)[-.].*\.js$/.test(f));
const sizes = chunks.map((f) => `${f} ${(gzipSync(readFileSync(join('dist/assets', f)), { level: 9 }).length / 1024).toFixed(1)} KiB`);

const { app } = await buildServer({ staticDir: 'dist' });
const base = await app.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(new URL('/', base).href);
  await page.waitForFunction('Boolean(window.__standIns && window.__standIns.routeConfig)');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A script text: the runner's helpers must not leak into the page.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    const shown = () => {
      const day = document.querySelector('[role="listbox"][aria-label="日"] [aria-selected="true"]');
      if (day && day.checkVisibility()) resolve(performance.now() - start);
      else requestAnimationFrame(shown);
    };
    void window.__standIns.routeConfig.gotoSimpleCreatePatient(null);
    requestAnimationFrame(shown);
  })`)) as number;
  times.push(ms);
  await context.close();
}
await browser.close();
await app.close();

const sorted = [...times].sort((a, b) => a - b);
console.log(`quick patient form chunks (gzip): ${sizes.join(', ') || 'none found'}`);
console.log(`first render with the wheels (4x CPU throttle, ${RUNS} runs): median ${sorted[Math.floor(sorted.length / 2)]?.toFixed(0)} ms, range ${sorted[0]?.toFixed(0)}-${sorted.at(-1)?.toFixed(0)} ms`);
