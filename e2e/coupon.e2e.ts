import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { deviceDate } from './seedDates';
import { logInDemoUser, pull } from './session';
import { topScreen } from './screens';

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
    // The dated usable coupon's validity, as the seed dates it today.
    type Coupon = { status: number; isPermanent: number; startTime: number; endTime: number };
    const dated = h.standIn.state.table<{ coupons: Coupon[] }>('coupon').coupons.find((c) => c.status === 1 && c.isPermanent === 0);
    await list.getByText(`有效期：${deviceDate(dated?.startTime ?? 0, '.')} - ${deviceDate(dated?.endTime ?? 0, '.')}`).waitFor();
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

const REDEEM = '/App/Coupon/redeemCoupon';
const USE = '/App/Coupon/getUserUseCouponList';
const DETAIL = '/App/UserAnswer/getOrderPayDetailed';

describe('兑换码', () => {
  test('faint while empty; a wrong code, then the right one reloads the list with status 1; spaces send nothing', async () => {
    const page = await openApp();
    await openMyCoupons(page);
    const list = route(page, 'CouponList');
    const field = list.getByPlaceholder('请输入兑换码');
    const button = list.getByRole('button', { name: '兑换' });
    const colour = () => button.evaluate((el) => getComputedStyle(el).backgroundColor);
    const faint = await colour();
    await field.fill('  VIP 2025 ');
    expect(await colour()).not.toBe(faint);
    await button.click();
    await page.getByText('兑换码无效').waitFor();
    expect(fieldsOf(REDEEM, ['code', 'isSee'])).toEqual([{ code: 'VIP 2025', isSee: '1' }]);
    expect(await field.inputValue()).toBe('');

    await field.fill('VIP2025');
    await button.click();
    await page.getByText('兑换成功').waitFor();
    await list.getByText('兑换专享券').waitFor();
    expect(fieldsOf(NO_USE, ['status', 'pageindex', 'pagesize'])).toEqual([{ status: '1' }, { status: '1' }]);

    await field.fill('   ');
    await button.click();
    expect(await field.inputValue()).toBe('');
    expect(h.requests(REDEEM)).toHaveLength(2);
  });

  test('in the cashier\'s list the order\'s coupons reload and the cashier keeps its choice', async () => {
    const page = await openApp();
    await openCashier(page);
    const cashier = route(page, 'PayStyle');
    await cashier.getByText('有可用优惠券').click();
    await route(page, 'CouponList').getByText('问诊代金券').click();
    await cashier.getByText('-10元').click();
    const list = route(page, 'CouponList');
    await list.getByPlaceholder('请输入兑换码').fill('VIP2025');
    await list.getByRole('button', { name: '兑换' }).click();
    await list.getByText('兑换专享券').waitFor();
    expect(fieldsOf(DETAIL, ['orderid', 'type'])).toEqual([
      { orderid: '550001', type: '0' },
      { orderid: '550001', type: '0' },
    ]);
    await list.getByRole('button', { name: '暂不使用优惠券' }).waitFor();
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await cashier.getByText('已优惠10元').waitFor();
    await cashier.getByText('-10元').click();
    await route(page, 'CouponList').getByText('兑换专享券').click();
    await cashier.getByText('-15元').waitFor();
    await cashier.getByText('小计15元').waitFor();
  });
});

describe('失效优惠券 and 使用规则', () => {
  test("tabs by tap and by swipe reload with status only; the expired tab's end asks for page 2", async () => {
    const page = await openApp();
    await openMyCoupons(page);
    await route(page, 'CouponList').getByRole('button', { name: '查看失效券' }).click();
    const screen = route(page, 'InvalidCoupon');
    await screen.getByRole('heading', { name: '失效优惠券' }).waitFor();
    const used = screen.getByRole('tabpanel', { name: '已使用' });
    await used.getByText('春季义诊券').waitFor();
    expect(await used.getByAltText('已使用').count()).toBe(3);

    await screen.getByRole('tab', { name: '已过期' }).click();
    const expired = screen.getByRole('tabpanel', { name: '已过期' });
    await expired.getByText('限时问诊券01').waitFor();
    expect(await expired.getByAltText('已过期').count()).toBe(20);
    await screen.getByRole('tab', { name: '已使用' }).click();
    await expect.poll(() => fieldsOf(USE, ['status', 'pageindex', 'pagesize']).length).toBe(3);

    // A swipe to the second page settles there and reloads it.
    const pager = screen.locator('[role="tabpanel"]').first().locator('..');
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect.poll(() => fieldsOf(USE, ['status', 'pageindex', 'pagesize'])).toEqual([{ status: '2' }, { status: '3' }, { status: '2' }, { status: '3' }]);

    await expired.getByText('限时问诊券01').waitFor();
    await expired.getByText('限时问诊券20').scrollIntoViewIfNeeded();
    await expired.getByText('限时问诊券22').waitFor();
    expect(fieldsOf(USE, ['status', 'pageindex', 'pagesize']).at(-1)).toEqual({ status: '3', pageindex: '2', pagesize: '20' });
    await expect.poll(() => expired.getByAltText('已过期').count()).toBe(22);
  });

  test('an empty tab shows "暂无优惠券"', async () => {
    h.script(USE, { answer: { data: [] } });
    const page = await openApp();
    await openMyCoupons(page);
    await route(page, 'CouponList').getByRole('button', { name: '查看失效券' }).click();
    await route(page, 'InvalidCoupon').getByRole('tabpanel', { name: '已使用' }).getByText('暂无优惠券').waitFor();
    expect(await route(page, 'InvalidCoupon').getByAltText('已使用').count()).toBe(0);
  });

  test('使用规则: both cards with their texts', async () => {
    const page = await openApp();
    await openMyCoupons(page);
    await route(page, 'CouponList').getByRole('button', { name: '使用规则' }).click();
    const rules = route(page, 'CouponRule');
    await rules.getByText('代金券需在有效期内使用；').waitFor();
    expect(await rules.getByRole('region', { name: '使用规则' }).getByRole('listitem').count()).toBe(4);
    expect(await rules.getByRole('region', { name: '常见问题' }).getByRole('listitem').count()).toBe(3);
    await rules.getByText('问诊过程中医生退诊了，优惠券还会返还吗？').waitFor();
  });
});
