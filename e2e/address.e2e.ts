import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import type { AddressSeeds } from '../server/routes/address';
import { DEMO_USER_ID } from '../server/routes/user';
import { devSettings } from '../src/configs/devSettings';
import { harnessForFile } from './harness';
import { logInFromMyTab } from './login';
import { topScreen } from './screens';

const h = harnessForFile();
const toast = (page: Page) => page.getByRole('status').textContent();
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const stored = (userId: string) => h.standIn.state.table<AddressSeeds>('addresses').byUser[userId] ?? [];

async function openAddresses(phone: string): Promise<Page> {
  const page = await h.open();
  await logInFromMyTab(page, phone, /^地址管理/);
  await page.getByRole('button', { name: /^地址管理/ }).click();
  await page.getByRole('heading', { name: '地址管理' }).waitFor();
  return page;
}

async function pickRegion(page: Page, ...names: string[]): Promise<void> {
  await page.getByRole('button', { name: /^所在区域/ }).click();
  const sheet = page.getByRole('dialog', { name: '选择地区' });
  for (const name of names) await sheet.getByRole('tabpanel').getByRole('button', { name, exact: true }).click();
  await expect.poll(() => sheet.count()).toBe(0);
}

async function fillForm(page: Page, name: string, phone: string, detail: string): Promise<void> {
  await page.getByPlaceholder('请输入姓名').fill(name);
  await page.getByPlaceholder('请输入收货人手机号').fill(phone);
  await pickRegion(page, '北京市', '北京市', '海淀区');
  await page.getByPlaceholder('请输入详细地址，街道楼牌号等').fill(detail);
}

test('a new account: empty list, the save checks in order, then the new card as the default', async () => {
  const page = await openAddresses('13600000001');
  await page.getByText('地址列表为空').waitFor();
  await page.getByRole('button', { name: '＋新建收货地址' }).click();
  await page.getByRole('heading', { name: '新增地址' }).waitFor();
  // A user without addresses gets neither the default switch nor the delete row.
  expect(await page.getByRole('switch').count()).toBe(0);

  const save = topScreen(page).getByRole('button', { name: '保存' });
  const steps: Array<[string, () => Promise<void>]> = [
    ['请输入姓名', () => page.getByPlaceholder('请输入姓名').fill('张三')],
    ['请输入收货人手机号', () => page.getByPlaceholder('请输入收货人手机号').fill('13700001111')],
    ['请选择所在区域', () => pickRegion(page, '北京市', '北京市', '海淀区')],
    ['请输入详细地址', () => page.getByPlaceholder('请输入详细地址，街道楼牌号等').fill('学院路2号')],
  ];
  for (const [message, fill] of steps) {
    await save.click();
    await expect.poll(() => toast(page)).toBe(message);
    await fill();
  }
  expect(await page.getByRole('button', { name: /^所在区域/ }).textContent()).toContain('北京市北京市海淀区');
  await save.click();

  await expect.poll(() => route(page, 'AddressAdd').count()).toBe(0);
  const card = topScreen(page).getByRole('button', { name: /^张三/ });
  await card.waitFor();
  expect(await card.textContent()).toBe('张三137****1111默认北京市北京市海淀区  学院路2号');
  expect(h.requests('/App/Address/insertAdress').map((r) => r.fields.slice(0, 8))).toEqual([
    [['id', ''], ['name', '张三'], ['phone', '13700001111'], ['address', '学院路2号'], ['provincecode', '110000'], ['areacode', '110108'], ['citycode', '110100'], ['isdefault', '0']],
  ]);
  expect(h.requests('/App/Address/getAdressList')).toHaveLength(2);
  await page.screenshot({ path: 'test-results/address-list.png' });
});

test('editing: the default offers neither switch nor delete; another one both; a masked phone kept; delete reloads', async () => {
  const page = await openAddresses(devSettings.demoPhone);
  await page.getByRole('button', { name: '＋新建收货地址' }).click();
  await fillForm(page, '王芳', '13900002222', '知春路1号');
  await topScreen(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => route(page, 'AddressAdd').count()).toBe(0);
  await topScreen(page).getByRole('button', { name: /^王芳/ }).waitFor();

  await topScreen(page).getByRole('button', { name: /^李明/ }).click();
  await page.getByRole('heading', { name: '编辑地址' }).waitFor();
  expect([await page.getByRole('switch').count(), await page.getByRole('button', { name: '删除当前地址' }).count()]).toEqual([0, 0]);
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => route(page, 'AddressAdd').count()).toBe(0);

  // The served phone is masked; saved untouched, the stand-in keeps the number it has.
  await topScreen(page).getByRole('button', { name: /^王芳/ }).click();
  await page.getByRole('switch', { name: '设为默认地址' }).waitFor();
  expect(await page.getByPlaceholder('请输入收货人手机号').inputValue()).toBe('139****2222');
  await topScreen(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => route(page, 'AddressAdd').count()).toBe(0);
  expect(h.requests('/App/Address/insertAdress').at(-1)?.fields).toContainEqual(['phone', '139****2222']);
  expect(stored(DEMO_USER_ID).find((a) => a.name === '王芳')?.phone).toBe('13900002222');

  await topScreen(page).getByRole('button', { name: /^王芳/ }).click();
  const id = stored(DEMO_USER_ID).find((a) => a.name === '王芳')?.id;
  await page.getByRole('button', { name: '删除当前地址' }).click();
  const dialog = page.getByRole('alertdialog');
  expect(await dialog.textContent()).toContain('删除后该地址信息将无法恢复，确定要删除吗？');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The list under the form is hidden from the accessibility tree until the form closes.
  await expect.poll(() => h.requests('/App/Address/deleteAdress').length).toBe(1);
  expect(h.requests('/App/Address/deleteAdress').map((r) => r.fields.find(([k]) => k === 'id'))).toEqual([['id', id]]);
  await expect.poll(() => route(page, 'AddressAdd').count()).toBe(0);
  await topScreen(page).getByRole('button', { name: /^李明/ }).waitFor();
  expect(await topScreen(page).getByRole('button', { name: /^王芳/ }).count()).toBe(0);
});
