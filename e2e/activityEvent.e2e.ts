import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { pull } from './session';

interface TestWindow {
  __standIns: {
    wechat: { setInstalled(on: boolean): void; callsOf(method: string): Array<{ options?: unknown }> };
    routeConfig: { gotoSpecialDetail(opener: null, id: number): Promise<void> };
  };
}

const h = harnessForFile();
const SPECIAL = '/App/UserSpecial/v135/getSpecialDetail';
const CLAIM = '/App/UserSpecial/receiveCoupon';
const REDEEM = '/App/Coupon/redeemCoupon';
const DOCTOR = '/App/User/Appoint/getDoctorDetail';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const campaign = (page: Page) => route(page, 'ActivityEvent').last();
const fieldOf = (path: string, key: string) => h.requests(path).map((r) => Object.fromEntries(r.fields)[key]);

async function openFromMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '开发者菜单' }).click();
  await page.getByRole('button', { name: '专题活动' }).click();
  await campaign(page).getByRole('heading', { name: '岚禾冬季健康节' }).waitFor();
}

const back = async (page: Page, name: string) => {
  const count = await route(page, name).count();
  await route(page, name).last().getByRole('button', { name: '返回' }).click();
  await expect.poll(() => route(page, name).count()).toBe(count - 1);
};

test('"专题活动" shows the strips, the doctor grid and the cards; pictures and cards open their doctors', async () => {
  const page = await h.open();
  await openFromMenu(page);
  expect(fieldOf(SPECIAL, 'id')).toEqual(['5']);
  const c = campaign(page);
  const cardOf = (name: RegExp) => c.getByRole('button').filter({ hasText: name });
  for (const n of [1, 2, 3, 4, 5, 6, 7]) expect(await c.getByRole('button', { name: `活动图片${n}`, exact: true }).count()).toBe(1);
  // Three pictures share one row: (375 - 48) / 3 px each.
  expect(await c.getByRole('button', { name: '活动图片2', exact: true }).evaluate((b) => b.getBoundingClientRect().width)).toBeCloseTo(109, 0);
  expect(await cardOf(/^王芳副主任医师/).textContent()).toContain('擅长：胃炎、胃溃疡');
  const card = cardOf(/^李明\s+主任医师/);
  expect(await card.textContent()).toMatch(/义诊.*¥10.*¥50.*2折.*剩8个名额/);
  expect(await cardOf(/^王芳\s+副主任医师/).textContent()).toContain('名额充足');
  expect(await cardOf(/^赵雅琴/).textContent()).not.toContain('义诊');
  await page.screenshot({ path: 'test-results/activityEvent.png' });

  await c.getByRole('button', { name: '活动图片1', exact: true }).click();
  await route(page, 'DoctorInquiryHome').waitFor();
  // The doctor's home asks again once it is built.
  expect(new Set(fieldOf(DOCTOR, 'doctorid'))).toEqual(new Set(['1021']));
  await back(page, 'DoctorInquiryHome');
  await cardOf(/^王芳\s+副主任医师/).click();
  await expect.poll(() => new Set(fieldOf(DOCTOR, 'doctorid'))).toEqual(new Set(['1021', '1022']));
});

test('the coupon picture: logged out the login opens and nothing is claimed', async () => {
  const page = await h.open();
  await openFromMenu(page);
  await campaign(page).getByRole('button', { name: '活动图片2', exact: true }).click();
  await route(page, 'Login').waitFor();
  expect(h.requests(CLAIM)).toHaveLength(0);
});

test('logged in, a double tap claims once and toasts; a second claim says it was taken', async () => {
  const page = await openLoggedIn(h);
  await openFromMenu(page);
  const coupon = campaign(page).getByRole('button', { name: '活动图片2', exact: true });
  await coupon.dblclick();
  await page.getByText('领取成功，可在“我的-优惠券”中查看').waitFor();
  expect(fieldOf(CLAIM, 'id')).toEqual(['701']);
  await expect.poll(() => page.getByText('领取成功，可在“我的-优惠券”中查看').count()).toBe(0);
  await coupon.click();
  await page.getByText('您已领取过该优惠券').waitFor();
  expect(h.requests(CLAIM)).toHaveLength(2);
});

test('the coupon row\'s code box: "WINTER2026" is redeemed once, as typed but trimmed; the code again is refused', async () => {
  const page = await openLoggedIn(h);
  await openFromMenu(page);
  const box = campaign(page).getByPlaceholder('请输入兑换码');
  await box.fill(' WINTER2026 ');
  await campaign(page).getByRole('button', { name: '兑换', exact: true }).click();
  await page.getByText('兑换成功').waitFor();
  expect(fieldOf(REDEEM, 'code')).toEqual(['WINTER2026']);
  // A campaign's box does not ask to see the coupon list afterwards.
  expect(fieldOf(REDEEM, 'isSee')).toEqual(['0']);
  expect(await box.inputValue()).toBe('');
  await box.fill('WINTER2026');
  await campaign(page).getByRole('button', { name: '兑换', exact: true }).click();
  await page.getByText('该兑换码已使用').waitFor();
});

test('the campaign-6 picture opens "活动已结束"; the web picture opens the web page; a script address only toasts', async () => {
  const page = await h.open();
  await openFromMenu(page);
  await campaign(page).getByRole('button', { name: '活动图片3', exact: true }).click();
  await campaign(page).getByText('活动已结束').waitFor();
  expect(fieldOf(SPECIAL, 'id')).toEqual(['5', '6']);
  await campaign(page).getByRole('heading', { name: '秋季义诊周' }).waitFor();
  await back(page, 'ActivityEvent');

  await campaign(page).getByRole('button', { name: '活动图片7', exact: true }).click();
  // The stand-in's own page of the static host.
  await route(page, 'WebViewPage').frameLocator('iframe').getByRole('heading', { name: '岚禾冬季健康节' }).waitFor();
  await route(page, 'WebViewPage').getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => route(page, 'WebViewPage').count()).toBe(0);

  h.script(SPECIAL, { answer: { data: { title: '脚本', imageList: [{ itemType: 1, data: [{ url: 'specials/list.svg', type: 7, id: 'javascript:alert(1)' }] }] } } });
  await page.evaluate(() => void (window as unknown as TestWindow).__standIns.routeConfig.gotoSpecialDetail(null, 5));
  await campaign(page).getByRole('heading', { name: '脚本' }).waitFor();
  await campaign(page).getByRole('button', { name: '活动图片1', exact: true }).click();
  await page.getByText('当前链接无法打开，请检查').waitFor();
  expect(await route(page, 'WebViewPage').count()).toBe(0);
});

test('WeChat missing: "分享" and the service picture say so; installed, the service page opens', async () => {
  const page = await h.open();
  await openFromMenu(page);
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(false));
  for (const name of ['分享', '活动图片5']) {
    await campaign(page).getByRole('button', { name, exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('未安装微信').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  }
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(true));
  await campaign(page).getByRole('button', { name: '活动图片5', exact: true }).click();
  await campaign(page).getByRole('button', { name: '分享', exact: true }).click();
  const calls = () =>
    page.evaluate(() => {
      const w = (window as unknown as TestWindow).__standIns.wechat;
      return [...w.callsOf('openMiniProgram'), ...w.callsOf('shareMiniProgram')].map((c) => c.options);
    });
  await expect.poll(calls).toEqual([
    expect.objectContaining({ path: 'pages/teamServe/teamServeDetail/teamServeDetail?serviceId=25', miniProgramType: 'release' }),
    expect.objectContaining({ path: 'pages/special/special?id=5', title: '岚禾冬季健康节', webPageUrl: 'https://www.example.test/winter' }),
  ]);
});

test('an ended campaign pulled open again shows its rows under the first title', async () => {
  const page = await h.open();
  await page.evaluate(() => void (window as unknown as TestWindow).__standIns.routeConfig.gotoSpecialDetail(null, 6));
  await campaign(page).getByText('活动已结束').waitFor();
  h.script(SPECIAL, { answer: { data: { title: '秋季义诊周（重开）', isEnd: 0, imageList: [{ itemType: 1, data: [{ url: 'specials/autumn.svg', type: 0, id: 0 }] }] } } });
  await pull(await page.context().newCDPSession(page));
  await campaign(page).getByRole('button', { name: '活动图片1', exact: true }).waitFor();
  expect(fieldOf(SPECIAL, 'id')).toEqual(['6', '6']);
  expect(await campaign(page).getByText('活动已结束').count()).toBe(0);
  expect(await campaign(page).getByRole('heading').first().textContent()).toBe('秋季义诊周');
});
