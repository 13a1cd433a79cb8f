import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { bar, items, longPress, pointOf, tap, touch, touchOf, type Touch } from './touch';

const h = harnessForFile();

async function openChat(): Promise<Touch> {
  const page = await h.open('/#chattext');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.baseUrl });
  await page.getByText('您好，我是王医生').waitFor();
  return touchOf(page);
}

// Read from the DOM: once the web page covers the chat, the chat is out of the accessibility tree.
const status = (page: Page) => page.locator('output[aria-label="操作结果"]').textContent();
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/** The highlighted text, from the pieces painted in the highlight colour. */
const highlighted = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-offset]'))
      .filter((e) => e.style.backgroundColor && e.style.backgroundColor !== 'transparent')
      .map((e) => e.textContent)
      .join(''),
  );

test('a long press on a word selects from the start to that word; copy puts it on the clipboard and hides the bar', async () => {
  const t = await openChat();
  const { page } = t;
  await touch(t, 'touchStart', ...(Object.values(await pointOf(page, 'Friday')) as [number, number]));
  await page.waitForTimeout(700);
  // Still pressed: highlighted, no bar yet.
  expect(await highlighted(page)).toBe('复诊 时间 改到 Friday');
  expect(await bar(page).count()).toBe(0);
  await touch(t, 'touchEnd');
  await expect.poll(() => items(page)).toEqual(['复制', '全选', '撤回']);
  await page.screenshot({ path: 'test-results/chattext-toolbar.png' });

  await bar(page).getByRole('button', { name: '复制' }).click();
  await expect.poll(() => bar(page).count()).toBe(0);
  expect(await clipboard(page)).toBe('复诊 时间 改到 Friday');
  expect(await highlighted(page)).toBe('');
});

test('select all keeps the bar without its own item and copies the whole text', async () => {
  const t = await openChat();
  const { page } = t;
  await longPress(t, await pointOf(page, 'Friday'));
  await bar(page).getByRole('button', { name: '全选' }).click();
  await expect.poll(() => items(page)).toEqual(['复制', '撤回']);
  expect(await highlighted(page)).toBe('复诊 时间 改到 Friday 上午 可以吗');
  await bar(page).getByRole('button', { name: '复制' }).click();
  await expect.poll(() => clipboard(page)).toBe('复诊 时间 改到 Friday 上午 可以吗');
});

test('recall is offered on the patient’s fresh messages only, and writes the result', async () => {
  const t = await openChat();
  const { page } = t;
  await longPress(t, await pointOf(page, '王医生'));
  await expect.poll(() => items(page)).toEqual(['复制', '全选']);
  await longPress(t, await pointOf(page, '报告'));
  await expect.poll(() => items(page)).toEqual(['复制', '全选']);

  const picture = await page.getByRole('img', { name: '图片' }).boundingBox();
  if (!picture) throw new Error('no picture');
  await longPress(t, { x: picture.x + picture.width / 2, y: picture.y + picture.height / 2 });
  await expect.poll(() => items(page)).toEqual(['撤回']);
  await bar(page).getByRole('button', { name: '撤回' }).click();
  await expect.poll(() => status(page)).toBe('已撤回：图片');
  expect(await bar(page).count()).toBe(0);

  await longPress(t, await pointOf(page, 'Friday'));
  await bar(page).getByRole('button', { name: '撤回' }).click();
  await expect.poll(() => status(page)).toBe('已撤回：复诊 时间 改到 Friday 上午 可以吗');
});

test('a touch on the background or a scroll clears highlight and bar; a touch inside keeps them', async () => {
  const t = await openChat();
  const { page } = t;
  await longPress(t, await pointOf(page, 'Friday'));
  await expect.poll(() => bar(page).count()).toBe(1);
  // A press inside the selected text (released at once) keeps nothing from being cleared by the handler.
  await touch(t, 'touchStart', ...(Object.values(await pointOf(page, '复诊')) as [number, number]));
  expect(await highlighted(page)).toBe('复诊 时间 改到 Friday');
  await touch(t, 'touchEnd');
  // ... while the tap itself collapses the selection.
  await expect.poll(() => highlighted(page)).toBe('');
  await page.waitForTimeout(350); // no double tap

  await longPress(t, await pointOf(page, 'Friday'));
  await expect.poll(() => bar(page).count()).toBe(1);
  await tap(t, { x: 40, y: 600 });
  await expect.poll(() => bar(page).count()).toBe(0);
  expect(await highlighted(page)).toBe('');

  await longPress(t, await pointOf(page, 'Friday'));
  await expect.poll(() => bar(page).count()).toBe(1);
  await page.evaluate(() => {
    const body = document.querySelector('output')?.parentElement;
    body?.scrollBy(0, 40);
  });
  await expect.poll(() => bar(page).count()).toBe(0);
  expect(await highlighted(page)).toBe('');
});

test('a tap writes the bubble’s text; the link opens the web page and writes nothing', async () => {
  const t = await openChat();
  const { page } = t;
  await tap(t, await pointOf(page, '上午'));
  await expect.poll(() => status(page)).toBe('已点击：复诊 时间 改到 Friday 上午 可以吗');
  expect(await bar(page).count()).toBe(0);

  expect(await page.getByRole('link', { name: 'https://www.example.cn/notice.html' }).count()).toBe(1);
  await tap(t, await pointOf(page, 'example'));
  const web = page.locator('[data-route="WebViewPage"]');
  await expect.poll(() => web.locator('iframe[src="https://www.example.cn/notice.html"]').count()).toBe(1);
  expect(await status(page)).toBe('已点击：复诊 时间 改到 Friday 上午 可以吗');
});
