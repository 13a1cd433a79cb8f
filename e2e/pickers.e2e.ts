import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';

const h = harnessForFile();

const areasAsked = () => h.requests('/App/User/getAreas').map((r) => Object.fromEntries(r.fields).id);
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const tabs = (page: Page) => sheet(page, '选择地区').getByRole('tab').allTextContents();

test('the address picker walks province, city and area and hands back the codes and names', async () => {
  const page = await h.open('/#pickers');
  await page.getByRole('button', { name: '选择地区' }).click();
  const picker = sheet(page, '选择地区');
  await expect.poll(() => tabs(page)).toEqual(['请选择']);
  await picker.getByRole('button', { name: '广东省' }).click();
  await expect.poll(() => tabs(page)).toEqual(['广东省', '请选择']);
  await picker.getByRole('button', { name: '广州市' }).click();
  await expect.poll(() => tabs(page)).toEqual(['广东省', '广州市', '请选择']);
  await page.screenshot({ path: 'test-results/pickers-address.png' });
  await picker.getByRole('button', { name: '天河区' }).click();

  await expect.poll(() => picker.count()).toBe(0);
  await expect
    .poll(() => page.getByRole('status', { name: '所选地区' }).textContent())
    .toBe('广东省(440000) 广州市(440100) 天河区(440106)');
  expect(areasAsked()).toEqual(['0', '440000', '440100']);

  // Opened again with that address: on the area level, the area highlighted.
  await page.getByRole('button', { name: '选择地区' }).click();
  await expect.poll(() => tabs(page)).toEqual(['广东省', '广州市', '天河区']);
  await expect.poll(() => picker.getByRole('button', { name: '天河区' }).getAttribute('aria-current')).toBe('true');
  expect(await picker.getByRole('tab', { name: '天河区' }).getAttribute('aria-selected')).toBe('true');
  expect(areasAsked()).toEqual(['0', '440000', '440100', '440100']);
});

test('the medical-card chooser reports the card confirmed', async () => {
  const page = await h.open('/#pickers');
  await page.getByRole('button', { name: '选择就诊卡' }).click();
  const chooser = sheet(page, '选择就诊卡');
  await expect.poll(() => chooser.getByRole('radio', { name: '0000100123' }).isChecked()).toBe(true);
  await chooser.getByText('0000100456').click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => chooser.count()).toBe(0);
  expect(await page.getByRole('status', { name: '所选就诊卡' }).textContent()).toBe('0000100456');
});

test('the patient chooser offers to add only below 6 patients, and a tap chooses', async () => {
  const page = await h.open('/#pickers');
  await page.getByRole('button', { name: '选择就诊人（5位）' }).click();
  const chooser = sheet(page, '选择就诊人');
  await expect.poll(() => chooser.getByRole('button', { name: /^编辑就诊人/ }).count()).toBe(5);
  expect(await chooser.getByRole('button', { name: '＋ 添加就诊人(5/6)' }).isVisible()).toBe(true);
  await page.screenshot({ path: 'test-results/pickers-patients.png' });
  await chooser.getByText('演示患者丙').click();
  await expect.poll(() => chooser.count()).toBe(0);
  expect(await page.getByRole('status', { name: '所选就诊人' }).textContent()).toBe('演示患者丙');

  await page.getByRole('button', { name: '选择就诊人（6位）' }).click();
  await expect.poll(() => chooser.getByRole('button', { name: /^编辑就诊人/ }).count()).toBe(6);
  expect(await chooser.getByRole('button', { name: /添加就诊人/ }).count()).toBe(0);
  expect(await chooser.getByRole('button', { pressed: true }).textContent()).toContain('演示患者丙');
});
