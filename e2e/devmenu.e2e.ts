import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { devSettings } from '../src/configs/devSettings';
import { harnessForFile } from './harness';
import { logInFromMyTab } from './login';
import { png } from './pngFile';

const h = harnessForFile();
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '开发者菜单' }).click();
  await page.getByRole('heading', { name: '页面聚合' }).waitFor();
}

test('DEV: the my tab\'s picture opens "页面聚合" with its 42 buttons; "实人认证" asks the status and opens the verification', async () => {
  const page = await h.open();
  await logInFromMyTab(page, devSettings.demoPhone);
  await openMenu(page);
  const buttons = page.getByRole('list', { name: '测试入口' }).getByRole('button');
  expect(await buttons.count()).toBe(42);
  expect(await buttons.first().textContent()).toBe('IM');
  expect(await buttons.last().textContent()).toBe('测试异常上报');
  await page.screenshot({ path: 'test-results/devmenu.png' });

  await page.getByRole('button', { name: '物流详情' }).click();
  await page.getByRole('button', { name: '实人认证' }).click();
  await route(page, 'RealPeople').waitFor();
  expect(h.requests('/App/User/getUserStatus')).toHaveLength(1);
  await route(page, 'RealPeople').getByRole('button', { name: '立即认证' }).waitFor();
});

test('"test": every line at 1 and the unread count; a tap moves all of them, the "问诊" badge too', async () => {
  const page = await h.open();
  // The badge's first answer, so the count below starts from it.
  await page.getByLabel('3条未读消息').waitFor();
  await openMenu(page);
  await page.getByRole('button', { name: 'test', exact: true }).click();
  const demo = route(page, 'Test');
  await demo.getByText('test1=1').waitFor();
  expect(await demo.getByText('test2=1').count()).toBe(1);
  expect(await demo.getByRole('button', { name: 'test3=1' }).count()).toBe(2);
  expect(await demo.getByLabel('未读数').textContent()).toBe('3');

  await demo.getByRole('button', { name: 'test3=1' }).first().click();
  await demo.getByText('test1=2').waitFor();
  expect(await demo.getByText('test2=2').count()).toBe(1);
  expect(await demo.getByRole('button', { name: 'test3=2' }).count()).toBe(2);
  expect(await demo.getByLabel('未读数').textContent()).toBe('4');
  expect(await page.getByLabel('4条未读消息').count()).toBe(1);
});

test('DEV: "图片选择" with two photos posts one files array of two Base64 pictures', async () => {
  const page = await h.open();
  await logInFromMyTab(page, devSettings.demoPhone);
  await openMenu(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图片选择' }).click();
  await (await chooser).setFiles([png('a.png', [200, 40, 40]), png('b.png', [40, 200, 40])]);
  await page.getByRole('heading', { name: '所有照片' }).waitFor();
  await page.getByRole('checkbox', { name: '选择第1张' }).click();
  await page.getByRole('checkbox', { name: '选择第2张' }).click();
  await page.getByRole('button', { name: '发送 (2)' }).click();
  const UPLOAD = '/FileUpLoad/QiNiu/Upload/uploadImgsByBase64';
  await expect.poll(() => h.requests(UPLOAD).length).toBe(1);
  const files = h.requests(UPLOAD)[0]?.fields.find(([k]) => k === 'files')?.[1] ?? '[]';
  const pictures = JSON.parse(files) as string[];
  expect(pictures).toHaveLength(2);
  for (const picture of pictures) expect(picture.startsWith('data:image/png;base64,')).toBe(true);
});
