import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { ensureChromium } from '../scripts/chromium';
import { buildDevApp } from './build';

/**
 * For the scroll benchmarks: the DEV build served by the stand-in and one phone-sized page of it in
 * headless Chromium, opened at `path`. Exits when the build fails.
 */
export async function openPhone(path = '/') {
  buildDevApp();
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
