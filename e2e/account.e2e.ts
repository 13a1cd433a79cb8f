import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { standInSecrets } from '../server/auth';
import { DEMO_USER_ID } from '../server/routes/user';
import { expectedRequestSign } from '../server/sign';
import { devSettings } from '../src/configs/devSettings';
import { harnessForFile } from './harness';
import { settled, topScreen, topScreenName } from './screens';

interface TestWindow {
  __standIns: { nativeHost: { setNotifyEnabled(on: boolean): void } };
}

const h = harnessForFile();

const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));

async function openMyTab(): Promise<Page> {
  const page = await h.open();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '注册/登录' }).waitFor();
  return page;
}

const toast = (page: Page) => page.getByRole('status').textContent();
const loginRoute = (page: Page) => page.locator('[data-route="Login"]');

/** From the my tab, logged out: the login screen through "优惠券", code sent and entered. */
async function typeLogin(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: /^优惠券/ }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: /s后重发$/ }).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(devSettings.demoSmsCode);
  await page.getByRole('button', { name: '一键登录/注册' }).click();
}

async function logIn(page: Page): Promise<void> {
  await typeLogin(page, devSettings.demoPhone);
  await page.getByText('138****8000').waitFor();
}

/** Every request was signed as the stand-in signs, and none was refused for its sign or token. */
function expectSignedAndAuthorised(): void {
  const log = h.requests();
  expect(log.length).toBeGreaterThan(0);
  for (const r of log) {
    const fields = Object.fromEntries(r.fields);
    const expected = expectedRequestSign((name) => fields[name], standInSecrets);
    expect({ path: r.path, sign: r.sign, expired: r.answered === -100 }).toEqual({ path: r.path, sign: expected, expired: false });
  }
}

/** Requests made after the login carry the issued token of the demo user. */
function expectLoggedInRequestsCarryToken(): void {
  const [login] = h.requests('/App/User/login');
  const after = h.requests().filter((r) => login && r.seq > login.seq);
  expect(after.length).toBeGreaterThan(0);
  for (const r of after) {
    const fields = Object.fromEntries(r.fields);
    const owner = h.standIn.state.userOfToken(fields.token ?? '');
    expect({ path: r.path, userid: fields.userid, owner }).toEqual({ path: r.path, userid: DEMO_USER_ID, owner: DEMO_USER_ID });
  }
}

test('logged out, 我的 shows "注册/登录" and an entry that needs a login opens the login screen', async () => {
  const page = await openMyTab();
  await page.getByRole('button', { name: /^意见反馈/ }).click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  expect(await loginRoute(page).count()).toBe(1);
  await page.screenshot({ path: 'test-results/account-login.png' });
  // The back key leaves the login screen where it is; its close icon closes it.
  await page.goBack();
  await settled(page);
  expect(await topScreenName(page)).toBe('Login');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => loginRoute(page).count()).toBe(0);
  expect(h.requests('/App/User/Feedback/addFeedback')).toEqual([]);
});

test('SMS login: the code request, the 59 s count-down, then the my tab with the masked phone and counters', async () => {
  const page = await openMyTab();
  await expect.poll(() => fieldsOf('/App/HomePage/getUser')).toHaveLength(1);
  await page.getByRole('button', { name: /^优惠券/ }).click();
  const send = page.getByRole('button', { name: /获取验证码|s后重发/ });
  await send.click();
  await expect.poll(() => toast(page)).toBe('请输入手机号');
  expect(h.requests('/App/User/sendAuthenticationCode')).toEqual([]);

  await page.getByPlaceholder('请输入手机号').fill(devSettings.demoPhone);
  await send.click();
  await expect.poll(() => send.textContent()).toBe('59s后重发');
  expect(fieldsOf('/App/User/sendAuthenticationCode')).toEqual([
    expect.objectContaining({ codetype: '1', phone: devSettings.demoPhone }),
  ]);
  await expect.poll(() => send.textContent(), { timeout: 4000 }).toBe('57s后重发');

  await page.getByPlaceholder('请输入验证码').fill(devSettings.demoSmsCode);
  await page.getByRole('button', { name: '一键登录/注册' }).click();
  await page.getByText('138****8000').waitFor();
  await expect.poll(() => loginRoute(page).count()).toBe(0);
  expect(fieldsOf('/App/User/login')).toEqual([
    expect.objectContaining({ codetype: '1', code: devSettings.demoSmsCode, phone: devSettings.demoPhone }),
  ]);

  const counters = page.getByTestId('counters');
  await expect.poll(() => counters.getByRole('button', { name: /我的问诊/ }).textContent()).toBe('...我的问诊');
  expect(await counters.getByRole('button', { name: /预约检查/ }).textContent()).toBe('100预约检查');
  expect(await counters.getByRole('button', { name: /全部处方/ }).textContent()).toBe('全部处方');
  expect(await page.getByRole('button', { name: /^优惠券/ }).textContent()).toBe('优惠券3张');
  await page.screenshot({ path: 'test-results/account-my-tab.png' });

  expectSignedAndAuthorised();
  expectLoggedInRequestsCarryToken();
});

test('a login answered with result 100 toasts its message and stores nothing', async () => {
  const page = await openMyTab();
  await typeLogin(page, '13700137000');
  await expect.poll(() => toast(page)).toBe('该账号已被冻结,请联系客服');
  expect(await loginRoute(page).count()).toBe(1);
  expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe(devSettings.demoSmsCode);
  const stored = await page.evaluate(() =>
    ['shareUserIsLogin', 'shareUserPhone', 'shareUserId', 'shareUserToken'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
  );
  expect(stored).toEqual([null, null, null, null]);
  expect(h.standIn.state.tokens.size).toBe(0);
  expectSignedAndAuthorised();
});

test('settings: version, environment and notification state; the logout returns the tab to "注册/登录" and forgets the phone', async () => {
  const page = await openMyTab();
  await logIn(page);
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.nativeHost.setNotifyEnabled(false));
  await topScreen(page).getByRole('button', { name: '设置' }).click();
  await page.getByRole('heading', { name: '设置' }).waitFor();
  await page.getByText('当前环境：DEV').waitFor();
  await page.getByText('1.0.0').waitFor();
  await page.getByText('消息推送：关').waitFor();
  expect(await page.getByRole('button', { name: '去设置' }).count()).toBe(1);
  await page.screenshot({ path: 'test-results/account-settings.png' });
  expectLoggedInRequestsCarryToken();

  await page.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('您是否退出登录?').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '注册/登录' }).waitFor();
  await expect.poll(() => page.locator('[data-route="Setup"]').count()).toBe(0);
  const [logout] = fieldsOf('/App/User/logout');
  expect(logout?.userid).toBe(DEMO_USER_ID);
  expect(h.standIn.state.userOfToken(logout?.token ?? '')).toBeUndefined();

  await page.getByRole('button', { name: /^优惠券/ }).click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('');
  expectSignedAndAuthorised();
});

test('a login and a logout each ask for the user once', async () => {
  const page = await openMyTab();
  const getUser = () => h.requests('/App/HomePage/getUser').length;
  await expect.poll(getUser).toBe(1);
  await logIn(page);
  await expect.poll(getUser).toBe(2);
  await settled(page);
  expect(getUser()).toBe(2);

  await topScreen(page).getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '注册/登录' }).waitFor();
  await expect.poll(getUser).toBe(3);
  await settled(page);
  expect(getUser()).toBe(3);
});

test('feedback: blank text is refused; a sent text thanks, posts once for two fast taps, and closes about 1 s later', async () => {
  const page = await openMyTab();
  await logIn(page);
  await page.getByRole('button', { name: /^意见反馈/ }).click();
  const field = page.getByPlaceholder('请写下您在使用过程中遇到的问题和建议，您的建议是我们前进的动力！');
  const submit = topScreen(page).getByRole('button', { name: '提交' });
  await field.fill('   ');
  await submit.click();
  await expect.poll(() => toast(page)).toBe('您还没有输入内容');
  expect(h.requests('/App/User/Feedback/addFeedback')).toEqual([]);

  await page.waitForTimeout(1100); // past the fast-tap window of the refused tap
  await field.fill('  问诊页面的图片加载有点慢  ');
  await submit.dblclick();
  await expect.poll(() => toast(page)).toBe('感谢您的反馈，我们将尽快核实并处理！');
  const thanked = Date.now();
  const feedback = page.locator('[data-route="FeedBack"]');
  await expect.poll(() => feedback.count(), { timeout: 3000 }).toBe(0);
  expect(Date.now() - thanked).toBeGreaterThan(900);
  expect(fieldsOf('/App/User/Feedback/addFeedback')).toEqual([expect.objectContaining({ content: '问诊页面的图片加载有点慢' })]);
  expect(h.standIn.state.table<{ feedback: unknown[] }>('user').feedback).toHaveLength(1);
  expectSignedAndAuthorised();
  expectLoggedInRequestsCarryToken();
});

test('login expiry: a fresh home with the login screen above, which the edge swipe cannot take away', async () => {
  const page = await openMyTab();
  await logIn(page);
  await page.getByRole('button', { name: /^意见反馈/ }).click();
  // The server forgets the session: the next request is answered as expired.
  h.standIn.state.tokens.clear();
  await page.getByPlaceholder('请写下您在使用过程中遇到的问题和建议，您的建议是我们前进的动力！').fill('反馈');
  await topScreen(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(() => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
    'Home',
    'Login',
  ]);
  await page.locator('[data-route="Login"][data-phase="active"]').waitFor();

  await page.mouse.move(4, 300);
  await page.mouse.down();
  await page.mouse.move(300, 300, { steps: 8 });
  await page.mouse.up();
  await settled(page);
  expect(await topScreenName(page)).toBe('Login');

  // Logging in again closes onto the home, logged in.
  await page.getByPlaceholder('请输入手机号').fill(devSettings.demoPhone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(devSettings.demoSmsCode);
  await page.getByRole('button', { name: '一键登录/注册' }).click();
  await expect.poll(() => loginRoute(page).count()).toBe(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('138****8000').waitFor();
});
