import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { activeRoute, medicalCard, openMedicalList } from './medicalSteps';
import { ownFieldsOf } from './ownFields';
import { shanghaiParts } from './seedDates';

const h = harnessForFile();

const DETAIL = '/App/User/MedicalSkills/getMedicalSkillsDetail';
const GROUPS = '/App/User/MedicalSkills/getMedTechGroup';
const PLAN = '/App/User/MedicalSkills/getGroupPlan';
const SAVE = '/App/User/MedicalSkills/saveMedTechReserverInfo';
const MAIN = '岚禾市第一人民医院(本部)';

const fieldsOf = (path: string) => ownFieldsOf(h, path);
const route = activeRoute;
const live = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const card = medicalCard;

let opened: Page | null = null;
afterEach(async () => {
  await opened?.context().close();
  opened = null;
});

async function openList(): Promise<Page> {
  const page = await h.open();
  opened = page;
  return openMedicalList(h, page);
}

/** 990002 "去预约" → the notice → the campus choice. */
async function openCampuses(page: Page): Promise<void> {
  await card(page, 990002).getByRole('button', { name: '去预约' }).click();
  const notice = route(page, 'MedicalConfirmNotice');
  await notice.getByText('检查项目').waitFor();
  await notice.getByRole('button', { name: '我已阅读并知晓检查须知' }).click();
  await route(page, 'MedicalSelectCourtyard').getByText('选择院区').waitFor();
}

const slotRow = (page: Page, text: string) => route(page, 'MedicalCourtyardTime').getByRole('listitem').filter({ hasText: text });
const campusRow = (page: Page, text: string) => route(page, 'MedicalSelectCourtyard').getByRole('listitem').filter({ hasText: text });

test('first booking: notice, campus, slot, confirm; one save of nine fields; the chain closes and the detail shows "待检查"', async () => {
  const page = await openList();
  await card(page, 990002).getByRole('button', { name: '去预约' }).click();
  const notice = route(page, 'MedicalConfirmNotice');
  await notice.getByText('CT检查  胸部CT平扫', { exact: true }).waitFor();
  await notice.getByText(/^1\.预约规则：支付成功后，请在2小时内完成预约，超时将取消预约\s2\.改期规则：/).waitFor();
  await notice.getByText('检查注意事项').waitFor();
  await page.screenshot({ path: 'test-results/medical-notice.png' });
  await notice.getByRole('button', { name: '我已阅读并知晓检查须知' }).click();
  await campusRow(page, `${MAIN}-放射科一组`).getByRole('button', { name: '预约' }).click();
  const times = route(page, 'MedicalCourtyardTime');
  await times.getByText(`${MAIN} — 放射科一组`).waitFor();
  expect(fieldsOf(GROUPS)).toEqual([[['medicalId', '990002']]]);
  expect(fieldsOf(PLAN)).toEqual([[['hosId', 'H001'], ['groupId', 'G001'], ['hosName', MAIN], ['medicalId', '990002'], ['groupName', '放射科一组']]]);
  // The first day the group offers, as the stand-in dates its plans from today.
  const day = shanghaiParts(Date.now() + 86_400_000);
  const slot = (hours: string) => `${day.date}  ${day.week}  ${hours}`;
  await slotRow(page, slot('08:00-08:30')).waitFor();
  await page.screenshot({ path: 'test-results/medical-slots.png' });

  await slotRow(page, slot('12:00-12:30')).getByRole('button', { name: '预约' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(/下午12:00-12:30/).waitFor();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(h.requests(SAVE)).toEqual([]);

  await slotRow(page, slot('08:00-08:30')).getByRole('button', { name: '预约' }).click();
  await dialog.getByText('确认预约信息').waitFor();
  expect(await dialog.getByText(new RegExp(`^岚禾市第一人民医院\\(本部\\)-放射科一组\\s${day.date}  ${day.week}\\s上午08:00-08:30$`)).count()).toBe(1);
  await dialog.getByRole('button', { name: '确定' }).dblclick();
  await route(page, 'MedicalAppointDetail').getByText('待检查', { exact: true }).waitFor();
  const saved = fieldsOf(SAVE);
  expect(saved).toHaveLength(1);
  expect(saved[0]?.map(([k]) => k)).toEqual(['medicalId', 'hosId', 'groupId', 'hosName', 'groupName', 'isRescheduling', 'planId', 'appointCheckEndTime', 'appointCheckTime']);
  expect(Object.fromEntries(saved[0] ?? [])).toMatchObject({ medicalId: '990002', hosId: 'H001', groupId: 'G001', isRescheduling: '0' });
  expect(fieldsOf(DETAIL)).toEqual([[['medicalId', '990002']]]);
  await expect.poll(() => live(page, 'MedicalConfirmNotice').count()).toBe(0);
  await expect.poll(() => live(page, 'MedicalSelectCourtyard').count()).toBe(0);
  await expect.poll(() => live(page, 'MedicalCourtyardTime').count()).toBe(0);
  await page.goBack();
  await card(page, 990002).getByText('待检查').waitFor();
}, 60_000);

test('reschedule from the detail: a save marked 1, two screens close, one reload, "已改期"', async () => {
  const page = await openList();
  await card(page, 990003).getByRole('button', { name: '订单详情' }).click();
  const detail = route(page, 'MedicalAppointDetail');
  await detail.getByRole('button', { name: '改期' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('改期须知').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await campusRow(page, `${MAIN}-超声科一组`).getByRole('button', { name: '预约' }).click();
  await slotRow(page, '14:00-14:30').first().getByRole('button', { name: '预约' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await detail.getByRole('button', { name: '已改期' }).waitFor();
  expect(Object.fromEntries(fieldsOf(SAVE)[0] ?? [])).toMatchObject({ medicalId: '990003', groupId: 'G002', isRescheduling: '1' });
  expect(fieldsOf(DETAIL)).toHaveLength(2);
  await detail.getByText(`${MAIN} — 超声科一组`).waitFor();
  await expect.poll(() => live(page, 'MedicalSelectCourtyard').count()).toBe(0);
}, 60_000);

test('东院区 has no slots; back leaves the campus choice; a refused save toasts and the chain stays', async () => {
  const page = await openList();
  await openCampuses(page);
  await campusRow(page, '东院区').getByRole('button', { name: '预约' }).click();
  await route(page, 'MedicalCourtyardTime').getByText('暂无排班信息').waitFor();
  await page.goBack();
  await campusRow(page, `${MAIN}-放射科一组`).getByRole('button', { name: '预约' }).click();
  h.script(SAVE, { answer: { result: 0, message: '该时段已约满' } });
  await slotRow(page, '08:00-08:30').first().getByRole('button', { name: '预约' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await page.getByTestId('toast').getByText('该时段已约满').waitFor();
  expect(await live(page, 'MedicalCourtyardTime').count()).toBe(1);
  expect(await live(page, 'MedicalSelectCourtyard').count()).toBe(1);
  expect(await live(page, 'MedicalConfirmNotice').count()).toBe(1);
}, 60_000);
