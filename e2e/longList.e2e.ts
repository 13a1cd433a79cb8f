import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { consultations } from '../bench/longList';
import { NEW_ROWS_A_FRAME, ROWS_DROPPED_A_FRAME } from '../src/components/scroll/listView';
import { harnessForFile } from './harness';
import { heldRows, logInDemoUser } from './session';

const h = harnessForFile();

const LIST = '/App/HomePage/v145/getMessageList';
const ROWS = 50_000;

const tab = (page: Page) => page.getByRole('tabpanel', { name: '问诊' });
const area = (page: Page) => tab(page).locator('[data-testid="pull-area"]');

/** Elements in the whole document, and the rows of the list among them. */
const domSize = (page: Page) =>
  page.evaluate(() => ({ elements: document.getElementsByTagName('*').length, rows: document.querySelectorAll('[data-order-id]').length }));

test('an answer of 50,000 consultations keeps the document small while scrolled, and the tabs answer taps', async () => {
  const page = await h.open();
  await logInDemoUser(h, page);
  h.script(LIST, { answer: { data: { messageCount: 0, orderList: consultations(ROWS, 900_000) } }, times: 3 });
  await page.getByRole('tab', { name: '问诊' }).click();
  await tab(page).locator('[data-order-id="900000"]').waitFor();
  await expect.poll(() => heldRows(tab(page))).toBe(ROWS);

  const bounded = async () => {
    const size = await domSize(page);
    expect(size.rows).toBeGreaterThan(0);
    expect(size.rows).toBeLessThan(100);
    expect(size.elements).toBeLessThan(5_000);
  };
  await bounded();

  // A wheel's fling, then a jump to the middle: the rows there are drawn, the document stays small.
  await page.mouse.move(187, 400);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2_000);
  await area(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await expect.poll(() => tab(page).locator('[data-order-id="900000"]').count()).toBe(0);
  await expect
    .poll(async () => Number(await tab(page).locator('li[aria-posinset]').first().getAttribute('aria-posinset')))
    .toBeGreaterThan(ROWS / 4);
  await bounded();

  await page.getByRole('tab', { name: '首页' }).click();
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
  await page.getByRole('tab', { name: '问诊' }).click();
  await expect.poll(() => page.getByRole('tab', { name: '问诊' }).getAttribute('aria-selected')).toBe('true');
  await bounded();
});

test('while 10,000 consultations scroll, jump and rest, no task adds or takes down more than a frame\'s few rows, and the whole margin comes back', async () => {
  const page = await h.open();
  await logInDemoUser(h, page);
  h.script(LIST, { answer: { data: { messageCount: 0, orderList: consultations(10_000, 700_000) } }, times: 3 });
  await page.getByRole('tab', { name: '问诊' }).click();
  await tab(page).locator('[data-order-id="700000"]').waitFor();
  // The rows' list once it has settled (busy while it moves and its margin grows).
  const settled = tab(page).locator('ul:has(> li[aria-setsize]):not([aria-busy])');
  await settled.waitFor();
  // The margin at rest: the rows drawn below the view of the list's top.
  const margin = (await beyondView(page)).below;
  expect(margin).toBeGreaterThan(0);

  // Rows a task adds: one mutation callback a task. A quick scroll of 40 frames, a jump to the
  // middle, then the rest.
  await area(page).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const list = el.querySelector('ul');
        const w = window as unknown as { __added: number[]; __removed: number[] };
        w.__added = [];
        w.__removed = [];
        const rows = (nodes: NodeList) => [...nodes].filter((node) => node.nodeName === 'LI').length;
        new MutationObserver((records) => {
          w.__added.push(records.reduce((n, r) => n + rows(r.addedNodes), 0));
          w.__removed.push(records.reduce((n, r) => n + rows(r.removedNodes), 0));
        }).observe(list!, { childList: true });
        let frames = 0;
        const step = () => {
          if (++frames === 40) el.scrollTop = el.scrollHeight / 2;
          else el.scrollBy(0, 120);
          if (frames < 40) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
  );
  await settled.waitFor();
  const { added, removed } = await page.evaluate(() => {
    const w = window as unknown as { __added: number[]; __removed: number[] };
    return { added: w.__added, removed: w.__removed };
  });
  expect(added.reduce((a, b) => a + b, 0)).toBeGreaterThan(margin);
  expect(Math.max(...added)).toBeLessThanOrEqual(NEW_ROWS_A_FRAME);
  expect(removed.reduce((a, b) => a + b, 0)).toBeGreaterThan(margin);
  expect(Math.max(...removed)).toBeLessThanOrEqual(ROWS_DROPPED_A_FRAME);

  // At rest the view is full and the margin whole again, on both sides of it.
  expect(Number(await tab(page).locator('li[aria-posinset]').first().getAttribute('aria-posinset'))).toBeGreaterThan(1_000);
  const beyond = await beyondView(page);
  expect(beyond.inView).toBeGreaterThan(3);
  expect(beyond.above).toBeGreaterThanOrEqual(margin);
  expect(beyond.below).toBeGreaterThanOrEqual(margin);
});

/** The rows drawn wholly above and below the list's view, and those in it. */
function beyondView(page: Page) {
  return area(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const items = [...el.querySelectorAll('li[aria-posinset]')].map((li) => li.getBoundingClientRect());
    return {
      above: items.filter((r) => r.bottom <= view.top).length,
      below: items.filter((r) => r.top >= view.bottom).length,
      inView: items.filter((r) => r.bottom > view.top && r.top < view.bottom).length,
    };
  });
}
