import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';

/**
 * For the scroll benchmarks: the DEV build served by the stand-in and one phone-sized page of it in
 * headless Chromium, opened at `path`. Exits when the build fails.
 */
export async function openPhone(path = '/') {
  // BENCH_PROFILE keeps the names readable.
  const names = process.env.BENCH_PROFILE ? ['--minify', 'false'] : [];
  if (spawnSync('node_modules/.bin/vite', ['build', '--mode', 'dev', '--logLevel', 'warn', ...names], { stdio: 'inherit' }).status !== 0) {
    process.exit(1);
  }
  const { app } = await buildServer({ staticDir: 'dist' });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(new URL(path, base).href);
  return {
    context,
    page,
    async close() {
      await browser.close();
      await app.close();
    },
  };
}
