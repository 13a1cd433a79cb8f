import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DEMO_USER_ID } from '../server/routes/user';
import type { PatientRecord } from '../server/routes/patients';
import { appShown, harnessForFile } from './harness';

const h = harnessForFile();
const FAMILY = '/App/User/findFamilyList';
const INSERT = '/App/User/insertFamily';
const DELETE = '/App/User/deleteFamily';

/** The request's own fields, without the common ones the client appends. */
function ownFields(path: string): Array<Array<[string, string]>> {
  return h.requests(path).map((r) => {
    const end = r.fields.findIndex(([k]) => k === 'userid');
    return r.fields.slice(0, end < 0 ? undefined : end);
  });
}

const stored = (id: number) =>
  h.standIn.state.table<Record<string, PatientRecord[]>>('patients')[DEMO_USER_ID]?.find((p) => p.id === id);

/** 我的 → 就诊人, logged in as the demo user. */
async function openManagement(): Promise<Page> {
  const page = await h.open();
  await page.evaluate(
    ({ userId, issued }) => {
      localStorage.setItem('CapacitorStorage.shareUserIsLogin', 'true');
      localStorage.setItem('CapacitorStorage.shareUserId', userId);
      localStorage.setItem('CapacitorStorage.shareUserToken', issued);
    },
    { userId: DEMO_USER_ID, issued: h.standIn.state.issueToken(DEMO_USER_ID) },
  );
  await page.reload();
  await appShown(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^就诊人/ }).click();
  await page.getByRole('heading', { name: '就诊人管理' }).waitFor();
  return page;
}

const manage = (page: Page) => page.locator('[data-route="InquiryPatient"]');
const form = (page: Page) => page.locator('[data-route="CreatePatient"]');
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name });
const toast = (page: Page) => page.getByRole('status').textContent();
const editIcon = (page: Page, name: string) => manage(page).getByRole('button', { name: `编辑就诊人${name}` });

async function openEdit(page: Page, name: string): Promise<void> {
  await editIcon(page, name).click();
  await form(page).getByRole('heading', { name: '编辑就诊人' }).waitFor();
}

test('patient management lists the five patients masked, "默认" on 张伟 only, and the edit icon opens the form', async () => {
  const page = await openManagement();
  await expect.poll(() => manage(page).getByRole('button', { name: /^编辑就诊人/ }).count()).toBe(5);
  const list = manage(page);
  for (const text of ['张伟', '男  34岁', '110101********1238', '138****8000', '李秀英', '张子涵', '王建国', '陈静']) {
    expect(await list.getByText(text, { exact: true }).first().isVisible()).toBe(true);
  }
  expect(await list.getByText('默认', { exact: true }).count()).toBe(1);
  const zhangCard = list.locator('div', { has: page.getByText('张伟', { exact: true }) }).last();
  expect(await zhangCard.getByText('默认').count()).toBe(1);
  expect(await list.getByRole('button', { name: '＋ 添加就诊人(5/6)' }).isVisible()).toBe(true);
  await page.screenshot({ path: 'test-results/patient-management.png' });
  await openEdit(page, '张伟');
  await page.screenshot({ path: 'test-results/patient-edit-certified.png' });
});

test('add: required fields in order, filters while typing, the server\'s refusal keeps every field, then a valid save', async () => {
  const page = await openManagement();
  await manage(page).getByRole('button', { name: '＋ 添加就诊人(5/6)' }).click();
  await form(page).getByRole('heading', { name: '新增就诊人' }).waitFor();
  expect(await form(page).getByRole('switch', { name: '设为默认就诊人' }).getAttribute('aria-checked')).toBe('false');
  const save = () => form(page).getByRole('button', { name: '保存' }).click();

  await save();
  expect(await toast(page)).toBe('请输入真实的身份证号');
  await field(page, '证件号').pressSequentially('11010519991231002a32');
  expect(await field(page, '证件号').inputValue()).toBe('110105199912310023');
  await save();
  expect(await toast(page)).toBe('请输入真实姓名');
  await field(page, '姓名').fill('赵六');
  await save();
  expect(await toast(page)).toBe('请输入手机号码');
  await field(page, '手机号').pressSequentially('135abc00135000');
  expect(await field(page, '手机号').inputValue()).toBe('13500135000');
  expect(h.requests(INSERT)).toEqual([]);

  // A wrong check character: the stand-in refuses, the form keeps everything.
  await save();
  await expect.poll(() => toast(page)).toBe('请输入正确的身份证号');
  expect(await form(page).count()).toBe(1);
  expect(await field(page, '证件号').inputValue()).toBe('110105199912310023');
  expect(await field(page, '姓名').inputValue()).toBe('赵六');

  await field(page, '证件号').fill('110105199912310022');
  const listsBefore = h.requests(FAMILY).length;
  await save();
  await expect.poll(() => form(page).count()).toBe(0);
  expect(ownFields(INSERT).at(-1)).toEqual([
    ['name', '赵六'],
    ['phone', '13500135000'],
    ['cardNo', '110105199912310022'],
    ['hospCardType', '0'],
    ['hospCardNo', ''],
    ['isdefault', '0'],
    ['id', '0'],
  ]);
  await expect.poll(() => h.requests(FAMILY).length).toBe(listsBefore + 1);
  await expect.poll(() => manage(page).getByRole('button', { name: /^编辑就诊人/ }).count()).toBe(6);
  expect(await manage(page).getByRole('button', { name: /添加就诊人/ }).count()).toBe(0);
  expect(await manage(page).getByText('女  27岁').or(manage(page).getByText('女  26岁')).count()).toBe(1);
});

test('edit 张子涵: the masked number empties on focus; changing only the card number sends the masked values back', async () => {
  const page = await openManagement();
  await openEdit(page, '张子涵');
  await field(page, '证件号').click();
  expect(await field(page, '证件号').inputValue()).toBe('');
  // Leave without saving, then edit again and touch only the medical card.
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => form(page).count()).toBe(0);
  await openEdit(page, '张子涵');
  await field(page, '就诊卡卡号').fill('998877');
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => form(page).count()).toBe(0);
  expect(ownFields(INSERT)).toEqual([
    [
      ['name', '张子涵'],
      ['phone', '138****8000'],
      ['cardNo', '110105********302X'],
      ['hospCardType', '0'],
      ['hospCardNo', '998877'],
      ['isdefault', '0'],
      ['id', '203'],
    ],
  ]);
  expect(stored(203)).toMatchObject({ cardNo: '11010520180602302X', patientphone: '13800138000', hospCardNo: '998877' });
});

test('张伟 (certified, default): name and number fixed, no default or delete row, a save sends isdefault 1', async () => {
  const page = await openManagement();
  await openEdit(page, '张伟');
  expect(await field(page, '证件号').isDisabled()).toBe(true);
  expect(await field(page, '姓名').isDisabled()).toBe(true);
  expect(await form(page).getByRole('switch').count()).toBe(0);
  expect(await form(page).getByRole('button', { name: '删除就诊人' }).count()).toBe(0);
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => form(page).count()).toBe(0);
  expect(Object.fromEntries(ownFields(INSERT)[0] ?? [])).toMatchObject({ name: '张伟', cardNo: '110101********1238', isdefault: '1', id: '201' });
  expect(stored(201)).toMatchObject({ cardNo: '110101199203071238', isdefault: 1 });
});

test('delete 陈静: "取消" sends nothing, "确定" deletes and the list shows (4/6)', async () => {
  const page = await openManagement();
  await openEdit(page, '陈静');
  const dialog = page.getByRole('alertdialog').filter({ hasText: '确定要删除吗？' });
  await form(page).getByRole('button', { name: '删除就诊人' }).click();
  await dialog.getByText('删除就诊人后病历也将一并删除，且无法恢复，确定要删除吗？').waitFor();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(h.requests(DELETE)).toEqual([]);

  await form(page).getByRole('button', { name: '删除就诊人' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => form(page).count()).toBe(0);
  expect(ownFields(DELETE)).toEqual([[['id', '205']]]);
  await manage(page).getByRole('button', { name: '＋ 添加就诊人(4/6)' }).waitFor();
  expect(await manage(page).getByText('陈静', { exact: true }).count()).toBe(0);
});

test('a save whose connection drops toasts and keeps every field', async () => {
  const page = await openManagement();
  await openEdit(page, '陈静');
  await field(page, '就诊卡卡号').fill('4455');
  // The browser itself repeats a request whose kept-alive connection was dropped, once per idle
  // connection it holds: drop every repetition too.
  h.script(INSERT, { failure: 'network', times: 20 });
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toast(page)).toBe('网络异常,请稍后重试!');
  expect(await form(page).count()).toBe(1);
  expect(await field(page, '就诊卡卡号').inputValue()).toBe('4455');
  expect(await field(page, '姓名').inputValue()).toBe('陈静');
  expect(stored(205)?.hospCardNo).toBe('');
  expect(h.requests(INSERT).every((r) => r.answered === 'network')).toBe(true);
});
