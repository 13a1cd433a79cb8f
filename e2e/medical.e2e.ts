import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { DEMO_USER_ID } from '../server/routes/user';
import { cashierReports } from './cashier';
import { harnessForFile } from './harness';
import { activeRoute, medicalCard, openMedicalList } from './medicalSteps';
import { ownFieldsOf } from './ownFields';
import { scrollUntil } from './session';
import { settled } from './screens';
import { shanghaiParts } from './seedDates';

const h = harnessForFile();
/** 990003's booked examination as the seed dates it today. */
function booked() {
  const orders = h.standIn.state.table<{ orders: Array<{ orderId: number; appointCheckTime: number }> }>('medical').orders;
  return shanghaiParts(orders.find((o) => o.orderId === 990003)?.appointCheckTime ?? 0);
}

const LIST = '/App/User/MedicalSkills/getMedicalOrderList';
const DETAIL = '/App/User/MedicalSkills/getMedicalSkillsDetail';
const REFUND = '/App/User/MedicalSkills/refundChargeInfo';
const PAY = '/App/UserAnswer/getOrderPayDetailed';

const fieldsOf = (path: string) => ownFieldsOf(h, path);
const route = activeRoute;
const card = medicalCard;
const orders = () => h.standIn.state.table<{ orders: { orderId: number; userid: string; createTime: number }[] }>('medical').orders;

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

async function openDetail(page: Page, id: number): Promise<void> {
  await card(page, id).getByRole('button', { name: '订单详情' }).click();
  await route(page, 'MedicalAppointDetail').getByText('病情描述').waitFor();
}


async function payThroughNotice(page: Page, within: Page | ReturnType<typeof route>): Promise<void> {
  h.script(PAY, { answer: { result: 1, message: '', data: { orderName: '腹部彩超' } } });
  await within.getByRole('button', { name: '去支付' }).click();
  const notice = page.getByRole('dialog', { name: '用户须知' });
  await notice.getByText('请勿').waitFor();
  await notice.getByRole('button', { name: '知道了' }).click();
  await route(page, 'PayStyle').waitFor();
  expect(fieldsOf(PAY).at(-1)).toEqual([['orderid', '990001'], ['type', '3']]);
}

describe('预约检查', () => {
  test('cards by status; the examination time only when booked; page 2 at the end', async () => {
    const page = await openList();
    await card(page, 990001).getByText('腹部彩超  超声检查', { exact: true }).waitFor();
    expect(fieldsOf(LIST)).toEqual([[['pageindex', '1'], ['pagesize', '20']]]);
    const buttons = async (id: number) => card(page, id).getByRole('button').allTextContents();
    expect(await buttons(990001)).toEqual(['订单详情', '去支付']);
    expect(await buttons(990002)).toEqual(['订单详情', '去预约']);
    expect(await buttons(990003)).toEqual(['订单详情']);
    await card(page, 990001).getByText('待付款').waitFor();
    await card(page, 990003).getByText('待检查').waitFor();
    await card(page, 990004).getByText('已完成').waitFor();
    const at = booked();
    expect(await card(page, 990003).getByText(`检查时间：${at.date} ${at.week} 08:00-08:30`, { exact: true }).count()).toBe(1);
    expect(await card(page, 990002).getByText(/^检查时间：/).count()).toBe(0);
    await page.screenshot({ path: 'test-results/medical-list.png' });
    await scrollUntil(page, () => fieldsOf(LIST).length === 2);
    expect(fieldsOf(LIST)[1]).toEqual([['pageindex', '2'], ['pagesize', '20']]);
  });

  test('no orders: "暂无检查订单"', async () => {
    const db = h.standIn.state.table<{ orders: { userid: string }[] }>('medical');
    db.orders = db.orders.filter((o) => o.userid !== DEMO_USER_ID);
    const page = await openList();
    await route(page, 'MedicalOrderList').getByText('暂无检查订单').waitFor();
    expect(await page.locator('[data-medical-id]').count()).toBe(0);
  });

  test('unpaid: the time left; paid at the cashier: "待预约", the notice opens, and the row reads "待预约"', async () => {
    const unpaid = orders().find((o) => o.orderId === 990001);
    if (unpaid) unpaid.createTime = Date.now() - (54 * 60 + 1) * 1000;
    const page = await openList();
    await openDetail(page, 990001);
    const detail = route(page, 'MedicalAppointDetail');
    expect(fieldsOf(DETAIL)).toEqual([[['medicalId', '990001']]]);
    await detail.getByText('待支付').waitFor();
    await detail.getByText('剩余时间：1:05:00', { exact: true }).waitFor();
    await detail.getByText(/^金额：/).waitFor();
    await page.screenshot({ path: 'test-results/medical-detail-unpaid.png' });
    await payThroughNotice(page, detail);
    await cashierReports(page, 0, { result: 1, message: '', data: 1 }, true);
    await route(page, 'MedicalConfirmNotice').waitFor();
    await page.goBack();
    await route(page, 'MedicalAppointDetail').getByText('待预约', { exact: true }).waitFor();
    await route(page, 'MedicalAppointDetail').getByRole('button', { name: '去预约' }).waitFor();
    await page.goBack();
    await card(page, 990001).getByText('待预约').waitFor();
    expect(await card(page, 990001).getByRole('button').allTextContents()).toEqual(['订单详情', '去预约']);
    expect(h.requests(LIST)).toHaveLength(1);
  });

  test('a passed deadline reads "剩余时间：0:00:00"', async () => {
    const page = await openList();
    await openDetail(page, 990001);
    await route(page, 'MedicalAppointDetail').getByText('剩余时间：0:00:00', { exact: true }).waitFor();
    expect(await route(page, 'MedicalAppointDetail').getByText(/天$/).count()).toBe(0);
  });

  test('from a row: cancelled at the cashier opens the detail; a failed pay request without a status keeps the row', async () => {
    const page = await openList();
    await payThroughNotice(page, card(page, 990001));
    await cashierReports(page, 1, null, true);
    await route(page, 'MedicalAppointDetail').getByText('待支付').waitFor();
    await page.goBack();
    await payThroughNotice(page, card(page, 990001));
    await cashierReports(page, 2, { result: 0, message: '支付失败' }, true);
    await card(page, 990001).getByText('待付款').waitFor();
    expect(await card(page, 990001).getByRole('button').allTextContents()).toEqual(['订单详情', '去支付']);
  });

  test('booked: the hospital\'s day and hours and the codes; "改期" asks; "取消" refunds once and the row reads cancelled', async () => {
    const page = await openList();
    await openDetail(page, 990003);
    const detail = route(page, 'MedicalAppointDetail');
    await detail.getByText('待检查', { exact: true }).waitFor();
    await detail.getByText(`${booked().date}  ${booked().week}`, { exact: true }).waitFor();
    await detail.getByText('上午 08:00 08:30', { exact: true }).waitFor();
    await detail.getByText('岚禾市第一人民医院(本部) — 放射科一组', { exact: true }).waitFor();
    await detail.getByText('凭借二维码可到医院进行检查').waitFor();
    await detail.getByText(/^卡号：/).waitFor();
    await page.screenshot({ path: 'test-results/medical-detail-booked.png' });

    await detail.getByRole('button', { name: '改期' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('改期须知').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    await detail.getByRole('button', { name: '取消', exact: true }).click();
    await dialog.getByRole('button', { name: '我点错了' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(h.requests(REFUND)).toEqual([]);
    await detail.getByRole('button', { name: '取消', exact: true }).click();
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await detail.getByText('已取消', { exact: true }).waitFor();
    expect(fieldsOf(REFUND)).toEqual([[['medicalId', '990003']]]);
    expect(fieldsOf(DETAIL)).toEqual([[['medicalId', '990003']], [['medicalId', '990003']]]);
    await page.goBack();
    await card(page, 990003).getByText('已取消').waitFor();
    expect(await card(page, 990003).getAttribute('class')).toMatch(/grey/);
  });

  test('rescheduled once: "已改期" does nothing', async () => {
    const page = await openList();
    await openDetail(page, 990005);
    const detail = route(page, 'MedicalAppointDetail');
    await detail.getByRole('button', { name: '已改期' }).click();
    await settled(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByTestId('toast').count()).toBe(0);
  });
});
