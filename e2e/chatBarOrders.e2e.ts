import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { askToClose, scriptFollowUps } from '../server/routes/chatOrders';
import { box, chat, chatOpener, fieldsOf as picked, HISTORY } from './chatBarSteps';
import { harnessForFile } from './harness';

const h = harnessForFile();
const openChat = chatOpener(h);
const CLOSE = '/App/UserAnswer/userAgreenCloseOrder';
const STATUS = '/App/UserAnswer/weChatPayStatus';

const pageOnes = () => h.requests(HISTORY).filter((r) => r.fields.some(([k, v]) => k === 'pageindex' && v === '1'));

describe('the answer to the doctor\'s close request', () => {
  test('"继续咨询" posts agree 1 and the input returns with its text; asked again, "同意结束" posts agree 0 and the chat ends with the offer', async () => {
    const page = await openChat(1024);
    const c = chat(page);
    await box(page).fill('还有一个问题');
    askToClose(h.standIn.state, h.standIn.sockets, 1024);
    await c.getByRole('button', { name: '继续咨询' }).click();
    await expect.poll(() => h.requests(CLOSE).length).toBe(1);
    expect(picked(h.requests(CLOSE)[0], 'orderid', 'agree')).toEqual([['orderid', '1024'], ['agree', '1']]);
    await expect.poll(() => box(page).inputValue()).toBe('还有一个问题');

    askToClose(h.standIn.state, h.standIn.sockets, 1024);
    await c.getByRole('button', { name: '同意结束' }).click();
    await expect.poll(() => h.requests(CLOSE).length).toBe(2);
    expect(picked(h.requests(CLOSE)[1], 'agree')).toEqual([['agree', '0']]);
    await expect.poll(() => c.getByRole('status').textContent()).toBe('问诊已结束');
    await c.getByRole('button', { name: '继续追问' }).waitFor();
    expect(await box(page).count()).toBe(0);
  });

  test('a refused answer toasts and keeps the close bar', async () => {
    const page = await openChat(1024);
    const c = chat(page);
    askToClose(h.standIn.state, h.standIn.sockets, 1024);
    h.script(CLOSE, { answer: { result: 0, message: '操作失败，请重试' } });
    await c.getByRole('button', { name: '继续咨询' }).click();
    await page.getByText('操作失败，请重试').waitFor();
    expect(await c.getByRole('button', { name: '同意结束' }).count()).toBe(1);
    expect(await box(page).count()).toBe(0);
  });
});

describe('a free follow-up', () => {
  test('"继续追问" posts {orderId}, asks the status at once and about 1 s after an unpaid answer, then page 1 brings the new order\'s input', async () => {
    scriptFollowUps(h.standIn.state, { free: true, unpaidTries: 1 });
    const page = await openChat(9101);
    await chat(page).getByRole('button', { name: '继续追问' }).click();
    await expect.poll(() => h.requests(STATUS).length, { interval: 50 }).toBe(1);
    const firstAt = Date.now();
    await expect.poll(() => h.requests(STATUS).length, { interval: 50, timeout: 5000 }).toBe(2);
    // The second try waits a second after the unpaid answer.
    expect(Date.now() - firstAt).toBeGreaterThan(800);
    const added = h.requests('/App/UserAnswer/addAppendOrder');
    expect(added.map((r) => picked(r, 'orderId'))).toEqual([[['orderId', '9101']]]);
    const [first, second] = h.requests(STATUS).map((r) => r.seq);
    expect(first).toBeGreaterThan(added[0]?.seq ?? 0);
    expect(picked(h.requests(STATUS)[0], 'orderid', 'type')).toEqual([['orderid', '20001'], ['type', '0']]);
    expect(second).toBeGreaterThan(first ?? 0);
    await box(page).waitFor();
    expect(pageOnes().filter((r) => r.seq > (second ?? 0)).length).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('loading-barrier').count()).toBe(0);
  });

  test('four unpaid answers end with "系统异常,请联系管理员!" and no reload', async () => {
    scriptFollowUps(h.standIn.state, { free: true, unpaidTries: 10 });
    const page = await openChat(9101);
    const before = pageOnes().length;
    await chat(page).getByRole('button', { name: '继续追问' }).click();
    await page.getByText('系统异常,请联系管理员!').waitFor({ timeout: 20_000 });
    expect(h.requests(STATUS)).toHaveLength(4);
    expect(pageOnes()).toHaveLength(before);
    await expect.poll(() => page.getByTestId('loading-barrier').count()).toBe(0);
  }, 40_000);
});

describe('doctor home and mini-program pages', () => {
  const wechatCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { __standIns: { wechat: { callsOf(m: string): Array<{ options: { path: string } }> } } }).__standIns.wechat.callsOf('openMiniProgram').map((c) => c.options.path));

  test('"再次咨询" opens the doctor\'s home', async () => {
    const page = await openChat(9104);
    await chat(page).getByRole('button', { name: '再次咨询' }).click();
    await expect.poll(() => page.locator('[data-route="DoctorInquiryHome"]').count()).toBe(1);
  });

  test.each([
    ['"再次报到"', 9107, '再次报到', 'pages/patientCheckIn/pages/checkIn/checkIn?doctorid=1021'],
    ['"再次加入管理"', 9110, '再次加入管理', 'pages/teamServe/teamList/teamList?teamId=12'],
    ['"客服"', 3072, '客服', 'pages/appRedirectMain/customerServer/main'],
  ])('%s opens its mini-program page, or tells that WeChat is missing', async (_, orderId, button, path) => {
    const page = await openChat(orderId);
    await page.evaluate(() => (window as unknown as { __standIns: { wechat: { setInstalled(v: boolean): void } } }).__standIns.wechat.setInstalled(false));
    await chat(page).getByRole('button', { name: button }).click();
    await page.getByText('未安装微信').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('未安装微信').count()).toBe(0);
    expect(await wechatCalls(page)).toEqual([]);
    await page.evaluate(() => (window as unknown as { __standIns: { wechat: { setInstalled(v: boolean): void } } }).__standIns.wechat.setInstalled(true));
    await chat(page).getByRole('button', { name: button }).click();
    await expect.poll(() => wechatCalls(page)).toEqual([path]);
  });
});
