import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import type { RealPeopleSeeds } from '../server/routes/realPeople';
import { DEMO_USER_ID } from '../server/routes/user';
import { devSettings } from '../src/configs/devSettings';
import { harnessForFile } from './harness';
import { settled } from './screens';

interface TestWindow {
  __standIns: {
    routeConfig: { gotoRealPeople(opener: null, token: string, ticketId: string): Promise<void> };
  };
}

const RP_STATUS = '/App/User/getRPStatus';
const h = harnessForFile();
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Logged in as the demo user, the developer menu open from the my tab. */
async function openDeveloperMenu(): Promise<Page> {
  const page = await h.open();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '注册/登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(devSettings.demoPhone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: /s后重发$/ }).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(devSettings.demoSmsCode);
  await page.getByRole('button', { name: '一键登录/注册' }).click();
  await expect.poll(() => route(page, 'Login').count()).toBe(0);
  await page.getByRole('button', { name: '开发者菜单' }).click();
  await route(page, 'Pages').waitFor();
  return page;
}

/** What the menu's "实人认证" does once the user's status came back unverified: the verification with the handed-out ticket. */
async function openVerification(page: Page): Promise<{ ticketId: string }> {
  const ticket = h.standIn.state.table<RealPeopleSeeds>('realPeople').tickets.find((t) => t.userid === DEMO_USER_ID);
  if (!ticket) throw new Error('no seeded ticket');
  await page.evaluate(
    ([token, ticketId]) => (window as unknown as TestWindow).__standIns.routeConfig.gotoRealPeople(null, token, ticketId),
    [ticket.token, ticket.ticketId] as const,
  );
  await route(page, 'RealPeople').getByText('应国家卫计委要求，预约挂号需要进行实名认证').waitFor();
  return { ticketId: ticket.ticketId };
}

test('opened above the developer menu, back and a swipe leave it; "立即认证" checks twice about 1 s apart and closes it', async () => {
  const page = await openDeveloperMenu();
  const { ticketId } = await openVerification(page);
  const screen = route(page, 'RealPeople');
  expect(await screen.getByText('实人认证', { exact: true }).count()).toBe(1);
  expect(await screen.getByRole('button', { name: '返回' }).count()).toBe(0);
  await page.screenshot({ path: 'test-results/real-people.png' });

  await page.goBack();
  await page.mouse.move(2, 320);
  await page.mouse.down();
  await page.mouse.move(320, 320, { steps: 12 });
  await page.mouse.up();
  await settled(page);
  expect(await screen.count()).toBe(1);

  await screen.getByRole('button', { name: '立即认证' }).click();
  await expect.poll(() => h.requests(RP_STATUS).length).toBe(1);
  const first = Date.now();
  await expect.poll(() => h.requests(RP_STATUS).length, { timeout: 5000 }).toBe(2);
  const gap = Date.now() - first;
  expect(gap).toBeGreaterThan(700);
  expect(gap).toBeLessThan(2500);
  await expect.poll(() => screen.count()).toBe(0);
  expect(await route(page, 'Pages').count()).toBe(1);
  for (const r of h.requests(RP_STATUS)) expect(r.fields[0]).toEqual(['ticketId', ticketId]);
  expect(h.requests(RP_STATUS).map((r) => r.answered)).toEqual([1, 1]);
});

test('"以后再说" closes it with no request', async () => {
  const page = await openDeveloperMenu();
  await openVerification(page);
  await route(page, 'RealPeople').getByRole('button', { name: '以后再说' }).click();
  await expect.poll(() => route(page, 'RealPeople').count()).toBe(0);
  expect(await route(page, 'Pages').count()).toBe(1);
  expect(h.requests(RP_STATUS)).toEqual([]);
});

test('unconfirmed three times it gives up; a retry on the same screen asks nothing and gives up at once', async () => {
  h.script(RP_STATUS, { answer: { data: { statusCode: 0 } }, times: 5 });
  const page = await openDeveloperMenu();
  await openVerification(page);
  const screen = route(page, 'RealPeople');
  const giveUp = page.getByText('系统异常,请联系管理员!', { exact: true });
  await screen.getByRole('button', { name: '立即认证' }).click();
  // Checks at once, 1 s and 3 s after the answers, the give-up 5 s after the third.
  await giveUp.waitFor({ timeout: 20_000 });
  expect(h.requests(RP_STATUS)).toHaveLength(3);
  await giveUp.waitFor({ state: 'detached', timeout: 10_000 });

  await screen.getByRole('button', { name: '立即认证' }).click();
  await giveUp.waitFor();
  expect(h.requests(RP_STATUS)).toHaveLength(3);
  expect(await screen.count()).toBe(1);
  // The checks' own waits take 9 s of the time.
}, 60_000);
