import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';

interface TestWindow {
  __xss?: number;
  __standIns: { routeConfig: { gotoWebView(opener: null, url: string, extra?: { title?: string }): Promise<void> } };
}

const h = harnessForFile();
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const openWeb = (page: Page, url: string) =>
  page.evaluate((u) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoWebView(null, u), url);

test('"服务条款" opens the static host\'s terms in a frame; "关闭" leaves the screen', async () => {
  const page = await h.open();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '开发者菜单' }).click();
  await page.getByRole('button', { name: '服务条款' }).click();
  const web = route(page, 'WebViewPage');
  await web.getByRole('heading', { name: '服务条款' }).waitFor();
  const frame = web.locator('iframe');
  expect(await frame.getAttribute('src')).toBe(new URL('/static/servicepatient.html', h.baseUrl).href);
  // The app's own origin: the page runs without it.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  await web.frameLocator('iframe').getByRole('heading', { name: '岚禾互联网医院服务条款' }).waitFor();
  await expect.poll(() => frame.evaluate((f) => (f as HTMLIFrameElement).style.visibility)).toBe('visible');
  await page.screenshot({ path: 'test-results/webView.png' });
  await web.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => web.count()).toBe(0);
});

test('"www.example.test" loads https://www.example.test', async () => {
  const page = await h.open();
  const asked: string[] = [];
  await page.route(/^https:\/\/www\.example\.test\//, (r) => {
    asked.push(r.request().url());
    return r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>示例</title><h1>示例页面</h1>' });
  });
  await openWeb(page, 'www.example.test');
  const web = route(page, 'WebViewPage');
  await web.frameLocator('iframe').getByRole('heading', { name: '示例页面' }).waitFor();
  expect(await web.locator('iframe').getAttribute('src')).toBe('https://www.example.test');
  expect(asked).toEqual(['https://www.example.test/']);
});

test.each([
  ['javascript:window.__xss=1;parent.__xss=1', true],
  ['data:text/html,<script>parent.__xss=1</script>', true],
  ['file:///etc/passwd', true],
  ['', false],
])('%j loads nothing and closes at once', async (url, toasts) => {
  const page = await h.open();
  await openWeb(page, url);
  if (toasts) await page.getByText('当前链接无法打开，请检查').waitFor();
  await expect.poll(() => route(page, 'WebViewPage').count()).toBe(0);
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as TestWindow).__xss)).toBeUndefined();
});
