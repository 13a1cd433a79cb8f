import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { DEMO_USER_ID } from '../server/routes/user';
import { harnessForFile } from './harness';
import { ownFieldsOf } from './ownFields';
import { logInDemoUser, pull, scrollUntil } from './session';

const h = harnessForFile();

const LIST = '/App/PreOrder/prescriptionOrderList';
const DETAIL = '/App/PreOrder/prescriptionOrderDetailed';
const CONFIRM = '/App/PreOrder/confirmGoods';
const CANCEL = '/App/PreOrder/userCancelOrder';
const TRACKING = '/App/PreOrder/getLogisticsList';
const SUMMARIES = '/App/UserAnswer/getOrderGuidanceList';
const SUMMARY = '/App/UserAnswer/getOrderGuidance';

const fieldsOf = (path: string) => ownFieldsOf(h, path);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="active"]`);
const card = (page: Page, id: number) => page.locator(`[data-drug-order-id="${id}"]`);
const toast = (page: Page) => page.getByRole('status').textContent();

let opened: Page | null = null;
afterEach(async () => {
  await opened?.context().close();
  opened = null;
});

async function openApp(): Promise<Page> {
  const page = await h.open();
  opened = page;
  await logInDemoUser(h, page);
  await page.waitForFunction(() => Boolean((window as unknown as { __standIns?: { routeConfig?: unknown } }).__standIns?.routeConfig));
  return page;
}

async function openOrders(): Promise<Page> {
  const page = await openApp();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^药品订单/ }).click();
  await route(page, 'DurgOrder').waitFor();
  return page;
}

async function openDetail(page: Page, id: number): Promise<void> {
  await card(page, id).getByRole('button', { name: '查看详情' }).click();
  await route(page, 'DrugDetail').getByText('订单信息').waitFor();
}

describe('药品订单', () => {
  test('20 cards with labels and totals; the end asks for page 2 and ends; a pull asks for page 1', async () => {
    const page = await openOrders();
    const first = card(page, 550001);
    await first.getByText('待收货').waitFor();
    await first.getByText('合计￥30（含运费￥5）', { exact: true }).waitFor();
    await card(page, 550005).getByText('审核中').waitFor();
    expect(await page.locator('[data-drug-order-id]').count()).toBe(20);
    expect(fieldsOf(LIST)).toEqual([[['pageindex', '1'], ['pagesize', '20']]]);
    await page.screenshot({ path: 'test-results/drug-orders.png' });

    await scrollUntil(page, () => fieldsOf(LIST).length === 2);
    expect(fieldsOf(LIST)[1]).toEqual([['pageindex', '2'], ['pagesize', '20']]);
    await page.getByText('数据没有更多了！！！').waitFor();
    await route(page, 'DurgOrder').locator('[data-testid="pull-area"]').evaluate((el) => {
      el.scrollTop = 0;
    });
    await pull(await page.context().newCDPSession(page));
    await expect.poll(() => fieldsOf(LIST).length).toBe(3);
    expect(fieldsOf(LIST)[2]).toEqual([['pageindex', '1'], ['pagesize', '20']]);
  });

  test('no orders: "暂无药品订单"', async () => {
    const db = h.standIn.state.table<{ orders: { userid: string }[] }>('drugOrders');
    db.orders = db.orders.filter((o) => o.userid !== DEMO_USER_ID);
    const page = await openOrders();
    await route(page, 'DurgOrder').getByText('暂无药品订单').waitFor();
    expect(await page.locator('[data-drug-order-id]').count()).toBe(0);
  });

  test('"待收货": only "确认收货", posted at once; "已完成" without a bar, and on the card without a list request', async () => {
    const page = await openOrders();
    await openDetail(page, 550001);
    const detail = route(page, 'DrugDetail');
    await detail.getByText('订单将于发货后7日后自动确认收货').waitFor();
    expect(await detail.getByRole('button', { name: '取消订单' }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/drug-detail.png' });
    await detail.getByRole('button', { name: '确认收货' }).click();
    await expect.poll(() => toast(page)).toBe('收货成功');
    await detail.getByText('已完成', { exact: true }).waitFor();
    expect(fieldsOf(CONFIRM)).toEqual([[['orderId', '550001']]]);
    expect(fieldsOf(DETAIL)).toEqual([[['orderId', '550001']], [['orderId', '550001']]]);
    expect(await detail.getByRole('button', { name: /确认收货|取消订单/ }).count()).toBe(0);
    await page.goBack();
    await card(page, 550001).getByText('已完成').waitFor();
    expect(h.requests(LIST)).toHaveLength(1);
  });

  test('"待购药": only "取消订单"; "取消" sends nothing; "确定" sends the order number exactly; "已取消" on both', async () => {
    const page = await openOrders();
    await openDetail(page, 550002);
    const detail = route(page, 'DrugDetail');
    expect(await detail.getByRole('button', { name: '确认收货' }).count()).toBe(0);
    await detail.getByRole('button', { name: '取消订单' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('订单一旦取消将无法恢复，处方无法再次购买，请谨慎操作').waitFor();
    await dialog.getByText('提示').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(h.requests(CANCEL)).toEqual([]);
    await detail.getByRole('button', { name: '取消订单' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await detail.getByText('已取消', { exact: true }).waitFor();
    expect(fieldsOf(CANCEL)).toEqual([[['orderNumber', '20261224093015000123']]]);
    await page.goBack();
    await card(page, 550002).getByText('已取消').waitFor();
    // Two dialogs and three requests: the longest of these flows on a loaded machine.
  }, 60_000);

  test('"复制" puts the order number on the clipboard; the courier row shows its number, hidden when it has none', async () => {
    const page = await openOrders();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.baseUrl });
    await openDetail(page, 550001);
    const detail = route(page, 'DrugDetail');
    await detail.getByText('顺丰速运').waitFor();
    await detail.getByText('SF1234567890123').waitFor();
    const orderNo = await detail.getByText(/^\d{20}$/).textContent();
    await detail.getByRole('button', { name: '复制' }).first().click();
    await expect.poll(() => toast(page)).toBe('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);
    await page.goBack();
    await openDetail(page, 550004);
    expect(await route(page, 'DrugDetail').getByText('顺丰速运').count()).toBe(0);
    expect(await route(page, 'DrugDetail').getByRole('button', { name: '复制' }).count()).toBe(1);
  });

  test('"查看物流": the phone picked out without its word; a remark going on after the number whole; none: "暂无物流信息"', async () => {
    const page = await openOrders();
    await openDetail(page, 550003);
    await route(page, 'DrugDetail').getByRole('button', { name: '查看物流' }).click();
    const tracking = route(page, 'LogisticsInformation');
    await tracking.getByText('物流详情').waitFor();
    const rows = tracking.getByRole('listitem');
    await rows.first().waitFor();
    expect(fieldsOf(TRACKING)).toEqual([[['orderId', '550003']]]);
    expect(await rows.nth(0).locator('p').first().textContent()).toBe('您的快件已签收，如有疑问请联系派送员手机号13812345678，感谢使用');
    expect(await rows.nth(1).locator('p').first().textContent()).toBe('【岚禾市】派送中，快递员王师傅，13812345678');
    await rows.nth(1).getByText('13812345678', { exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/drug-tracking.png' });
    await page.goBack();
    await page.goBack();
    await openDetail(page, 550007);
    await route(page, 'DrugDetail').getByRole('button', { name: '查看物流' }).click();
    await route(page, 'LogisticsInformation').getByText('暂无物流信息').waitFor();
  });
});

describe('问诊小结', () => {
  const openSummaries = (page: Page, orderId: number) =>
    page.evaluate(`void window.__standIns.routeConfig.gotoInquirySummaryList(null, ${orderId})`);

  test('every page names the order; a card asks for its summary by the id alone', async () => {
    // The summary screen's stand-in is the consultation records'; only the request matters here.
    h.script(SUMMARY, { answer: { result: 0, message: '小结不存在' } });
    const page = await openApp();
    await openSummaries(page, 1024);
    const list = route(page, 'InquirySummaryList');
    await list.getByText('问诊小结').waitFor();
    await list.getByText(/的初步诊断：/).first().waitFor();
    await scrollUntil(page, () => fieldsOf(SUMMARIES).length === 2);
    expect(fieldsOf(SUMMARIES)).toEqual([
      [['orderid', '1024'], ['pageindex', '1'], ['pagesize', '20']],
      [['orderid', '1024'], ['pageindex', '2'], ['pagesize', '20']],
    ]);
    await list.getByText('数据没有更多了！！！').waitFor();
    await list.locator('[data-diagnosis-id]').first().click();
    await expect.poll(() => fieldsOf(SUMMARY).length).toBe(1);
    expect(fieldsOf(SUMMARY)[0]?.map(([k]) => k)).toEqual(['diagnosisId']);
  });

  test('an order without summaries: "暂无问诊小结"', async () => {
    const page = await openApp();
    await openSummaries(page, 2048);
    await route(page, 'InquirySummaryList').getByText('暂无问诊小结').waitFor();
    expect(fieldsOf(SUMMARIES)).toEqual([[['orderid', '2048'], ['pageindex', '1'], ['pagesize', '20']]]);
  });
});
