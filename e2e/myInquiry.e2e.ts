import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { scrollUntil } from './session';

const h = harnessForFile();
const LIST = '/App/UserAnswer/v119/OrderList';
const DETAIL = '/App/UserAnswer/getOrderDetailedForNew';
const CLOSE = '/App/UserAnswer/closeOrderUserAnswer';
const CHAT = '/App/UserAnswer/v145/getUserAnswerList';
const PAY_DETAIL = '/App/UserAnswer/getOrderPayDetailed';
const GUIDANCE = '/App/UserAnswer/getOrderGuidance';

interface StandIns {
  routeConfig: { gotoSummaryAfterInquiry(opener: null, ids: { orderId?: number; diagnosisId?: number }): Promise<void> };
  navigator: { top(): { name: string; props: { callback?: (code: number, answer?: unknown) => void } } | undefined };
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="active"]`);
const card = (page: Page, id: number) => route(page, 'MyInquiry').locator(`[data-order-id="${id}"]`);
const toast = (page: Page) => page.getByRole('status').textContent();
const own = (path: string, keys: string[]) => h.requests(path).map((r) => r.fields.filter(([k]) => keys.includes(k)));
const orderIdsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields)['orderid']);
const standIns = (page: Page, fn: string) => page.evaluate(`(${fn})(window.__standIns)`);

async function openList(): Promise<Page> {
  const page = await openLoggedIn(h);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /我的问诊/ }).click();
  await route(page, 'MyInquiry').getByRole('heading', { name: '我的问诊' }).waitFor();
  return page;
}

const topName = (page: Page) => standIns(page, '(s) => s.navigator.top()?.name') as Promise<string | undefined>;
/** Back until the list is on top again. */
async function backToList(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const top = await topName(page);
    if (top === 'MyInquiry') break;
    await page.goBack();
    await expect.poll(() => topName(page)).not.toBe(top);
  }
  await expect.poll(() => topName(page)).toBe('MyInquiry');
}

const buttonsOf = (page: Page, id: number) => card(page, id).locator('div > button').allTextContents();

test('我的问诊: 20 cards with their kinds, labels, buttons and greys; the end asks for page 2 and ends the list', async () => {
  const page = await openList();
  await expect.poll(() => route(page, 'MyInquiry').locator('[data-order-id]').count()).toBe(20);
  expect(own(LIST, ['orderType', 'pageindex', 'pagesize'])).toEqual([[]]);
  const cases: Array<[number, string, string, string[]]> = [
    [5101, '图文问诊', '待付款', ['订单详情', '去支付']],
    [5102, '视频问诊', '待付款', ['订单详情', '去支付']],
    [3072, '高血压管理包', '问诊中', ['订单详情']],
    [5106, '图文问诊', '已完成', ['订单详情', '去评价']],
    [1030, '图文问诊', '已完成', ['订单详情', '已评价']],
    [5107, '图文问诊', '已完成', ['订单详情']],
    [5108, '糖尿病随访包', '已完成', ['订单详情']],
    [8192, '图文问诊', '已取消', ['订单详情']],
    [5110, '图文问诊', '已取消', ['订单详情']],
    [5111, '追问包', '问诊中', ['订单详情']],
  ];
  for (const [id, title, label, buttons] of cases) {
    expect(await card(page, id).getByText(title, { exact: true }).count()).toBe(1);
    expect(await card(page, id).getByText(label, { exact: true }).count()).toBe(1);
    expect(await buttonsOf(page, id)).toEqual(buttons);
  }
  expect(await card(page, 5102).getByText(/^预约时间：/).count()).toBe(1);
  expect(await card(page, 5101).getByText(/^下单时间：\d{4}-\d{2}-\d{2} \S+ \d{2}:\d{2}$/).count()).toBe(1);
  const color = (id: number, text: string) => card(page, id).getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  expect(await color(8192, '图文问诊')).not.toBe(await color(5110, '图文问诊'));
  expect(await color(5101, '待付款')).not.toBe(await color(5110, '已取消'));

  await scrollUntil(page, () => route(page, 'MyInquiry').getByText('数据没有更多了！！！').isVisible());
  expect(own(LIST, ['orderType', 'pageindex', 'pagesize'])[1]).toEqual([['orderType', '0'], ['pageindex', '2'], ['pagesize', '20']]);
  expect(await card(page, 5115).getByText('未知订单类型2', { exact: true }).count()).toBe(1);
  expect(await buttonsOf(page, 5116)).toEqual([]);
});

test('an empty list says "暂无问诊记录"', async () => {
  h.script(LIST, { answer: { data: [] } });
  const page = await openList();
  await route(page, 'MyInquiry').getByText('暂无问诊记录').waitFor();
  expect(await route(page, 'MyInquiry').locator('[data-order-id]').count()).toBe(0);
});

test('a card tap opens the detail or the chat by its state and kind', async () => {
  const page = await openList();
  const tap = async (id: number, opens: string) => {
    await card(page, id).getByRole('button').first().click();
    await expect.poll(() => topName(page)).toBe(opens);
    await backToList(page);
  };
  // Unpaid, a video not started, cancelled before payment: the detail; started video, cancelled after payment, text: the chat.
  for (const id of [5101, 4096, 5110]) await tap(id, 'InquiryDetail');
  expect(orderIdsOf(DETAIL)).toEqual(['5101', '4096', '5110']);
  for (const id of [5105, 8192, 1024]) await tap(id, 'IM');
  expect(orderIdsOf(CHAT)).toEqual(['5105', '8192', '1024']);
  expect(orderIdsOf(DETAIL)).toHaveLength(3);
});

test('"去评价" then "已评价", without a reload', async () => {
  const page = await openList();
  await card(page, 5106).getByRole('button', { name: '去评价' }).click();
  const form = route(page, 'DoctorEvaluate');
  await form.getByRole('button', { name: '服务态度5星' }).click();
  await form.getByRole('button', { name: '帮助程度5星' }).click();
  await form.getByRole('button', { name: '高血压' }).click();
  await form.getByRole('textbox').fill('医生回复及时，讲得很清楚。');
  await form.getByRole('button', { name: '提交评价' }).click();
  await expect.poll(() => route(page, 'DoctorEvaluate').count()).toBe(0);
  await expect.poll(() => buttonsOf(page, 5106)).toEqual(['订单详情', '已评价']);
  expect(h.requests(LIST)).toHaveLength(1);
  await card(page, 5106).getByRole('button', { name: '已评价' }).click();
  await route(page, 'EvaluateDetail').getByText('医生回复及时，讲得很清楚。').waitFor();
});

test('the unpaid order\'s detail: header, cards, "复制", then a confirmed cancel reloads it and the row follows', async () => {
  const page = await openList();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await card(page, 5101).getByRole('button', { name: '订单详情' }).click();
  const detail = route(page, 'InquiryDetail');
  await detail.getByRole('heading', { name: '待支付' }).waitFor();
  for (const text of ['请及时支付', '图文问诊', '使用图文与医生沟通', '就诊人信息', '张伟  男  34岁', '病情基本情况', '疾病名称', '订单信息', '下单时间', '实际支付']) {
    expect(await detail.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
  }
  expect(await detail.getByText('支付时间').count()).toBe(0);
  await detail.getByRole('button', { name: '复制' }).click();
  await expect.poll(() => toast(page)).toBe('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WZ2024005101');

  await detail.getByRole('button', { name: '取消预约' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('订单一旦取消将无法恢复,请谨慎操作!').waitFor();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toast(page)).toBe('订单已取消!');
  await detail.getByRole('heading', { name: '已取消' }).waitFor();
  expect(orderIdsOf(CLOSE)).toEqual(['5101']);
  expect(orderIdsOf(DETAIL)).toEqual(['5101', '5101']);
  expect(await detail.getByRole('button', { name: '去支付' }).count()).toBe(0);
  await page.goBack();
  await expect.poll(() => card(page, 5101).getByText('已取消', { exact: true }).count()).toBe(1);
  expect(h.requests(LIST)).toHaveLength(1);
});

async function openCashier(page: Page, from: () => Promise<void>): Promise<void> {
  h.script(PAY_DETAIL, { answer: { result: 1, data: {} }, times: 3 });
  await from();
  await expect.poll(() => standIns(page, '(s) => s.navigator.top()?.name')).toBe('PayStyle');
}

test('"去支付": paid turns the row to "待接诊" and opens the chat; cancelled opens the detail, whose own pay toasts "取消支付"', async () => {
  const page = await openList();
  await openCashier(page, () => card(page, 5101).getByRole('button', { name: '去支付' }).click());
  expect(own(PAY_DETAIL, ['orderid', 'type'])).toEqual([[['orderid', '5101'], ['type', '0']]]);
  // The payment the callback stands for leaves the order paid, as the chat then reports it.
  h.standIn.state.table<{ orders: Array<{ id: number; status: number }> }>('myInquiry').orders.find((o) => o.id === 5101)!.status = 2;
  await standIns(page, '(s) => s.navigator.top().props.callback(0)');
  await expect.poll(() => topName(page)).toBe('IM');
  expect(orderIdsOf(CHAT)).toEqual(['5101']);
  await backToList(page);
  await expect.poll(() => card(page, 5101).getByText('待接诊', { exact: true }).count()).toBe(1);

  await openCashier(page, () => card(page, 5102).getByRole('button', { name: '去支付' }).click());
  await standIns(page, '(s) => s.navigator.top().props.callback(1)');
  await route(page, 'InquiryDetail').getByRole('heading', { name: '待支付' }).waitFor();
  await backToList(page);
  await card(page, 5103).getByRole('button', { name: '订单详情' }).click();
  await openCashier(page, () => route(page, 'InquiryDetail').getByRole('button', { name: '去支付' }).click());
  await standIns(page, '(s) => s.navigator.top().props.callback(1)');
  await expect.poll(() => toast(page)).toBe('取消支付');
});

test.each([
  ['orderId', '{ orderId: 1031 }', [['orderid', '1031']]],
  ['diagnosisId', '{ diagnosisId: 701 }', [['diagnosisId', '701']]],
])('the summary by %s', async (_, ids, fields) => {
  const page = await openLoggedIn(h);
  await page.waitForFunction(() => Boolean((window as unknown as { __standIns?: StandIns }).__standIns?.routeConfig));
  await standIns(page, `(s) => void s.routeConfig.gotoSummaryAfterInquiry(null, ${ids})`);
  const summary = route(page, 'SummaryAfterInquiry');
  await summary.getByText('岚禾互联网医院').waitFor();
  expect(own(GUIDANCE, ['orderid', 'diagnosisId'])).toEqual([fields]);
  for (const text of ['（问诊小结）', '姓名：张伟', '性别：男', '年龄：34岁', '科别：心血管内科', '以下空白']) {
    expect(await summary.getByText(text, { exact: true }).count()).toBe(1);
  }
  expect(await summary.getByText('原发性高血压，高脂血症').count()).toBe(1);
});

test.each([
  [4096, '问诊中', ['进入视频'], true],
  [5111, '问诊中', ['联系医生'], false],
  [1031, '已完成', ['处方笺', '问诊小结'], true],
  [5107, '已完成', [], true],
])('the detail of order %i: "%s", its bottom bar, the illness card', async (id, title, buttons, illness) => {
  const page = await openList();
  await scrollUntil(page, async () => (await card(page, id).count()) > 0);
  await card(page, id).getByRole('button', { name: '订单详情' }).click();
  const detail = route(page, 'InquiryDetail');
  await detail.getByRole('heading', { name: title }).waitFor();
  const bar = detail.getByTestId('order-actions');
  // An empty bar is left out.
  expect(await bar.count()).toBe(buttons.length > 0 ? 1 : 0);
  expect(await bar.getByRole('button').allTextContents()).toEqual(buttons);
  expect(await detail.getByText('病情基本情况').count()).toBe(illness ? 1 : 0);
});
