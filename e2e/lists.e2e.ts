import type { CDPSession, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { DEV_PAGED_LIST } from '../server/routes/kit';
import { harnessForFile } from './harness';
import { heldRows, pull, scrollUntil } from './session';

const h = harnessForFile();
// A page left open would go on asking into the next test's request log.
let opened: Page | null = null;
afterEach(async () => {
  await opened?.context().close();
  opened = null;
});

const rowCount = (page: Page) => heldRows(page);
const pagesAsked = () => h.requests(DEV_PAGED_LIST).map((r) => Object.fromEntries(r.fields).pageindex);

async function openList(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await h.open('/#lists');
  opened = page;
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

test('shows 20 rows, loads 40 then 45 at the end, and a pull refreshes to the first 20', async () => {
  const { page, cdp } = await openList();
  await expect.poll(() => rowCount(page)).toBe(20);
  await expect.poll(() => page.getByText('加载中', { exact: true }).isVisible()).toBe(true);

  await scrollUntil(page, () => pagesAsked().length === 2);
  await expect.poll(() => rowCount(page)).toBe(40);
  await scrollUntil(page, () => pagesAsked().length === 3);
  await expect.poll(() => rowCount(page)).toBe(45);
  await expect.poll(() => page.getByText('数据没有更多了！！！').isVisible()).toBe(true);
  expect(pagesAsked()).toEqual(['1', '2', '3']);
  expect(h.requests(DEV_PAGED_LIST).every((r) => Object.fromEntries(r.fields).pagesize === '20')).toBe(true);
  await page.screenshot({ path: 'test-results/lists-end.png' });

  // The page itself must not reload: the pull is the list's, not the browser's.
  await page.evaluate(() => {
    (window as unknown as { pullMark: number }).pullMark = 1;
  });
  await page.locator('[data-testid="pull-area"]').evaluate((el) => {
    el.scrollTop = 0;
  });
  await pull(cdp);
  await expect.poll(() => rowCount(page)).toBe(20);
  expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
  expect(await page.evaluate(() => (window as unknown as { pullMark?: number }).pullMark)).toBe(1);
  await expect.poll(() => page.getByText('加载中', { exact: true }).isVisible()).toBe(true);
});

test('a pull while a next page is under way waits for it, drops it and shows page 1 only', async () => {
  const { page, cdp } = await openList();
  await expect.poll(() => rowCount(page)).toBe(20);
  h.script(DEV_PAGED_LIST, { delayMs: 1500 });
  // The stand-in logs a request when it answers: the browser tells when page 2 is under way.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(DEV_PAGED_LIST)) sent += 1;
  });
  await scrollUntil(page, () => sent === 1);
  await page.locator('[data-testid="pull-area"]').evaluate((el) => {
    el.scrollTop = 0;
    // Remembers the most rows ever held from here on.
    const w = window as unknown as { mostRows: number };
    const count = () => Number(el.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
    w.mostRows = count();
    new MutationObserver(() => {
      w.mostRows = Math.max(w.mostRows, count());
    }).observe(el, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  await pull(cdp);
  // Page 1 is asked only once page 2 has been answered.
  await expect.poll(() => pagesAsked(), { timeout: 5000 }).toEqual(['1', '2', '1']);
  await expect.poll(() => page.locator('[role="progressbar"][aria-label="正在刷新"]').count()).toBe(0);
  expect(await rowCount(page)).toBe(20);
  expect(await page.evaluate(() => (window as unknown as { mostRows: number }).mostRows)).toBe(20);
});

test('a next page that fails shows the network-error view; its retry starts again from page 1', async () => {
  const { page } = await openList();
  await expect.poll(() => rowCount(page)).toBe(20);
  await scrollUntil(page, () => pagesAsked().length === 2);
  await expect.poll(() => rowCount(page)).toBe(40);
  h.script(DEV_PAGED_LIST, { failure: 'status', status: 503 });
  const retry = page.getByRole('button', { name: /页面加载失败/ });
  await scrollUntil(page, () => retry.isVisible());
  await retry.click();
  // The retry's page 3 is not added to rows the list may no longer hold: page 1 comes instead.
  await expect.poll(() => pagesAsked()).toEqual(['1', '2', '3', '3', '1']);
  await expect.poll(() => rowCount(page)).toBe(20);
  expect(await page.locator('[data-row-id="1"]').count()).toBe(1);
});

test('an empty answer shows the empty view, which can be pulled', async () => {
  h.script(DEV_PAGED_LIST, { answer: { data: [] } });
  const { page, cdp } = await openList();
  await expect.poll(() => page.getByText('暂无数据').isVisible()).toBe(true);
  expect(await rowCount(page)).toBe(0);
  await pull(cdp);
  await expect.poll(() => rowCount(page)).toBe(20);
  expect(pagesAsked()).toEqual(['1', '1']);
});
