import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { logInDemoUser } from './session';

const h = harnessForFile();

const DETAIL = '/App/UserAnswer/getOrderPayDetailed';
const WX_PAY = '/App/UserAnswer/weChatPay';
const ALI_PAY = '/App/UserAnswer/aliPay';
const STATUS = '/App/UserAnswer/weChatPayStatus';

interface TestWindow extends Window {
  __standIns: {
    routeConfig: { gotoPayStyle(opener: null, orderId: number, payType: number, o: { callback: (code: number, answer?: unknown) => void }): Promise<void> };
    wechat: { setInstalled(installed: boolean): void };
    alipay: { setPayOutcome(status: number): void };
  };
  __payCodes: Array<[number, unknown]>;
}

const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields.filter(([k]) => k === 'orderid' || k === 'type' || k === 'userCouponId')));
const cashier = (page: Page) => page.locator('[data-route="PayStyle"][data-phase="active"]');
const payBar = (page: Page) => cashier(page).getByRole('button', { name: /^去支付/ });
const codes = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__payCodes);

let opened: Page | null = null;
afterEach(async () => {
  await opened?.context().close();
  opened = null;
});

/** Logs in and opens the cashier of a seeded order, keeping its callbacks in `__payCodes`. */
async function openCashier(orderId = 550001, payType = 0): Promise<Page> {
  const page = await h.open();
  opened = page;
  await logInDemoUser(h, page);
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate(
    ([id, type]) => {
      const w = window as unknown as TestWindow;
      w.__payCodes = [];
      void w.__standIns.routeConfig.gotoPayStyle(null, id, type, { callback: (code, answer) => w.__payCodes.push([code, answer ?? null]) });
    },
    [orderId, payType] as const,
  );
  await payBar(page).waitFor();
  return page;
}

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const closed = (page: Page) => cashier(page).waitFor({ state: 'detached' });

describe('支付方式', () => {
  test('WeChat: a double tap posts once; "成功" with a pending first status answer asks again 3 s later, then closes with code 0', async () => {
    h.script(STATUS, { answer: { data: { paystatus: 0 } } });
    const page = await openCashier();
    await expect.poll(() => cashier(page).getByText('图文问诊-张伟').count()).toBe(2);
    await cashier(page).getByText('30 元', { exact: true }).waitFor();
    expect(await payBar(page).textContent()).toBe('去支付30 元');
    await payBar(page).dblclick();
    await sheet(page, '微信支付（模拟）').getByRole('button', { name: '成功' }).click();
    await closed(page);
    expect(fieldsOf(WX_PAY)).toEqual([{ orderid: '550001' }]);
    const [first, second] = h.requests(STATUS);
    expect(fieldsOf(STATUS)).toEqual([{ orderid: '550001', type: '0' }, { orderid: '550001', type: '0' }]);
    expect(first?.answered).toBe(1);
    expect(second).toBeDefined();
    expect(await codes(page)).toEqual([[0, expect.objectContaining({ result: 1, data: { paystatus: 1 } })]]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.consumingBehavior'))).toBe('true');
  }, 30_000);

  test('WeChat "取消" closes with code 1 and asks nothing', async () => {
    const page = await openCashier();
    await payBar(page).click();
    await sheet(page, '微信支付（模拟）').getByRole('button', { name: '取消' }).click();
    await closed(page);
    expect(await codes(page)).toEqual([[1, null]]);
    expect(h.requests(STATUS)).toEqual([]);
  });

  test('Alipay "取消" closes with code 1; a preset 8000 goes to the status check', async () => {
    const page = await openCashier();
    await cashier(page).getByText('支付宝支付').click();
    await payBar(page).click();
    await sheet(page, '支付宝（模拟）').getByRole('button', { name: '取消' }).click();
    await closed(page);
    expect(await codes(page)).toEqual([[1, null]]);

    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      w.__standIns.alipay.setPayOutcome(8000);
      void w.__standIns.routeConfig.gotoPayStyle(null, 550001, 0, { callback: (code, answer) => w.__payCodes.push([code, answer ?? null]) });
    });
    await cashier(page).getByText('支付宝支付').click();
    await payBar(page).click();
    await closed(page);
    expect(fieldsOf(ALI_PAY)).toEqual([{ orderid: '550001' }, { orderid: '550001' }]);
    expect(fieldsOf(STATUS)).toEqual([{ orderid: '550001', type: '0' }]);
    expect((await codes(page))[1]?.[0]).toBe(0);
  });

  test('"未安装微信"; a failed pay request ends with "我知道了" and code 2', async () => {
    const page = await openCashier();
    await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(false));
    await payBar(page).click();
    await page.getByRole('alertdialog').getByText('未安装微信').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    expect(h.requests(WX_PAY)).toEqual([]);

    await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(true));
    h.script(WX_PAY, { answer: { result: 0, message: '订单状态异常' } });
    await payBar(page).click();
    await page.getByRole('alertdialog').getByText('订单状态异常').waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();
    await closed(page);
    expect(await codes(page)).toEqual([[2, expect.objectContaining({ result: 0, message: '订单状态异常' })]]);
  });

  test('three unpaid answers show "哎呀！网络开小差了"; "点击刷新" asks once; "关闭" closes without a callback', async () => {
    h.script(STATUS, { answer: { data: { paystatus: 0 } }, times: 4 });
    const page = await openCashier();
    await payBar(page).click();
    await sheet(page, '微信支付（模拟）').getByRole('button', { name: '失败' }).click();
    const dialog = page.getByRole('dialog', { name: '哎呀！网络开小差了' });
    await dialog.waitFor({ timeout: 15_000 });
    expect(h.requests(STATUS)).toHaveLength(3);
    await dialog.getByRole('button', { name: '点击刷新' }).dblclick();
    await expect.poll(() => h.requests(STATUS).length).toBe(4);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await closed(page);
    expect(h.requests(STATUS)).toHaveLength(4);
    expect(await codes(page)).toEqual([]);
  }, 30_000);

  test.each([
    [660001, 1, '/App/User/Appoint/appointWeChatV126Pay', '岚禾互联网医院', false],
    [770001, 2, '/App/PreOrder/preWeChatPayNew', '购药订单', true],
    [990001, 3, '/App/User/MedicalSkills/medicalWeChatAppPay', '腹部彩超  超声检查', false],
  ])('order %s (pay type %s) pays at its own path', async (orderId, type, path, text, aliPay) => {
    const page = await openCashier(orderId, type);
    await cashier(page).getByText(text, { exact: true }).first().waitFor();
    expect(await cashier(page).getByRole('radio', { name: '支付宝支付' }).count()).toBe(aliPay ? 1 : 0);
    expect(fieldsOf(DETAIL)).toEqual([{ orderid: String(orderId), type: String(type) }]);
    await payBar(page).click();
    await sheet(page, '微信支付（模拟）').getByRole('button', { name: '成功' }).click();
    await closed(page);
    expect(fieldsOf(path)).toEqual([{ orderid: String(orderId) }]);
    expect(fieldsOf(STATUS)).toEqual([{ orderid: String(orderId), type: String(type) }]);
  });

  test("another user's order opens no cashier", async () => {
    const page = await openCashier();
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      void w.__standIns.routeConfig.gotoPayStyle(null, 550002, 0, { callback: () => undefined });
    });
    await page.getByText('订单不存在').waitFor();
    expect(await page.locator('[data-route="PayStyle"]').count()).toBe(1);
  });
});
