import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startHarness, type AppHarness } from './harness';
import { settled } from './screens';

interface RouteConfigStandIn {
  gotoSetup(opener: null, callBack?: () => void): Promise<void>;
  gotoFeedBack(opener: null): Promise<void>;
  gotoLogin(opener: null, callBack?: () => void): Promise<void>;
}

interface NavigatorStandIn {
  canPop(): boolean;
  pop(): boolean;
}

interface TestWindow {
  __standIns: { routeConfig: RouteConfigStandIn; navigator: NavigatorStandIn };
}

interface Sample {
  t: number;
  x: number;
  scale: number;
}

let h: AppHarness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open();
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.getByRole('tab', { name: '首页' }).waitFor();
});

afterAll(async () => {
  await h.close();
});

// Each test starts on the home with nothing above it.
beforeEach(async () => {
  await page.evaluate(() => {
    const nav = (window as unknown as TestWindow).__standIns.navigator;
    while (nav.canPop()) nav.pop();
  });
  await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
});

/** Runs a navigation operation and samples the new route's transform every frame for 600 ms. */
function openAndSample(op: 'gotoSetup' | 'gotoFeedBack' | 'gotoLogin', route: string): Promise<Sample[]> {
  return page.evaluate(
    ([name, selector]) =>
      new Promise<Sample[]>((resolve) => {
        void (window as unknown as TestWindow).__standIns.routeConfig[name as 'gotoSetup'](null);
        const samples: Sample[] = [];
        const start = performance.now();
        const frame = () => {
          const el = document.querySelector(selector);
          if (el) {
            const m = new DOMMatrix(getComputedStyle(el).transform);
            samples.push({ t: performance.now() - start, x: m.e, scale: m.a });
          }
          if (performance.now() - start < 600) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
    [op, `[data-route="${route}"]`] as const,
  );
}

const layer = (route: string) => page.locator(`[data-route="${route}"]`);

test('a pushed screen slides in from the right; back returns to the screen below as it was', async () => {
  const slide = await openAndSample('gotoSetup', 'Setup');
  // The first frame may come late on a busy machine; the route still starts well off to the right.
  expect(slide[0]?.x).toBeGreaterThan(50);
  expect(slide.at(-1)?.x).toBe(0);
  for (let i = 1; i < slide.length; i++) expect(slide[i]?.x).toBeLessThanOrEqual(slide[i - 1]?.x ?? 0);
  await expect.poll(() => layer('Home').getAttribute('data-covered')).toBe('true');

  // Mark the Setup screen's own DOM; a screen that was rebuilt would lose the mark.
  await layer('Setup').evaluate((el) => {
    (el.firstElementChild as Element & { probe?: string }).probe = 'kept';
  });
  const over = await openAndSample('gotoFeedBack', 'FeedBack');
  expect(over[0]?.x).toBeGreaterThan(50);
  expect(over.at(-1)?.x).toBe(0);
  expect(await layer('Setup').evaluate((el) => [getComputedStyle(el).visibility, el.hasAttribute('inert')])).toEqual([
    'hidden',
    true,
  ]);
  await page.screenshot({ path: 'test-results/navigation-pushed.png' });

  // The browser's back button pops the top route.
  await page.goBack();
  await expect.poll(() => layer('FeedBack').count()).toBe(0);
  expect(
    await layer('Setup').evaluate((el) => [
      (el.firstElementChild as Element & { probe?: string }).probe,
      getComputedStyle(el).visibility,
      el.hasAttribute('inert'),
    ]),
  ).toEqual(['kept', 'visible', false]);

  // The app bar's back button does the same, and the home is back on top.
  await layer('Setup').getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => layer('Setup').count()).toBe(0);
  await expect.poll(() => layer('Home').getAttribute('data-covered')).toBeNull();
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
});

test('screens popped together and one pushed at once leave one history entry per screen, inside the app', async () => {
  const appUrl = page.url();
  await page.evaluate(async () => {
    const { routeConfig } = (window as unknown as TestWindow).__standIns;
    void routeConfig.gotoSetup(null);
    void routeConfig.gotoFeedBack(null);
    void routeConfig.gotoSetup(null);
    await new Promise((r) => setTimeout(r, 400));
  });
  await page.evaluate(() => {
    const { routeConfig, navigator } = (window as unknown as TestWindow).__standIns;
    navigator.pop();
    navigator.pop();
    navigator.pop();
    void routeConfig.gotoFeedBack(null);
  });
  await expect.poll(() => page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(1);
  await settled(page);
  expect(page.url()).toBe(appUrl);
  await expect
    .poll(() => page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))))
    .toEqual(['Home', 'FeedBack']);

  await page.goBack();
  await expect.poll(() => layer('FeedBack').count()).toBe(0);
  await settled(page);
  expect(page.url()).toBe(appUrl);
  expect(await page.evaluate(() => history.state as unknown)).toEqual({ navDepth: 0 });
});

test('a swipe from the left edge takes the screen back', async () => {
  await openAndSample('gotoFeedBack', 'FeedBack');
  await page.mouse.move(4, 300);
  await page.mouse.down();
  await page.mouse.move(80, 300, { steps: 4 });
  // Mid-swipe the screen below shows through.
  expect(await layer('Home').evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
  await page.mouse.move(300, 300, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => layer('FeedBack').count()).toBe(0);
});

test('the login route scales in from the bottom centre', async () => {
  const grow = await openAndSample('gotoLogin', 'Login');
  expect(grow[0]?.scale).toBeLessThan(0.9);
  expect(grow.at(-1)?.scale).toBe(1);
  for (let i = 1; i < grow.length; i++) expect(grow[i]?.scale).toBeGreaterThanOrEqual(grow[i - 1]?.scale ?? 1);
  expect(grow.every((s) => s.x >= 0)).toBe(true);
  expect(await layer('Login').evaluate((el) => getComputedStyle(el).transformOrigin)).toBe('187.5px 667px');
  await page.screenshot({ path: 'test-results/navigation-login.png' });
});
