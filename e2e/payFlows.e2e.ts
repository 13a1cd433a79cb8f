import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { PageFrom } from '../src/model/PageFrom';
import { scriptFollowUps } from '../server/routes/chatOrders';
import { chat, gotoChat } from './chatBarSteps';
import { harnessForFile } from './harness';
import { DEMO_USER, openLoggedIn } from './loggedIn';
import { fillMinimalCase, openOrderForm, route } from './orderForm';
import { logInDemoUser } from './session';

// Orders made through the app's own flows, paid at the stand-in's cashier with the WeChat stand-in.
const h = harnessForFile();
const PAY_DETAIL = '/App/UserAnswer/getOrderPayDetailed';
const STATUS = '/App/UserAnswer/weChatPayStatus';

let opened: Page | null = null;
afterEach(async () => {
  await opened?.context().close();
  opened = null;
});

const cashier = (page: Page) => page.locator('[data-route="PayStyle"][data-phase="active"]');

/** "去支付" in the cashier, then the WeChat stand-in's answer. */
async function payWithWeChat(page: Page, answer: '成功' | '取消' = '成功'): Promise<void> {
  const bar = cashier(page).getByRole('button', { name: /^去支付/ });
  await bar.waitFor();
  await bar.click();
  await page.getByRole('dialog', { name: '微信支付（模拟）' }).getByRole('button', { name: answer }).click();
  await cashier(page).waitFor({ state: 'detached' });
}

/** Every cashier detail and the last status request were answered with success. */
const cashierAnswered = () => [...h.requests(PAY_DETAIL), h.requests(STATUS).at(-1)].map((r) => r?.answered);

test('consultation order form: "下一步" → cashier → paid → the chat of the new order opens', async () => {
  const { page, form } = await openOrderForm(h, 1021, 1);
  opened = page;
  await fillMinimalCase(form);
  await form.getByRole('button', { name: '下一步' }).click();
  await payWithWeChat(page);
  await route(page, 'IM').waitFor();
  expect(cashierAnswered()).toEqual([1, 1]);
}, 30_000);

/** 刘建国's registration home (ex id "3e1"), his first slot, self-pay, booked through the rules. */
async function bookLiuSelfPay(): Promise<Page> {
  h.standIn.state.table<{ verifiedUsers: string[] }>('realPeople').verifiedUsers.push(DEMO_USER);
  const page = await openLoggedIn(h);
  opened = page;
  await page.evaluate(
    ([from]) => void (window as unknown as { __standIns: { routeConfig: { gotoDoctorRegisterHome(o: null, f: number, r: object): Promise<void> } } })
      .__standIns.routeConfig.gotoDoctorRegisterHome(null, from!, { exId: '3e1', departmentId: 862 }),
    [PageFrom.registerList],
  );
  const home = route(page, 'DoctorRegisterHome');
  await home.getByRole('list', { name: '医院排班' }).locator('li li').first().getByRole('button', { name: '预约' }).click();
  await route(page, 'ChosePlan').getByRole('list', { name: '挂号时段' }).getByRole('button').first().click();
  const form = route(page, 'RegisterOrder');
  for (const title of ['初/复诊', '支付类型']) {
    await form.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    const picker = route(page, 'OrderPicker');
    await picker.getByRole('listbox').and(page.locator('[aria-busy="false"]')).waitFor();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => picker.count()).toBe(0);
  }
  await form.getByRole('button', { name: '预约提交' }).click();
  await route(page, 'RulesDialog').getByRole('button', { name: '知道了，去预约' }).click();
  return page;
}

test.each([
  ['成功', '待取号', 1],
  ['取消', '待支付', 0],
] as const)('registration order form → cashier → WeChat "%s" → the detail reads "%s"', async (answer, status, payRows) => {
  const page = await bookLiuSelfPay();
  await payWithWeChat(page, answer);
  const detail = route(page, 'AppointDetail');
  await detail.getByText(status, { exact: true }).first().waitFor();
  await expect.poll(() => route(page, 'RegisterOrder').count()).toBe(0);
  expect(await detail.getByText('支付时间').count()).toBe(payRows);
}, 40_000);

test('chat follow-up "继续追问" that is not free → cashier → paid → the chat takes questions again', async () => {
  scriptFollowUps(h.standIn.state, { free: false });
  const page = await openLoggedIn(h);
  opened = page;
  h.standIn.sockets.reset();
  await gotoChat(page, 9101);
  await chat(page).getByRole('button', { name: '继续追问' }).click();
  await payWithWeChat(page);
  await chat(page).getByPlaceholder('请描述病情…').waitFor();
  expect(cashierAnswered()).toEqual([1, 1]);
}, 30_000);

test('drug order confirmation → cashier → paid → the drug orders list shows the order awaiting dispatch', async () => {
  const page = await h.open();
  opened = page;
  await logInDemoUser(h, page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '全部处方' }).click();
  await page.locator('[data-prescription-id="74"]').getByRole('button', { name: '去购药' }).click();
  const submit = page.locator('[data-route="DrugOrderSubmit"][data-phase="active"]');
  await submit.getByRole('button', { name: '提交订单' }).click();
  await cashier(page).getByText('12.5 元', { exact: true }).waitFor();
  await payWithWeChat(page);
  const list = route(page, 'DurgOrder');
  await list.getByText('待发货').first().waitFor();
  await list.getByText('阿莫西林胶囊').first().waitFor();
  expect(cashierAnswered()).toEqual([1, 1]);
}, 30_000);

test('registration records "去评价" → the evaluation form → "提交评价" → the record reads "已评价"', async () => {
  const page = await openLoggedIn(h);
  opened = page;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^挂号记录/ }).click();
  const card = route(page, 'RegisteredRecord').locator('[data-order-id="660103"]');
  await card.getByRole('button', { name: '去评价' }).click();
  const form = route(page, 'DoctorEvaluate');
  await form.getByRole('button', { name: '服务态度5星' }).click();
  await form.getByRole('button', { name: '帮助程度4星' }).click();
  await form.getByRole('button', { name: '心律失常' }).click();
  await form.getByRole('textbox').fill('医生非常耐心，讲得很清楚');
  await form.getByRole('button', { name: '提交评价' }).click();
  await expect.poll(() => form.count()).toBe(0);
  await card.getByRole('button', { name: '已评价' }).waitFor();
  expect(h.requests('/App/Evaluate/addOrderEvaluate').map((r) => r.answered)).toEqual([1]);
}, 30_000);
