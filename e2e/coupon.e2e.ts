import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { logInDemoUser, pull } from './session';

const h = harnessForFile();

const NO_USE = '/App/Coupon/getUserNoUseCouponList';
const WX_PAY = '/App/UserAnswer/weChatPay';

interface TestWindow extends Window {
  __standIns: { routeConfig: { gotoPayStyle(opener: null, orderId: number, payType: number): Promise<void> } };
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="active"]`);
const fieldsOf = (path: string, keys: readonly string[]) =>
  h.requests(path).map((r) => Object.fromEntries(r.fields.filter(([k]) => keys.includes(k))));

let opened: Page | null = null;
afterEach(async () => {
  await opened?.context().close();
  opened = null;
});

async function openApp(): Promise<Page> {
  const page = await h.open();
  opened = page;
  await logInDemoUser(h, page);
  return page;
}

async function openCashier(page: Page) {
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate(() => void (window as unknown as TestWindow).__standIns.routeConfig.gotoPayStyle(null, 550001, 0));
  await route(page, 'PayStyle').waitFor();
}

async function openMyCoupons(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^优惠券/ }).click();
  await route(page, 'CouponList').waitFor();
}

describe('the cashier\'s coupons', () => {
  test('choose, decline and pay with the coupon shown', async () => {
    const page = await openApp();
    await openCashier(page);
    const cashier = route(page, 'PayStyle');
    await cashier.getByText('有可用优惠券').waitFor();
    await cashier.getByText('已优惠0元').waitFor();
    await cashier.getByText('小计30元').waitFor();

    await cashier.getByText('有可用优惠券').click();
    const list = route(page, 'CouponList');
    await list.getByRole('heading', { name: '可用优惠券' }).waitFor();
    await list.getByText('问诊代金券').click();
    await cashier.getByText('-10元').waitFor();
    await cashier.getByText('已优惠10元').waitFor();
    await cashier.getByText('小计20元').waitFor();
    expect(await cashier.getByRole('button', { name: /^去支付/ }).textContent()).toBe('去支付20 元');

    await cashier.getByText('-10元').click();
    await route(page, 'CouponList').getByRole('button', { name: '暂不使用优惠券' }).click();
    await cashier.getByText('小计30元').waitFor();

    await cashier.getByText('有可用优惠券').click();
    await route(page, 'CouponList').getByText('新人专享券').click();
    await cashier.getByText('小计0元').waitFor();
    expect(await cashier.getByRole('button', { name: /^去支付/ }).textContent()).toBe('去支付0 元');
    await cashier.getByRole('button', { name: /^去支付/ }).click();
    // Covered by the coupon, the order is free: no payment app, straight to the status check.
    await cashier.waitFor({ state: 'detached' });
    expect(fieldsOf(WX_PAY, ['orderid', 'userCouponId'])).toEqual([{ orderid: '550001', userCouponId: '30002' }]);
  });
});

describe('我的 → 优惠券', () => {
  test('the cards and the footer once; a card takes no tap; a pull asks for page 1 with status 1', async () => {
    const page = await openApp();
    await openMyCoupons(page);
    const list = route(page, 'CouponList');
    await list.getByText('有效期：长期有效').first().waitFor();
    await list.getByText('有效期：2026.01.01 - 2027.12.31').waitFor();
    expect(await list.getByText('没有更多优惠券').count()).toBe(1);
    expect(await list.getByRole('button', { name: '暂不使用优惠券' }).count()).toBe(0);
    await list.getByText('问诊代金券').click();
    expect(await route(page, 'CouponList').count()).toBe(1);
    expect(fieldsOf(NO_USE, ['status', 'pageindex', 'pagesize'])).toEqual([{ status: '1' }]);
    await pull(await page.context().newCDPSession(page));
    await expect.poll(() => h.requests(NO_USE).length).toBe(2);
    expect(fieldsOf(NO_USE, ['status', 'pageindex', 'pagesize'])[1]).toEqual({ status: '1', pageindex: '1', pagesize: '20' });
  });

  test('no coupons: "暂无优惠券" with both links', async () => {
    h.script(NO_USE, { answer: { data: [] } });
    const page = await openApp();
    await openMyCoupons(page);
    const list = route(page, 'CouponList');
    await list.getByText('暂无优惠券').waitFor();
    expect(await list.getByRole('button', { name: '查看失效券' }).count()).toBe(1);
    expect(await list.getByRole('button', { name: '使用规则' }).count()).toBe(1);
    expect(await list.getByRole('button', { name: '暂不使用优惠券' }).count()).toBe(0);
  });
});
