import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_USER_ID } from '../server/routes/user';
import { devSettings } from '../src/configs/devSettings';
import { harnessForFile } from './harness';
import { deviceDate } from './seedDates';
import { logInDemoUser } from './session';

const h = harnessForFile();

const LIST = '/App/HomePage/v145/getMessageList';
const COUNTS = '/App/HomePage/getChatUserCounts';
const NOTICES = '/App/User/getUserMessageList';
const READ = '/App/User/updateMessageReadStatus';

const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));

async function openApp(loggedIn: boolean): Promise<Page> {
  const page = await h.open();
  if (loggedIn) await logInDemoUser(h, page);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return page;
}

/** The consultations tab shown, its first answer applied. */
async function openTab(page: Page): Promise<void> {
  const before = h.requests(LIST).length;
  await page.getByRole('tab', { name: '问诊' }).click();
  // The tab is built right after the first paint: its start and the switch may both have posted.
  await expect.poll(() => h.requests(LIST).length).toBeGreaterThan(before);
  await tab(page).locator('[data-testid="pull-area"]').waitFor();
}

const tab = (page: Page) => page.getByRole('tabpanel', { name: '问诊' });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

describe('consultations tab', () => {
  test('rows show the patient, the date, "···" and a started message in red; the bottom badge follows the count', async () => {
    const page = await openApp(true);
    await expect.poll(() => h.requests(COUNTS).length).toBeGreaterThan(0);
    // Every ask from now on: the tab bar and the tab both ask, in an order the start does not fix.
    h.script(COUNTS, { answer: { data: 7 }, times: 10 });
    await openTab(page);
    const panel = tab(page);
    await panel.getByText('就诊人：张伟').first().waitFor();
    const newest = Math.max(...h.standIn.state.table<{ orders: Array<{ lastTime: number }> }>('inquiry').orders.map((o) => o.lastTime));
    // The row's day in the device's clock, as the seed dates it today.
    expect(await panel.getByText(deviceDate(newest)).count()).toBeGreaterThan(0);
    const team = panel.locator('[data-order-id="2048"]');
    expect(await team.getByText('···').count()).toBe(1);
    const started = team.getByText('团队已接诊，请耐心等待医生回复');
    expect(await started.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(240, 109, 100)');
    expect(fieldsOf(LIST).at(-1)).toMatchObject({ pageindex: '1', pagesize: '20' });
    await expect.poll(() => page.getByLabel('7条未读消息').count()).toBe(1);
    await page.screenshot({ path: 'test-results/inquiry-tab.png' });
  });

  test('a team row opens its chat keyed by the order id; back reloads page 1', async () => {
    const page = await openApp(true);
    await openTab(page);
    const panel = tab(page);
    await panel.locator('[data-order-id="2048"]').click();
    await route(page, 'IM').getByRole('heading', { name: '心血管疾病诊疗团队' }).waitFor();
    expect(fieldsOf('/App/UserAnswer/v145/getUserAnswerList')).toEqual([expect.objectContaining({ orderid: '2048' })]);
    await expect.poll(() => h.standIn.sockets.liveCount('2048')).toBe(1);
    // Back only once the chat has fully entered over the tab.
    await page.locator('[data-route="IM"][data-phase="active"]').waitFor();
    const before = h.requests(LIST).length;
    await page.goBack();
    await expect.poll(() => route(page, 'IM').count()).toBe(0);
    await expect.poll(() => h.requests(LIST).length).toBe(before + 1);
    expect(fieldsOf(LIST).at(-1)).toMatchObject({ pageindex: '1' });
  });

  test('logged out, "系统通知" opens the login screen; after the login the list reloads', async () => {
    const page = await openApp(false);
    await openTab(page);
    await tab(page).getByRole('button', { name: '系统通知' }).click();
    await page.getByPlaceholder('请输入手机号').fill(devSettings.demoPhone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: /s后重发$/ }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(devSettings.demoSmsCode);
    const before = h.requests(LIST).length;
    await page.getByRole('button', { name: '一键登录/注册' }).click();
    await expect.poll(() => route(page, 'Login').count()).toBe(0);
    await expect.poll(() => h.requests(LIST).filter((r) => Object.fromEntries(r.fields).userid === DEMO_USER_ID).length).toBeGreaterThan(0);
    expect(h.requests(LIST).length).toBeGreaterThan(before);
    await tab(page).getByText('就诊人：张伟').first().waitFor();
  });

  test('an empty list shows "暂无问诊记录"', async () => {
    const page = await openApp(true);
    h.script(LIST, { answer: { data: { messageCount: 0, orderList: [] } } });
    await openTab(page);
    await tab(page).getByText('暂无问诊记录').waitFor();
    expect(await tab(page).getByRole('heading', { name: '问诊', level: 2 }).count()).toBe(0);
  });
});

describe('system notices', () => {
  async function openNotices(page: Page): Promise<void> {
    await openTab(page);
    await tab(page).getByRole('button', { name: '系统通知' }).click();
    await route(page, 'SystemNotice').getByRole('heading', { name: '系统通知' }).waitFor();
  }

  test('unread notices carry "未读"; a tap on an unread registration notice marks it once and opens its order', async () => {
    const page = await openApp(true);
    await openNotices(page);
    const screen = route(page, 'SystemNotice');
    const first = screen.locator('[data-notice-id="7001"]');
    await first.getByRole('img', { name: '未读' }).waitFor();
    expect(await screen.locator('[data-notice-id="7003"]').getByRole('img', { name: '未读' }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/inquiry-notices.png' });

    const listBefore = h.requests(LIST).length;
    await first.click();
    await route(page, 'AppointDetail').getByText('订单信息').waitFor();
    expect(fieldsOf(READ)).toEqual([expect.objectContaining({ id: '7001' })]);
    expect(fieldsOf('/App/User/Appoint/getOrderDetail')).toEqual([expect.objectContaining({ orderId: '123' })]);
    // The callback reloads the tab below.
    await expect.poll(() => h.requests(LIST).length).toBeGreaterThan(listBefore);

    await page.goBack();
    await expect.poll(() => route(page, 'AppointDetail').count()).toBe(0);
    await expect.poll(() => first.getByRole('img', { name: '未读' }).count()).toBe(0);
    await first.click();
    await route(page, 'AppointDetail').getByText('订单信息').waitFor();
    expect(h.requests(READ)).toHaveLength(1);
  });

  test('an empty notice list shows "暂无系统消息"', async () => {
    const page = await openApp(true);
    h.script(NOTICES, { answer: { data: [] } });
    await openNotices(page);
    await route(page, 'SystemNotice').getByText('暂无系统消息').waitFor();
    expect(await route(page, 'SystemNotice').getByRole('button').filter({ hasText: /./ }).count()).toBe(0);
  });
});
