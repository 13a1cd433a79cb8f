import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';

const h = harnessForFile();
const GET_USER = '/App/HomePage/getUser';
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
const DEEP = nested(2000);

// What escaped: uncaught errors and rejections (logged under "onError") and stack overflows.
const ESCAPED = /onError|RangeError|Maximum call stack|TypeError/;

async function openMyTab(): Promise<{ page: Page; pageErrors: string[] }> {
  const page = await h.open();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('console', (m) => {
    if (ESCAPED.test(m.text())) pageErrors.push(m.text().slice(0, 300));
  });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  return { page, pageErrors };
}

/** The app still answers taps: the tabs switch and no view-error page stands anywhere. */
async function expectWorkingApp(page: Page, pageErrors: string[]): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(pageErrors).toEqual([]);
}

test.each([
  ['the picture field', `{"result":1,"message":"","data":{"headpic":${DEEP},"name":"张三"}}`],
  ['the name field', `{"result":1,"message":"","data":{"name":${DEEP},"headpic":""}}`],
  ['the refusal message', `{"result":0,"message":${DEEP}}`],
])('a 2,000-deep value in %s of the my tab\'s answer leaves a working app', async (_name, body) => {
  h.script(GET_USER, { rawBody: body, times: 10 });
  const { page, pageErrors } = await openMyTab();
  await expect.poll(() => h.requests(GET_USER).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: /^优惠券/ }).waitFor();
  await expectWorkingApp(page, pageErrors);
});

test('a 2,000-deep update notice text shows the dialog, which closes and leaves a working app', async () => {
  h.script(GET_USER, { rawBody: `{"result":-101,"message":"请升级","remark":${DEEP},"identification":0,"url":""}` });
  const { page, pageErrors } = await openMyTab();
  const dialog = page.getByRole('dialog', { name: '系统升级' });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  // The text stops where the answer's depth bound cut it.
  const text = (await dialog.textContent()) ?? '';
  expect(text).toContain('{a: {a: {a:');
  expect(text.length).toBeLessThan(1000);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await expectWorkingApp(page, pageErrors);
});

test.each([
  ['a JSON list', '[1,2]', '数据异常,请联系管理员!'],
  ['a body that is not JSON', '<html>502</html>', '网络异常,请稍后重试!'],
])('a preload answered with %s toasts and opens nothing', async (_name, body, toast) => {
  const page = await h.open();
  await page.getByRole('button', { name: /^今日义诊/ }).waitFor();
  h.script('/App/DoctorInfo/todayClinic', { rawBody: body });
  await page.getByRole('button', { name: /^今日义诊/ }).click();
  await expect.poll(() => page.getByRole('status').textContent()).toBe(toast);
  expect(await page.locator('[data-route]').count()).toBe(1);
});
