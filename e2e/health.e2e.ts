import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DEMO_USER_ID } from '../server/routes/user';
import type { PatientRecord } from '../server/routes/patients';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';

const h = harnessForFile();
const LOAD = '/App/UserManagement/getBasicLoad';
const SAVE = '/App/UserManagement/updateUserCase';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="active"]`);
const form = (page: Page) => route(page, 'SetHealth');
const toast = (page: Page) => page.getByRole('status').textContent();
/** The request's own fields, without the common ones the client appends. */
function ownFields(path: string): Array<Array<[string, string]>> {
  return h.requests(path).map((r) => {
    const end = r.fields.findIndex(([k]) => k === 'userid');
    return r.fields.slice(0, end < 0 ? undefined : end);
  });
}
const stored = (id: number) => h.standIn.state.table<Record<string, PatientRecord[]>>('patients')[DEMO_USER_ID]?.find((p) => p.id === id);

/** 我的 → 就诊人 → edit → "基本健康信息". */
async function openHealth(name: string): Promise<Page> {
  const page = await openLoggedIn(h);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^就诊人/ }).click();
  await page.getByRole('heading', { name: '就诊人管理' }).waitFor();
  await route(page, 'InquiryPatient').getByRole('button', { name: `编辑就诊人${name}` }).click();
  await route(page, 'CreatePatient').getByRole('heading', { name: '编辑就诊人' }).waitFor();
  await route(page, 'CreatePatient').getByRole('button', { name: /^基本健康信息/ }).click();
  await form(page).getByRole('heading', { name: '基本健康信息' }).waitFor();
  return page;
}

const visible = (page: Page, text: string) => form(page).getByText(text, { exact: true }).isVisible();
const choice = (page: Page, row: string) => form(page).getByRole('radiogroup', { name: row });
const wheel = (page: Page, name: string) => route(page, name).getByRole('listbox');
async function chosenRow(box: Locator): Promise<string | null> {
  await box.and(box.page().locator('[aria-busy="false"]')).waitFor();
  return box.locator('[aria-selected="true"]').textContent();
}
async function press(box: Locator, key: string, times: number): Promise<void> {
  await box.focus();
  for (let i = 0; i < times; i++) await box.press(key);
}
const heightRow = (page: Page) => form(page).getByRole('button', { name: /^身高（cm）/ });

test('李秀英: the record of patient 202 with every block; 张伟\'s form hides the three female blocks', async () => {
  const page = await openHealth('李秀英');
  expect(ownFields(LOAD)).toEqual([[['patientId', '202']]]);
  for (const title of ['身高（cm）', '体重（kg）', '婚姻状况', '有无吸烟', '有无饮酒', '慢性病史', '过敏史', '手术史', '家族史', '生育史', '月经史', '是否绝经']) {
    expect(await visible(page, title)).toBe(true);
  }
  expect(await choice(page, '过敏史').getByRole('radio', { name: '有' }).isChecked()).toBe(true);
  expect(await form(page).getByPlaceholder('请填写其他过敏史').inputValue()).toBe('粉尘');
  expect(await form(page).getByRole('radiogroup', { name: '婚姻状况' }).getByRole('radio', { name: '已婚' }).isChecked()).toBe(true);
  expect(await form(page).getByRole('radiogroup', { name: '月经周期' }).getByRole('radio', { name: '26-30天' }).isChecked()).toBe(true);

  const other = await openHealth('张伟');
  for (const title of ['生育史', '月经史', '是否绝经']) expect(await visible(other, title)).toBe(false);
  expect(await visible(other, '家族史')).toBe(true);
});

test('the height wheel: "请选择" opens at 160; 172 confirmed shows; a cancelled turn keeps 172 and reopens where it was left', async () => {
  const page = await openHealth('李秀英');
  expect(await heightRow(page).textContent()).toContain('请选择');
  await heightRow(page).click();
  const box = wheel(page, '身高（cm）');
  expect(await chosenRow(box)).toBe('160');
  await route(page, '身高（cm）').getByRole('button', { name: '确认' }).click();
  await expect.poll(() => heightRow(page).textContent()).toContain('160');

  await heightRow(page).click();
  await press(wheel(page, '身高（cm）'), 'ArrowDown', 12);
  await expect.poll(() => chosenRow(wheel(page, '身高（cm）'))).toBe('172');
  await route(page, '身高（cm）').getByRole('button', { name: '确认' }).click();
  await expect.poll(() => heightRow(page).textContent()).toContain('172');

  await heightRow(page).click();
  await press(wheel(page, '身高（cm）'), 'ArrowDown', 3);
  await expect.poll(() => chosenRow(wheel(page, '身高（cm）'))).toBe('175');
  await route(page, '身高（cm）').getByRole('button', { name: '取消' }).click();
  await expect.poll(() => route(page, '身高（cm）').count()).toBe(0);
  expect(await heightRow(page).textContent()).toContain('172');
  await heightRow(page).click();
  expect(await chosenRow(wheel(page, '身高（cm）'))).toBe('175');
});

async function pickDate(page: Page, year: number, month: number, day: number): Promise<void> {
  await form(page).getByRole('button', { name: /^末次月经时间/ }).click();
  const sheet = route(page, '末次月经时间');
  const now = new Date();
  await press(sheet.getByRole('listbox', { name: '年' }), 'ArrowUp', now.getFullYear() - year);
  await expect.poll(() => chosenRow(sheet.getByRole('listbox', { name: '年' }))).toBe(String(year));
  await press(sheet.getByRole('listbox', { name: '月' }), 'Home', 1);
  await press(sheet.getByRole('listbox', { name: '月' }), 'ArrowDown', month - 1);
  await expect.poll(() => chosenRow(sheet.getByRole('listbox', { name: '月' }))).toBe(String(month));
  await press(sheet.getByRole('listbox', { name: '日' }), 'Home', 1);
  await press(sheet.getByRole('listbox', { name: '日' }), 'ArrowDown', day - 1);
  await expect.poll(() => chosenRow(sheet.getByRole('listbox', { name: '日' }))).toBe(String(day));
  await sheet.getByRole('button', { name: '确认' }).click();
}

test('chips toggle, a cycle tag replaces the selected one, the date and the save post the whole record; the row reads the completeness', async () => {
  const page = await openHealth('李秀英');
  const allergy = form(page).getByRole('button', { name: '头孢类' });
  await allergy.click();
  await allergy.click();
  await allergy.click();
  await form(page).getByRole('button', { name: '青霉素' }).click();
  await form(page).getByRole('radiogroup', { name: '月经周期' }).getByText('21-25天').click();
  await pickDate(page, 2021, 3, 1);
  await expect.poll(() => form(page).getByRole('button', { name: /^末次月经时间/ }).textContent()).toContain('2021-03-01');
  await heightRow(page).click();
  await press(wheel(page, '身高（cm）'), 'ArrowDown', 12);
  await expect.poll(() => chosenRow(wheel(page, '身高（cm）'))).toBe('172');
  await route(page, '身高（cm）').getByRole('button', { name: '确认' }).click();
  await form(page).getByRole('textbox', { name: '妊娠次数' }).fill(' 3 ');
  await form(page).getByPlaceholder('请填写其他过敏史').fill('  粉尘、花粉  ');

  await form(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => h.requests(SAVE).length).toBe(1);
  const sent = ownFields(SAVE)[0]!;
  expect(sent.map(([k]) => k)).toEqual([
    ...['patientId', 'ismarry', 'height', 'weight', 'isallergy', 'isfamilyhistory', 'issmoking', 'ischronicillness', 'issurgery', 'isdrinking'],
    ...['isallergyother', 'familyother', 'issurgeryother', 'ischronicillnessother'],
    ...['isfertility', 'ismenopause', 'mencharage', 'finalmenarche', 'pregnancy', 'childbirth', 'abortion'],
    'id',
    'values',
  ]);
  const fields = Object.fromEntries(sent);
  expect(fields).toMatchObject({
    patientId: '202',
    height: '172',
    pregnancy: '3',
    isallergyother: '粉尘、花粉',
    finalmenarche: String(new Date(2021, 2, 1).getTime()),
    id: '9002',
    values: '22,12,41',
  });
  await expect.poll(() => route(page, 'SetHealth').count()).toBe(0);
  const records = stored(202)!.records;
  await route(page, 'CreatePatient').getByRole('button', { name: new RegExp(`^基本健康信息\\s*${records}%`) }).waitFor();
});

test('a failed save keeps every input; back sends nothing and keeps the row', async () => {
  const page = await openHealth('李秀英');
  await form(page).getByRole('textbox', { name: '妊娠次数' }).fill('4');
  h.script(SAVE, { answer: { result: 0, message: '保存失败' } });
  await form(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => toast(page)).toBe('保存失败');
  expect(await form(page).getByRole('textbox', { name: '妊娠次数' }).inputValue()).toBe('4');
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => route(page, 'SetHealth').count()).toBe(0);
  expect(h.requests(SAVE)).toHaveLength(1);
  expect(await route(page, 'CreatePatient').getByRole('button', { name: /^基本健康信息/ }).textContent()).toContain('60% ');
});
