import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { PageFrom } from '../src/model/PageFrom';
import { harnessForFile } from './harness';
import { logInAsDemo } from './loginSteps';
import { DEMO_USER, openLoggedIn } from './loggedIn';
import { settled } from './screens';
import { seededPlans } from '../server/routes/registration';
import { shanghaiParts } from './seedDates';

interface TestWindow {
  __standIns: {
    routeConfig: {
      gotoDoctorInquiryHome(opener: null, doctorId: number, from: number): Promise<void>;
      gotoDoctorRegisterHome(opener: null, from: number, rest: Record<string, unknown>): Promise<void>;
    };
  };
}
interface Slot {
  beginTime: number;
  endTime: number;
  planId: number;
}
interface Schedules {
  schedules: Record<string, Array<{ data: Array<{ data: Array<{ data: Slot[] }> }> }>>;
}

const h = harnessForFile();

const DETAIL = '/App/User/Appoint/getDoctorDetail';
const STATUS = '/App/User/getUserStatus';
const ORDER_INFO = '/App/User/Appoint/loadOrderInfo';
const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.getByRole('status').textContent();
const home = (page: Page) => route(page, 'DoctorRegisterHome');
const hospitals = (page: Page) => home(page).getByRole('list', { name: '医院排班' }).locator(':scope > li');
const hospital = (page: Page, name: string) => hospitals(page).filter({ hasText: name });
const dayRows = (page: Page, name: string) => hospital(page, name).locator('li');
const sheet = (page: Page) => route(page, 'ChosePlan');

/** The seeded slots of one day of 李明's schedule. */
const seededSlots = (hospitalIndex: number, month: number, day: number): Slot[] =>
  h.standIn.state.table<Schedules>('registration').schedules['1021']![hospitalIndex]!.data[month]!.data[day]!.data;

/** The slot rows as the browser's own clock writes them. */
const localTimes = (page: Page, slots: Slot[]) =>
  page.evaluate(
    (list) =>
      list.map((s) => {
        const hm = (ms: number) => new Date(ms).toTimeString().slice(0, 5);
        return `${hm(s.beginTime)}-${hm(s.endTime)}`;
      }),
    slots,
  );

/** 李明's consultation home, then its "预约挂号" card. */
async function openLiMingSchedule(loggedIn = false): Promise<Page> {
  const page = loggedIn ? await openLoggedIn(h) : await h.open();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate(
    ([from]) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorInquiryHome(null, 1021, from!),
    [PageFrom.doctorList],
  );
  const inquiry = route(page, 'DoctorInquiryHome');
  await inquiry.waitFor();
  await expect.poll(() => h.requests(DETAIL).length).toBe(2);
  await inquiry.getByRole('list', { name: '问诊服务' }).getByRole('button').filter({ hasText: '预约挂号' }).click();
  await home(page).waitFor();
  await hospitals(page).first().waitFor();
  return page;
}

/** Taps "预约" on the first bookable row of the notice hospital and lets "知道了" open the sheet. */
async function openNoticeSheet(page: Page, row = 0): Promise<void> {
  const notice = hospital(page, '岚禾大学附属医院');
  if ((await notice.getByRole('button', { name: '岚禾大学附属医院' }).getAttribute('aria-expanded')) !== 'true') {
    await notice.getByRole('button', { name: '岚禾大学附属医院' }).click();
  }
  await dayRows(page, '岚禾大学附属医院').nth(row).getByRole('button', { name: '预约' }).click();
  await route(page, 'StopAppoint').waitFor();
  await page.getByRole('button', { name: '知道了' }).click();
  await sheet(page).waitFor();
}

test('the schedule: first hospital open with three rows across months, all seven after "查看全部排班", fees, a full day, the rules', async () => {
  const page = await openLiMingSchedule();
  expect(fieldsOf(DETAIL).at(-1)).toEqual(expect.objectContaining({ doctorid: '1021' }));
  const first = '岚禾市第一人民医院';
  // The first three days of the seeded schedule, as dated today.
  const days = seededPlans(h.standIn.state).filter((p) => p.doctor === '1021' && p.hospital['hospitalName'] === first).map((p) => p.day);
  const shown = [...new Set(days)].slice(0, 3);
  const months = [...new Set(shown.map((d) => shanghaiParts(Number((d['data'] as Array<{ beginTime: number }>)[0]?.beginTime)).month))];
  expect(await hospital(page, first).getByRole('heading').allTextContents()).toEqual(months);
  expect(await dayRows(page, first).count()).toBe(3);
  const rows = await dayRows(page, first).allTextContents();
  expect(rows[0]).toContain(`${String(shown[0]?.['date'])} ${String(shown[0]?.['week'])} 上午`);
  expect(rows[0]).toContain(`${String(shown[0]?.['afterDate'])}天后`);
  expect(rows[0]).toContain('50.0元');
  expect(rows[1]).toContain('15.0元');
  // The other hospitals start closed.
  expect(await dayRows(page, '岚禾大学附属医院').count()).toBe(0);

  await hospital(page, first).getByRole('button', { name: '查看全部排班' }).click();
  await expect.poll(() => dayRows(page, first).count()).toBe(7);
  await page.screenshot({ path: 'test-results/registration-home.png', fullPage: true });
  expect(await hospital(page, first).getByRole('button', { name: '查看全部排班' }).count()).toBe(0);

  // A full day's button does nothing, logged out or not.
  const before = h.requests().length;
  await dayRows(page, first).nth(2).getByRole('button', { name: '约满' }).click();
  await settled(page);
  expect(h.requests().length).toBe(before);
  expect(await route(page, 'Login').count()).toBe(0);

  await home(page).getByRole('button', { name: '预约规则' }).click();
  const tips = route(page, 'TipsStyle');
  await tips.getByText(/就诊当日请携带身份证到医院挂号窗口取号。/).waitFor();
});

test('notice hospital: logged out opens the login; logged in the notice, back without a sheet, "知道了" with the day\'s slots', async () => {
  const page = await openLiMingSchedule();
  const notice = '岚禾大学附属医院';
  await hospital(page, notice).getByRole('button', { name: notice }).click();
  // Opening one hospital closes the other.
  expect(await dayRows(page, '岚禾市第一人民医院').count()).toBe(0);
  await dayRows(page, notice).first().getByRole('button', { name: '预约' }).click();
  await logInAsDemo(page);
  expect(await route(page, 'StopAppoint').count()).toBe(0);

  await dayRows(page, notice).first().getByRole('button', { name: '预约' }).click();
  const dialog = route(page, 'StopAppoint');
  await dialog.getByText('3月15日门诊时间调整').waitFor();
  expect(await dialog.textContent()).toContain('3月15日起周三上午门诊改为下午');
  await page.goBack();
  await expect.poll(() => dialog.count()).toBe(0);
  await settled(page);
  expect(await sheet(page).count()).toBe(0);

  await openNoticeSheet(page);
  expect(await sheet(page).getByRole('heading', { name: '选择挂号时间' }).isVisible()).toBe(true);
  await page.screenshot({ path: 'test-results/registration-slots.png' });
  const expected = await localTimes(page, seededSlots(1, 0, 0));
  expect(await sheet(page).getByRole('list', { name: '挂号时段' }).getByRole('button').allTextContents()).toEqual(expected);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect.poll(() => sheet(page).count()).toBe(0);

  await openNoticeSheet(page, 1);
  expect(await sheet(page).getByText('排班列表为空').isVisible()).toBe(true);
  await page.goBack();
  await expect.poll(() => sheet(page).count()).toBe(0);

  // The stopped hospital shows its reason and no rows.
  await hospital(page, '青柚区人民医院').getByRole('button', { name: '青柚区人民医院' }).click();
  expect(await hospital(page, '青柚区人民医院').textContent()).toContain('医生外出学习，暂停出诊');
  expect(await dayRows(page, '青柚区人民医院').count()).toBe(0);
});

test('a pick: an empty ticket toasts and keeps the sheet; a failure keeps it; with both texts the verification opens above it', async () => {
  const page = await openLiMingSchedule(true);
  await openNoticeSheet(page);
  const slot = sheet(page).getByRole('list', { name: '挂号时段' }).getByRole('button').first();

  h.script(STATUS, { answer: { result: 1, data: { statusCode: 0, token: { token: 'tk', ticketId: '' } } } });
  await slot.click();
  await expect.poll(() => toast(page)).toBe('token和ticketId不能为空');
  expect(await sheet(page).count()).toBe(1);

  h.script(STATUS, { answer: { result: 0, message: '服务繁忙，请稍后再试', data: null } });
  await slot.click();
  await expect.poll(() => toast(page)).toBe('服务繁忙，请稍后再试');
  expect(await sheet(page).count()).toBe(1);

  await slot.click();
  await route(page, 'RealPeople').waitFor();
  expect(await sheet(page).count()).toBe(1);
  expect(h.requests(STATUS)).toHaveLength(3);
  expect(h.requests(ORDER_INFO)).toEqual([]);
});

test('a pick with status 1 closes the sheet and opens the order form for the plan by doctor id', async () => {
  h.standIn.state.table<{ verifiedUsers: string[] }>('realPeople').verifiedUsers.push(DEMO_USER);
  const page = await openLiMingSchedule(true);
  await openNoticeSheet(page);
  await sheet(page).getByRole('list', { name: '挂号时段' }).getByRole('button').nth(1).click();
  await route(page, 'RegisterOrder').waitFor();
  await expect.poll(() => sheet(page).count()).toBe(0);
  expect(h.requests(STATUS)).toHaveLength(1);
  expect(fieldsOf(ORDER_INFO)).toEqual([expect.objectContaining({ doctorid: '1021', planId: String(seededSlots(1, 0, 0)[1]!.planId) })]);
  expect(fieldsOf(ORDER_INFO)[0]).not.toHaveProperty('exid');
});

test('"立即问诊" returns to the consultation home it came from; a doctor without an online id has no online row', async () => {
  const page = await openLiMingSchedule();
  await home(page).getByRole('button', { name: '立即问诊' }).click();
  await expect.poll(() => home(page).count()).toBe(0);
  expect(await route(page, 'DoctorInquiryHome').count()).toBe(1);
  await page.goBack();
  await expect.poll(() => route(page, 'DoctorInquiryHome').count()).toBe(0);
  await page.getByRole('tab', { name: '首页' }).waitFor();

  await page.evaluate(
    ([from]) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorRegisterHome(null, from!, { exId: '3e1', departmentId: 862 }),
    [PageFrom.registerList],
  );
  await home(page).waitFor();
  await hospitals(page).first().waitFor();
  expect(await hospital(page, '岚禾大学附属医院').textContent()).toContain('骨科');
  expect(await home(page).getByText('该医生可在线问诊').count()).toBe(0);
});
