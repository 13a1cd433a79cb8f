import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import type { PatientRecord } from '../server/routes/patients';
import { appShown, harnessForFile } from './harness';
import { DEMO_USER, openLoggedIn } from './loggedIn';

interface TestWindow {
  __standIns: { routeConfig: { gotoCertifiedPatients(opener: null, patient: Record<string, unknown>, callback: (answer: unknown) => void): Promise<void> } };
  __heard: unknown[];
}

const h = harnessForFile();
const INSERT = '/App/User/insertFamily';
const FAMILY = '/App/User/findFamilyList';

/** The request's own fields, without the common ones the client appends. */
function ownFields(path: string): Array<Array<[string, string]>> {
  return h.requests(path).map((r) => {
    const end = r.fields.findIndex(([k]) => k === 'userid');
    return r.fields.slice(0, end < 0 ? undefined : end);
  });
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.getByRole('status').textContent();
const wheel = (page: Page, unit: string) => route(page, 'SimpleCreatePatient').getByRole('listbox', { name: unit });
/** The wheel's chosen row once it has come to rest. */
async function chosen(box: Locator): Promise<string | null> {
  await box.and(box.page().locator('[aria-busy="false"]')).waitFor();
  return box.locator('[aria-selected="true"]').textContent();
}
const patients = () => h.standIn.state.table<Record<string, PatientRecord[]>>('patients')[DEMO_USER] ?? [];

async function press(box: Locator, key: string, times: number): Promise<void> {
  await box.focus();
  for (let i = 0; i < times; i++) await box.press(key);
}

test('from "编辑简单就诊人": wheels at 1999/9/9, 2000/3/31 to February ends the days at 29; checks, then the exact save and the screen closes', async () => {
  const page = await openLoggedIn(h);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '开发者菜单' }).click();
  await page.getByRole('button', { name: '编辑简单就诊人' }).click();
  const form = route(page, 'SimpleCreatePatient');
  await form.getByRole('heading', { name: '添加就诊人' }).waitFor();
  const [year, month, day] = [wheel(page, '年'), wheel(page, '月'), wheel(page, '日')];
  expect([await chosen(year), await chosen(month), await chosen(day)]).toEqual(['1999', '9', '9']);

  // A slow drag of one row up turns the year on by one.
  const row = (await year.getByRole('option', { name: '1999' }).boundingBox())!;
  const x = row.x + row.width / 2;
  const y = row.y + row.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - row.height, { steps: 12 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expect.poll(() => chosen(year)).toBe('2000');

  await press(month, 'ArrowUp', 6);
  await expect.poll(() => chosen(month)).toBe('3');
  await press(day, 'End', 1);
  await expect.poll(() => chosen(day)).toBe('31');
  await month.getByRole('option', { name: '2', exact: true }).click();
  await expect.poll(() => chosen(day)).toBe('29');
  expect(await day.getByRole('option').last().textContent()).toBe('29');
  await page.screenshot({ path: 'test-results/quickPatient.png' });

  await form.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toast(page)).toBe('请输入姓名');
  await form.getByRole('textbox', { name: '真实姓名' }).fill('周小雨');
  await form.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toast(page)).toBe('请选择性别');
  await form.getByRole('button', { name: '女' }).click();
  expect(await form.getByRole('button', { name: '女' }).getAttribute('aria-pressed')).toBe('true');
  await form.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => form.count()).toBe(0);
  const midnight = await page.evaluate(() => new Date(2000, 1, 29).getTime());
  expect(ownFields(INSERT)).toEqual([[['name', '周小雨'], ['gender', '2'], ['birthday', String(midnight)]]]);
  expect(patients().at(-1)).toMatchObject({ patientname: '周小雨', patientgender: '女', cardNo: '', statuscode: 0 });
});

test('from a chooser without the full form the quick form saves, closes and the chooser reloads with the new patient', async () => {
  const page = await openLoggedIn(h);
  await page.evaluate(() => {
    location.hash = '#pickers';
  });
  await page.reload();
  await appShown(page);
  await page.getByRole('button', { name: '选择就诊人（5位）' }).click();
  const chooser = page.getByRole('dialog', { name: '选择就诊人' });
  await chooser.getByRole('button', { name: '＋ 添加就诊人(5/6)' }).click();
  const form = route(page, 'SimpleCreatePatient');
  await form.getByRole('heading', { name: '添加就诊人' }).waitFor();
  await form.getByRole('textbox', { name: '真实姓名' }).fill('周大海');
  await form.getByRole('button', { name: '男' }).click();
  await form.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => form.count()).toBe(0);
  await expect.poll(() => h.requests(FAMILY).length).toBe(1);
  await expect.poll(() => chooser.getByRole('button', { name: /^编辑就诊人/ }).count()).toBe(6);
  expect(await chooser.getByText('周大海', { exact: true }).isVisible()).toBe(true);
  expect(h.requests().map((r) => r.path).filter((p) => p === INSERT || p === FAMILY)).toEqual([INSERT, FAMILY]);
});

async function openCertification(page: Page, patient: Record<string, unknown>): Promise<Locator> {
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate((p) => {
    const w = window as unknown as TestWindow;
    w.__heard = [];
    void w.__standIns.routeConfig.gotoCertifiedPatients(null, p, (answer) => w.__heard.push(answer));
  }, patient);
  const screen = route(page, 'CertifiedPatients');
  await screen.getByRole('heading', { name: '就诊人认证' }).waitFor();
  return screen;
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__heard);

test('certification: prefilled, emptied on focus, checked in order; posts the four values, closes, then hears the answer', async () => {
  const page = await openLoggedIn(h);
  const screen = await openCertification(page, { id: 205, patientname: '陈静', cardNo: '440106********6044', patientphone: '136****6003' });
  const field = (name: string) => screen.getByRole('textbox', { name });
  const values = () => Promise.all(['真实姓名', '身份证', '手机号码'].map((n) => field(n).inputValue()));
  expect(await values()).toEqual(['陈静', '440106********6044', '136****6003']);
  await field('真实姓名').click();
  expect(await values()).toEqual(['', '', '136****6003']);
  await field('手机号码').click();
  expect(await values()).toEqual(['', '', '']);

  await screen.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toast(page)).toBe('请输入真实的身份证号');
  await field('身份证').pressSequentially('440106199708126044');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toast(page)).toBe('请输入真实姓名');
  await field('真实姓名').fill('陈静');
  // A typed name empties again on the next focus, the identity number with it.
  await field('手机号码').click();
  await field('真实姓名').click();
  expect(await values()).toEqual(['', '', '']);
  await field('真实姓名').fill('陈静');
  await field('身份证').fill('440106199708126044');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toast(page)).toBe('请输入手机号码');
  expect(h.requests(INSERT)).toHaveLength(0);

  await field('手机号码').fill('13611112222');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => screen.count()).toBe(0);
  expect(ownFields(INSERT)).toEqual([[['name', '陈静'], ['phone', '13611112222'], ['cardNo', '440106199708126044'], ['id', '205']]]);
  expect(await heard(page)).toEqual([expect.objectContaining({ result: 1, message: '认证成功', data: expect.objectContaining({ id: 205, statuscode: 1 }) })]);
  expect(patients().find((p) => p.id === 205)).toMatchObject({ patientphone: '13611112222', statuscode: 1 });
});

test('certification: a refused save keeps the typed values and reports nothing', async () => {
  const page = await openLoggedIn(h);
  const screen = await openCertification(page, { id: 205, patientname: '陈静', cardNo: '', patientphone: '' });
  const field = (name: string) => screen.getByRole('textbox', { name });
  await field('身份证').fill('440106199708126045');
  await field('手机号码').fill('13611112222');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toast(page)).toBe('请输入正确的身份证号');
  expect(await screen.count()).toBe(1);
  expect(await Promise.all(['真实姓名', '身份证', '手机号码'].map((n) => field(n).inputValue()))).toEqual(['陈静', '440106199708126045', '13611112222']);
  expect(await heard(page)).toEqual([]);
});
