import { afterAll, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer, type StandIn } from '../server/app';
import type { ScriptedAnswer } from '../server/controls';
import { findChromium } from '../scripts/chromium';
import { trackRequests } from './screens';

/** A stand-in server serving the DEV build, and a headless Chromium, for one test file. */
export interface AppHarness {
  baseUrl: string;
  standIn: StandIn;
  browser: Browser;
  /** A fresh phone-sized page (own storage) with the app opened at `path`. */
  open(path?: string): Promise<Page>;
  script(path: string, answer: ScriptedAnswer): void;
  requests(path?: string): StandIn['controls']['log'];
  reset(): void;
  close(): Promise<void>;
}

/** `staticDir`: the build to serve (the DEV build unless a test built another). */
export async function startHarness(staticDir = 'dist'): Promise<AppHarness> {
  const standIn = await buildServer({ testControls: true, staticDir });
  const baseUrl = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A test pattern for the camera, granted without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    baseUrl,
    standIn,
    browser,
    async open(path = '/') {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      contexts.push(context);
      const page = await context.newPage();
      trackRequests(page);
      await page.goto(new URL(path, baseUrl).href);
      await appShown(page);
      return page;
    },
    script: (path, answer) => standIn.controls.script(path, answer),
    requests: (path) => (path ? standIn.controls.log.filter((r) => r.path === path) : standIn.controls.log),
    reset() {
      standIn.state.reset();
      standIn.controls.reset();
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await standIn.app.close();
    },
  };
}

/**
 * Waits for the app's first drawing: the renderer arrives after the entry, so the page's load
 * event can come first; the stand-ins (`window.__standIns`) are there from this drawing on.
 */
export async function appShown(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/**
 * The usual set-up of a test file: one harness started before its tests, reset before each
 * and closed after them. The handle forwards to the harness once it has started.
 */
export function harnessForFile(staticDir?: string): AppHarness {
  let current: AppHarness | undefined;
  const get = (): AppHarness => {
    if (!current) throw new Error('the harness starts in beforeAll');
    return current;
  };
  beforeAll(async () => {
    current = await startHarness(staticDir);
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(() => current?.reset());
  return {
    get baseUrl() {
      return get().baseUrl;
    },
    get standIn() {
      return get().standIn;
    },
    get browser() {
      return get().browser;
    },
    open: (path) => get().open(path),
    script: (path, answer) => get().script(path, answer),
    requests: (path) => get().requests(path),
    reset: () => get().reset(),
    close: () => get().close(),
  };
}
