import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { scrollUntil } from './session';
import { settled } from './screens';
import { shanghaiParts } from './seedDates';

const h = harnessForFile();

const LIST = '/App/User/Appoint/getOrderList';
const DETAIL = '/App/User/Appoint/getOrderDetail';
const CANCEL = '/App/User/Appoint/appointCancel';
const DOCTOR = '/App/User/Appoint/getDoctorDetail';
const EVALUATION = '/App/Evaluate/getOrderEvaluate';
const PAY = '/App/UserAnswer/getOrderPayDetailed';
const COMMON = new Set(['userid', 'token', 'timespan', 'version', 'phonetype', 'pushtoken', 'hospitalChannel', 'system']);
const ownFields = (path: string) => h.requests(path).map((r) => r.fields.filter(([k]) => !COMMON.has(k)));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.getByRole('status').textContent();
const records = (page: Page) => route(page, 'RegisteredRecord');
const card = (page: Page, orderId: number) => records(page).locator(`[data-order-id="${orderId}"]`);
const detail = (page: Page) => route(page, 'AppointDetail');
/** 660101's appointment as the seed dates it today. */
function appointment() {
  const orders = h.standIn.state.table<{ orders: Array<{ orderId: number; appointTime: number }> }>('registration').orders;
  return shanghaiParts(orders.find((o) => o.orderId === 660101)?.appointTime ?? 0);
}

/** 我的 → "挂号记录". */
async function openRecords(): Promise<Page> {
  const page = await openLoggedIn(h);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^挂号记录/ }).click();
  await card(page, 660101).waitFor();
  return page;
}

async function openDetail(page: Page, orderId: number): Promise<void> {
  await card(page, orderId).getByRole('button', { name: '查看详情' }).click();
  await detail(page).getByText('订单信息').waitFor();
}

test('我的 → "挂号记录": labels, the red time and the buttons of the first page', async () => {
  const page = await openRecords();
  expect(ownFields(LIST)).toEqual([[['pageindex', '1'], ['pagesize', '20']]]);
  const pending = card(page, 660101);
  expect(await pending.textContent()).toContain('待取号');
  const at = appointment();
  const time = pending.getByText(`${at.date} ${at.week} ${at.time}`);
  expect(await time.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(240, 109, 100)');
  expect(await card(page, 660102).textContent()).toContain('待支付');
  expect(await card(page, 660102).getByRole('button', { name: '支付挂号费' }).count()).toBe(1);
  expect(await card(page, 660103).textContent()).toContain('已完成');
  expect(await card(page, 660103).getByRole('button', { name: '去评价' }).count()).toBe(1);
  expect(await card(page, 660104).textContent()).toContain('已取消');
  expect(await card(page, 660105).getByRole('button', { name: '已评价' }).count()).toBe(1);
});

test('the end of the list asks page 2, then shows all 23 and says there is no more', async () => {
  const page = await openRecords();
  await scrollUntil(page, () => ownFields(LIST).length === 2);
  expect(ownFields(LIST)[1]).toEqual([['pageindex', '2'], ['pagesize', '20']]);
  await scrollUntil(page, () => records(page).getByText('数据没有更多了！！！').isVisible());
  // The list draws its whole margin once it rests.
  await expect.poll(() => records(page).locator('[data-order-id]').count()).toBe(23);
});

test('an empty first page shows "暂无挂号记录"', async () => {
  h.script(LIST, { answer: { result: 1, data: [] } });
  const empty = await openLoggedIn(h);
  await empty.getByRole('tab', { name: '我的' }).click();
  await empty.getByRole('button', { name: /^挂号记录/ }).click();
  await records(empty).getByText('暂无挂号记录').waitFor();
  expect(await records(empty).locator('[data-order-id]').count()).toBe(0);
});

test('660101: the detail in the hospital\'s clock; "立即咨询"; cancel asks, "取消" sends nothing, "确认" twice cancels once; the row follows', async () => {
  const page = await openRecords();
  await openDetail(page, 660101);
  expect(ownFields(DETAIL)).toEqual([[['orderId', '660101']]]);
  const d = detail(page);
  const at = appointment();
  for (const text of ['待取号', `${at.date} ${at.week}`, '08:30-09:00', '初诊', '¥50.00']) await d.getByText(text, { exact: true }).first().waitFor();
  expect(await d.getByText(/^卡号：/).count()).toBe(1);
  expect(await d.getByText('支付时间').count()).toBe(0);

  await d.getByRole('button', { name: /立即咨询/ }).click();
  await route(page, 'DoctorInquiryHome').waitFor();
  expect(Object.fromEntries(ownFields(DOCTOR)[0]!)).toEqual({ doctorid: '1021' });
  await page.goBack();
  await expect.poll(() => route(page, 'DoctorInquiryHome').count()).toBe(0);

  await d.getByRole('button', { name: '取消预约' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('确定取消挂号预约？').waitFor();
  await dialog.getByRole('button', { name: '取消' }).click();
  await settled(page);
  expect(h.requests(CANCEL)).toEqual([]);

  await d.getByRole('button', { name: '取消预约' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).dblclick();
  await expect.poll(() => toast(page)).toBe('挂号预约已取消!');
  expect(ownFields(CANCEL)).toEqual([[['orderId', '660101']]]);
  await d.getByText('已取消', { exact: true }).waitFor();
  expect(await d.getByRole('button', { name: '取消预约' }).count()).toBe(0);

  const lists = h.requests(LIST).length;
  await page.goBack();
  await expect.poll(() => detail(page).count()).toBe(0);
  expect(await card(page, 660101).textContent()).toContain('已取消');
  expect(await card(page, 660101).getByRole('button', { name: '查看详情' }).count()).toBe(1);
  expect(h.requests(LIST)).toHaveLength(lists);
  // The stand-in refuses a second cancel.
  expect(h.standIn.state.table<{ orders: Array<{ orderId: number; status: number }> }>('registration').orders.find((o) => o.orderId === 660101)?.status).toBe(2);
});

test('660102: unpaid, no pay rows; the row pays through the cashier with pay type 1; "去评价" opens the form with the order type 5', async () => {
  h.script(PAY, { answer: { result: 1, data: {} }, times: 2 });
  h.script(EVALUATION, { answer: { result: 1, data: {} } });
  const page = await openRecords();
  await card(page, 660102).getByRole('button', { name: '支付挂号费' }).click();
  await route(page, 'PayStyle').waitFor();
  expect(ownFields(PAY)).toEqual([[['orderid', '660102'], ['type', '1']]]);
  await page.goBack();
  await expect.poll(() => route(page, 'PayStyle').count()).toBe(0);

  await card(page, 660102).getByRole('button', { name: /待支付/ }).click();
  const d = detail(page);
  await d.getByText('请及时支付，订单多次取消将导致无法预约').waitFor();
  expect(await d.getByText('支付时间').count()).toBe(0);
  await d.getByRole('button', { name: '去支付' }).click();
  await route(page, 'PayStyle').waitFor();
  expect(ownFields(PAY)[1]).toEqual([['orderid', '660102'], ['type', '1']]);
  await page.goBack();
  await expect.poll(() => route(page, 'PayStyle').count()).toBe(0);
  await page.goBack();
  await expect.poll(() => d.count()).toBe(0);

  await card(page, 660103).getByRole('button', { name: '去评价' }).click();
  await route(page, 'DoctorEvaluate').waitFor();
  expect(Object.fromEntries(ownFields(EVALUATION)[0]!)).toEqual({ orderid: '660103', orderType: '5' });
});

test('"复制" puts the order number on the clipboard and says so', async () => {
  const page = await openRecords();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDetail(page, 660101);
  const order = h.standIn.state.table<{ orders: Array<{ orderId: number; orderno: string }> }>('registration').orders.find((o) => o.orderId === 660101)!;
  await detail(page).getByText(order.orderno).waitFor();
  await page.screenshot({ path: 'test-results/appoint-detail.png' });
  await detail(page).getByRole('button', { name: '复制' }).click();
  await expect.poll(() => toast(page)).toBe('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.orderno);
});
