import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { PageFrom } from '../src/model/PageFrom';
import { harnessForFile } from './harness';
import { DEMO_USER, openLoggedIn } from './loggedIn';
import { settled } from './screens';
import { seededPlans } from '../server/routes/registration';
import { shanghaiParts } from './seedDates';

interface TestWindow {
  __standIns: {
    routeConfig: { gotoDoctorRegisterHome(opener: null, from: number, rest: Record<string, unknown>): Promise<void> };
  };
}
interface Seeds {
  [user: string]: Array<{ id: number; statuscode: number; isdefault: number }>;
}

const h = harnessForFile();

const ORDER_INFO = '/App/User/Appoint/loadOrderInfo';
const APPOINT = '/App/User/Appoint/appoint';
const DETAIL = '/App/User/Appoint/getOrderDetail';
const DOCTOR = '/App/User/Appoint/getDoctorDetail';
const PAY = '/App/UserAnswer/getOrderPayDetailed';
const COMMON = new Set(['userid', 'token', 'timespan', 'version', 'phonetype', 'pushtoken', 'hospitalChannel', 'system']);
const ownFields = (path: string) => h.requests(path).map((r) => r.fields.filter(([k]) => !COMMON.has(k)));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const form = (page: Page) => route(page, 'RegisterOrder');
const toast = (page: Page) => page.getByRole('status').textContent();
const row = (page: Page, title: string) => form(page).getByRole('button', { name: new RegExp(`^${title}`) });
const submit = (page: Page) => form(page).getByRole('button', { name: '预约提交' }).click();
const patients = () => h.standIn.state.table<Seeds>('patients')[DEMO_USER]!;

/** 我的 → 开发者菜单 → "预约信息" (doctor 2135, plan 674799). */
async function openDevForm(): Promise<Page> {
  const page = await openLoggedIn(h);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '开发者菜单' }).click();
  await page.getByRole('button', { name: '预约信息', exact: true }).click();
  await form(page).getByText('预约提交').waitFor();
  return page;
}

/** Chooses an entry of the open picker by turning it with the keyboard, then "确认". */
async function pick(page: Page, rowTitle: string, steps = 0): Promise<void> {
  await row(page, rowTitle).click();
  const picker = route(page, 'OrderPicker');
  await picker.getByRole('button', { name: '确认' }).waitFor();
  const wheel = picker.getByRole('listbox');
  await wheel.focus();
  for (let i = 0; i < steps; i++) await wheel.press('ArrowDown');
  await wheel.and(page.locator('[aria-busy="false"]')).waitFor();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => picker.count()).toBe(0);
}

test('the developer plan: the slot, the fee, the kind and the default patient', async () => {
  const page = await openDevForm();
  expect(ownFields(ORDER_INFO)).toEqual([[['doctorid', '2135'], ['planId', '674799']]]);
  const f = form(page);
  expect(await page.getByRole('heading', { name: '预约信息' }).isVisible()).toBe(true);
  const plan = seededPlans(h.standIn.state).find((p) => p.doctor === '2135' && p.slot.planId === 674799);
  for (const text of [`${shanghaiParts(plan?.slot.beginTime ?? 0).date} 上午 08:30-09:00`, '¥ 50.00', '专家号', '岚禾市第一人民医院', '孙立']) {
    await f.getByText(text, { exact: true }).waitFor();
  }
  expect(await row(page, '就诊人').textContent()).toContain('张伟 男 34岁');
});

test('the checks in order; the pickers; the insurance row and its number', async () => {
  const page = await openDevForm();
  await submit(page);
  await expect.poll(() => toast(page)).toBe('请选择初复诊');
  await pick(page, '初/复诊');
  expect(await row(page, '初/复诊').textContent()).toContain('初诊');
  await submit(page);
  await expect.poll(() => toast(page)).toBe('请选择支付方式');
  await pick(page, '支付类型', 1);
  expect(await row(page, '支付类型').textContent()).toContain('岚禾市本地医保');
  const cardNo = form(page).getByPlaceholder('请填写医保卡号');
  await cardNo.fill('   ');
  await submit(page);
  await expect.poll(() => toast(page)).toBe('请填写医保卡号');
  await cardNo.fill('1'.repeat(30));
  expect(await cardNo.inputValue()).toHaveLength(24);
  expect(h.requests(APPOINT)).toEqual([]);
});

test('an uncertified default: "取消" sends nothing; "立即完善" certifies and reloads; the rules; one booking for two taps', async () => {
  const zhang = patients().find((p) => p.id === 201)!;
  zhang.statuscode = 0;
  const page = await openDevForm();
  await pick(page, '初/复诊');
  await pick(page, '支付类型');
  await submit(page);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('应国家卫计委要求，预约挂号需要实名预约，请先完善就诊人信息').waitFor();
  await dialog.getByRole('button', { name: '取消' }).click();
  await settled(page);
  expect(h.requests(APPOINT)).toEqual([]);

  await submit(page);
  await page.getByRole('alertdialog').getByRole('button', { name: '立即完善' }).click();
  const certify = route(page, 'CertifiedPatients');
  await certify.getByRole('heading', { name: '就诊人认证' }).waitFor();
  const field = (name: string) => certify.getByRole('textbox', { name });
  await field('真实姓名').fill('张伟');
  await field('身份证').fill('110101199203071238');
  await field('手机号码').fill('13800138000');
  await certify.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => certify.count()).toBe(0);
  await expect.poll(() => ownFields(ORDER_INFO).length).toBe(2);
  expect(ownFields(ORDER_INFO)[1]).toEqual([['doctorid', '2135'], ['planId', '674799']]);

  await submit(page);
  const rules = route(page, 'RulesDialog');
  await rules.getByText(/多次爽约将暂停线上预约资格/).waitFor();
  await page.mouse.click(10, 10);
  await expect.poll(() => rules.count()).toBe(0);
  expect(h.requests(APPOINT)).toEqual([]);

  await submit(page);
  const go = route(page, 'RulesDialog').getByRole('button', { name: '知道了，去预约' });
  await go.waitFor();
  await go.dblclick();
  await route(page, 'AppointDetail').waitFor();
  expect(ownFields(APPOINT)).toEqual([
    [
      ['departmentId', '861'],
      ['docId', '2135'],
      ['exid', ''],
      ['patientId', '201'],
      ['planId', '674799'],
      ['hospId', '1'],
      ['isFirst', '0'],
      ['hospCardType', ''],
      ['hospCardNo', ''],
      ['payType', '0'],
      ['fee', '50.00'],
    ],
  ]);
  const orderId = String((h.standIn.state.table<{ nextOrderId: number }>('registration').nextOrderId - 1));
  expect(ownFields(DETAIL)).toEqual([[['orderId', orderId]]]);
  // The detail took the form's place: one back leaves both.
  await expect.poll(() => form(page).count()).toBe(0);
  await page.goBack();
  await expect.poll(() => route(page, 'AppointDetail').count()).toBe(0);
  expect(await form(page).count()).toBe(0);
});

/** 刘建国's registration home (ex id "3e1"), verified, then the sheet of its day `day`, slot `slot`. */
async function openLiuForm(day: number, slot = 0): Promise<Page> {
  h.standIn.state.table<{ verifiedUsers: string[] }>('realPeople').verifiedUsers.push(DEMO_USER);
  const page = await openLoggedIn(h);
  await page.evaluate(
    ([from]) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorRegisterHome(null, from!, { exId: '3e1', departmentId: 862 }),
    [PageFrom.registerList],
  );
  const home = route(page, 'DoctorRegisterHome');
  await home.getByRole('list', { name: '医院排班' }).locator('li li').nth(day).getByRole('button', { name: '预约' }).click();
  const sheet = route(page, 'ChosePlan');
  await sheet.getByRole('list', { name: '挂号时段' }).getByRole('button').nth(slot).click();
  await form(page).getByText('预约提交').waitFor();
  return page;
}

async function bookThrough(page: Page): Promise<void> {
  await submit(page);
  await route(page, 'RulesDialog').getByRole('button', { name: '知道了，去预约' }).click();
}

test('刘建国\'s slot by ex id; insurance sends its card and opens no cashier', async () => {
  const page = await openLiuForm(0);
  expect(ownFields(ORDER_INFO)).toEqual([[['exid', '3e1'], ['planId', '8801']]]);
  await pick(page, '初/复诊', 1);
  await pick(page, '支付类型', 1);
  await form(page).getByPlaceholder('请填写医保卡号').fill('3301000012345678');
  await bookThrough(page);
  await route(page, 'AppointDetail').waitFor();
  const sent = Object.fromEntries(ownFields(APPOINT)[0]!);
  expect(sent).toMatchObject({ docId: '', exid: '3e1', isFirst: '1', hospCardType: '1', hospCardNo: '3301000012345678', payType: '1' });
  expect(h.requests(PAY)).toEqual([]);
});

test('self-pay paid online opens the cashier with pay type 1; a full plan toasts, keeps the form and reloads the home once', async () => {
  h.script(PAY, { answer: { result: 1, data: {} } });
  const page = await openLiuForm(0, 1);
  await pick(page, '初/复诊');
  await pick(page, '支付类型');
  await bookThrough(page);
  await route(page, 'PayStyle').waitFor();
  const orderId = String((h.standIn.state.table<{ nextOrderId: number }>('registration').nextOrderId - 1));
  expect(ownFields(PAY)).toEqual([[['orderid', orderId], ['type', '1']]]);
  // It took the plan's last place: the home reloads once.
  await expect.poll(() => h.requests(DOCTOR).length).toBe(2);

  const full = await openLiuForm(1);
  const before = h.requests(DOCTOR).length;
  await pick(full, '初/复诊');
  await pick(full, '支付类型');
  await bookThrough(full);
  await expect.poll(() => toast(full)).toBe('该号源已约满，请选择其他时段');
  expect(await form(full).count()).toBe(1);
  await expect.poll(() => h.requests(DOCTOR).length).toBe(before + 1);
  await settled(full);
  expect(h.requests(DOCTOR).length).toBe(before + 1);
});

test('another patient in "选择就诊人" resets the visit and, with both offers, the pay type', async () => {
  const page = await openDevForm();
  await pick(page, '初/复诊');
  await pick(page, '支付类型', 1);
  expect(await form(page).getByPlaceholder('请填写医保卡号').count()).toBe(1);
  await row(page, '就诊人').click();
  const sheet = route(page, 'SelectPatient');
  await sheet.getByText('李秀英').click();
  await expect.poll(() => sheet.count()).toBe(0);
  expect(await row(page, '就诊人').textContent()).toContain('李秀英');
  expect(await row(page, '初/复诊').textContent()).toContain('请选择初复诊');
  expect(await row(page, '支付类型').textContent()).toContain('请选择支付方式');
  expect(await form(page).getByPlaceholder('请填写医保卡号').count()).toBe(0);
});
