import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { shiftHistory } from '../server/routes/chat';
import type { SocketConnection } from '../server/socket';
import { READ_PAUSE } from './chatSteps';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { settled } from './screens';

const h = harnessForFile();
const CHAT_KEY = 'U10001-D1021';
const HISTORY = '/App/UserAnswer/v145/getUserAnswerList';
const OFFLINE = '网络异常，请检查网络连接';

let opened: Page[] = [];
afterEach(async () => {
  // A chat left open would answer the next test's pushes and closes.
  for (const page of opened) await page.context().close();
  opened = [];
});

/** Opens the chat of order 1024 through the navigation operation; gives the page and its socket's user key. */
async function openChat(): Promise<{ page: Page; userKey: string }> {
  const page = await openLoggedIn(h);
  opened.push(page);
  h.standIn.sockets.reset();
  await page.evaluate(`window.__standIns.routeConfig.gotoIm(null, 1024, 0)`);
  await page.locator('[data-route="IM"][data-phase="active"]').waitFor();
  await expect.poll(() => mine().filter((c) => c.closeCode === undefined && !c.refused).length).toBe(1);
  const userKey = mine()[0]?.userKey ?? '';
  // Frames pushed before the socket is open would be lost: wait for its first ping.
  await expect.poll(() => mine()[0]?.frames.length ?? 0).toBeGreaterThan(0);
  return { page, userKey };
}

const mine = (): SocketConnection[] => h.standIn.sockets.connections.filter((c) => c.chatKey === CHAT_KEY);
const chat = (page: Page) => page.locator('[data-route="IM"]');
const list = (page: Page) => chat(page).getByRole('log', { name: '消息列表' });
const push = (...records: unknown[]) => h.standIn.sockets.push(CHAT_KEY, JSON.stringify(records));
const pageRequests = (orderid = '1024') =>
  h.requests(HISTORY).filter((r) => r.fields.some(([k, v]) => k === 'orderid' && v === orderid));
const pageOf = (r: { fields: Array<[string, string]> }) => r.fields.find(([k]) => k === 'pageindex')?.[1];

function doctorText(id: number, content: string, more: Record<string, unknown> = {}) {
  return {
    id, orderid: 1024, ordertype: 1, status: 3, createtime: Date.now(), accountid: 1021, name: '李明', title: '主任医师',
    headpic: '', freeNumber: 5, questionanswertype: 2, contenttype: 2, content, cancel: 0, ...more,
  };
}

describe('the chat message flow', () => {
  test('pushed frames: shown once, a repeat still moves the state, a withdrawal, and junk changes nothing', async () => {
    const { page } = await openChat();
    const c = chat(page);
    await c.getByRole('heading', { name: '李明' }).waitFor();
    const withdrawnBefore = await c.getByText('撤回了一条消息').count();

    push(doctorText(99001, '今天血压怎么样？'));
    await c.getByText('今天血压怎么样？').waitFor();
    for (const junk of ['pong', '{}', '[1,', '[1,"x",null,{"id":"a"}]']) h.standIn.sockets.push(CHAT_KEY, junk);
    push(doctorText(99002, '记得按时吃药。'));
    await c.getByText('记得按时吃药。').waitFor();
    expect(await c.getByText('今天血压怎么样？').count()).toBe(1);

    push(doctorText(99001, '今天血压怎么样？', { status: 4 }));
    await expect.poll(() => c.getByRole('status').textContent()).toBe('问诊已结束');
    expect(await c.getByText('今天血压怎么样？').count()).toBe(1);

    push({ ...doctorText(99003, '', { status: 4 }), contenttype: 28, content: 99001 });
    // The withdrawn row is drawn anew: its notice may come a frame after the text has gone.
    await expect.poll(() => c.getByText('撤回了一条消息').count()).toBe(withdrawnBefore + 1);
    expect(await c.getByText('今天血压怎么样？').count()).toBe(0);
    expect(await c.getByText('记得按时吃药。').count()).toBe(1);
  });

  test('a record of another order never shows and asks that order once, quietly', async () => {
    const { page } = await openChat();
    const c = chat(page);
    push(doctorText(99100, '别的订单的消息', { orderid: 7777 }), doctorText(99101, '别的订单的第二条', { orderid: 7777 }));
    push(doctorText(99102, '本订单的消息'));
    await c.getByText('本订单的消息').waitFor();
    await expect.poll(() => pageRequests('7777').length).toBe(1);
    const asked = pageRequests('7777')[0]?.fields.filter(([k]) => ['orderid', 'pageindex', 'pagesize'].includes(k));
    expect(asked).toEqual([['orderid', '7777'], ['pageindex', '1'], ['pagesize', '20']]);
    expect(await c.getByText('别的订单').count()).toBe(0);
    expect(await page.getByText('订单不存在').count()).toBe(0);
    expect(await c.getByRole('heading', { name: '李明' }).count()).toBe(1);
  });

  test('the oldest end asks the older pages, keeps the place, draws repeats once and asks no page past the last', async () => {
    const { page } = await openChat();
    shiftHistory(h.standIn.state, 1024, 2);
    const c = chat(page);
    const oldestOfPage1 = c.getByText('医生已为您开具处方，请及时查看。');
    for (let i = 0; i < 60 && pageRequests().every((r) => pageOf(r) !== '2'); i++) {
      await list(page).evaluate((el) => el.scrollBy(0, -400));
      await page.waitForTimeout(READ_PAUSE);
    }
    await expect.poll(() => pageRequests().map(pageOf)).toContain('2');
    // The rows in view stay where they were: the page went in above them.
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(await oldestOfPage1.count()).toBe(1);

    const greeting = c.getByText('您好，我是李明医生', { exact: false });
    for (let i = 0; i < 150; i++) {
      const reached = await list(page).evaluate((el) => {
        el.scrollBy(0, -400);
        return el.scrollTop === 0 && (el.textContent ?? '').includes('您好，我是李明医生');
      });
      if (reached) break;
      await page.waitForTimeout(READ_PAUSE);
    }
    await greeting.waitFor();
    expect(pageRequests().map(pageOf)).toContain('3');
    expect(await c.getByText('量过，高压145左右，低压95。').count()).toBeLessThanOrEqual(1);
    expect(await c.getByText('加载中...').count()).toBe(0);
    await settled(page);
    expect(pageRequests().map(pageOf).filter((p) => p === '4')).toEqual([]);
  }, 60_000);

  test('the stand-in closing the socket: the same address about 2 s later, then page 1', async () => {
    const { userKey } = await openChat();
    const first = mine()[0];
    const before = pageRequests().length;
    const closedAt = Date.now();
    h.standIn.sockets.closeChat(CHAT_KEY);
    await expect.poll(() => mine().length, { timeout: 6000 }).toBe(2);
    const again = mine()[1];
    expect(again).toMatchObject({ userKey, time: first?.time, sign: first?.sign, signChecked: true, refused: false });
    expect((again?.at ?? 0) - closedAt).toBeGreaterThan(1500);
    expect((again?.at ?? 0) - closedAt).toBeLessThan(4500);
    expect(first).toMatchObject({ closedBy: 'server', closeCode: 1000 });
    await expect.poll(() => pageRequests().slice(before).map(pageOf)).toEqual(['1']);
  });

  test('a refused attempt shows the banner; the attempt after it takes it away', async () => {
    const { page } = await openChat();
    h.standIn.sockets.refuseNext(1);
    h.standIn.sockets.closeChat(CHAT_KEY);
    await chat(page).getByText(OFFLINE).waitFor({ timeout: 6000 });
    await expect.poll(() => mine().map((c) => c.refused), { timeout: 8000 }).toEqual([false, true, false]);
    await chat(page).getByText(OFFLINE).waitFor({ state: 'detached', timeout: 6000 });
  });

  test('a message pushed while page 1 is held back is still there after the answer', async () => {
    const { page } = await openChat();
    const before = pageRequests().length;
    h.script(HISTORY, { delayMs: 2000 });
    h.standIn.sockets.cutChat(CHAT_KEY);
    await expect.poll(() => mine().length, { timeout: 6000 }).toBe(2);
    await expect.poll(() => mine()[1]?.frames.length ?? 0, { timeout: 3000 }).toBeGreaterThan(0);
    expect(mine()[0]?.closeCode).toBe(1006);
    push(doctorText(99200, '刚刚发来的消息'));
    await chat(page).getByText('刚刚发来的消息').waitFor();
    await expect.poll(() => pageRequests().length, { timeout: 6000 }).toBe(before + 1);
    await settled(page);
    expect(await chat(page).getByText('刚刚发来的消息').count()).toBe(1);
  });

  test('leaving the chat closes its socket and nothing reconnects', async () => {
    const { page } = await openChat();
    await page.goBack();
    await expect.poll(() => chat(page).count()).toBe(0);
    await expect.poll(() => mine()[0]?.closeCode).toBe(1000);
    expect(mine()[0]?.closedBy).toBe('client');
    await page.waitForTimeout(2600);
    expect(mine()).toHaveLength(1);
  });
});
