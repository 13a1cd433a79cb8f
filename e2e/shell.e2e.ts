import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { seededDoctor } from './chatSteps';
import { harnessForFile } from './harness';
import { openLoggedIn as loggedIn } from './loggedIn';
import { settled } from './screens';

const h = harnessForFile();

/** The home's first content. */
const HOME_TITLE = '青柚·岚禾互联网医院';

/** Opens the app with the demo user logged in (the login screen is another flow). */
const openLoggedIn = (): Promise<Page> => loggedIn(h);

/** The parts of the DEV build's stand-in hooks these tests drive. */
interface StandIns {
  app: {
    model: {
      updateShowUpdate(notice: Record<string, unknown> | null): void;
      updateAgreement(agreement: Record<string, unknown> | null): void;
      notifyListeners(): void;
      showOpenNotice: boolean;
      showOpenAdPopData: Record<string, unknown> | null;
      showAgreement: Record<string, unknown> | null;
    };
    pressBack(): string;
    openBrokenScreen(): void;
  };
  appExit: { exits: number };
  jpush: { tapPush(payload: Record<string, unknown>): void };
  permissions: { setAnswer(name: string, status: string): void; requested: string[] };
  routeConfig: {
    gotoIm(opener: null, orderId: number, imType: number): Promise<void>;
    gotoCallVideo(opener: null, orderId: string): Promise<void>;
  };
}

/** Runs `fn` in the page on its stand-in hooks; `fn` travels as source text, so it uses nothing else. */
function standIns<T>(page: Page, fn: (s: StandIns) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__standIns)`) as Promise<T>;
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

describe('tab shell', () => {
  test('shows the three tabs and the served unread count on "问诊"', async () => {
    const page = await h.open();
    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '问诊', '我的']);
    await expect.poll(() => page.getByLabel('3条未读消息').count()).toBe(1);
    await expect.poll(() => page.getByRole('heading', { name: HOME_TITLE }).isVisible()).toBe(true);

    await page.getByRole('tab', { name: '问诊' }).click();
    await expect.poll(() => page.getByRole('heading', { name: '问诊' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('tab', { name: '问诊' }).getAttribute('aria-selected')).toBe('true');
    await page.screenshot({ path: 'test-results/shell-tabs.png' });
  });

  test.each([
    [150, ['···条未读消息']],
    [0, []],
  ])('a served count of %i shows the badges %j', async (count, badges) => {
    h.script('/App/HomePage/getChatUserCounts', { answer: { data: count } });
    const page = await h.open();
    await page.getByRole('tab', { name: '问诊' }).waitFor();
    await expect.poll(() => h.requests('/App/HomePage/getChatUserCounts').length).toBe(1);
    await expect
      .poll(() => page.getByLabel(/条未读消息$/).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))))
      .toEqual(badges);
  });

  test('"···" draws its three dots inside the red circle', async () => {
    h.script('/App/HomePage/getChatUserCounts', { answer: { data: 150 } });
    const page = await h.open();
    const badge = page.getByLabel('···条未读消息');
    await badge.waitFor();
    const box = await badge.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const circle = el.getBoundingClientRect();
      const border = parseFloat(getComputedStyle(el).borderLeftWidth);
      return { text: [text.left, text.right], inner: [circle.left + border, circle.right - border] };
    });
    expect(box.text[0]).toBeGreaterThanOrEqual(box.inner[0] ?? Infinity);
    expect(box.text[1]).toBeLessThanOrEqual(box.inner[1] ?? -Infinity);
  });
});

/** Opens the app once the home's answer has fed the model, so it cannot overwrite what a test sets. */
async function openHomeSettled(): Promise<Page> {
  const page = await h.open();
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  await page.waitForFunction(() => (window as unknown as { __standIns: StandIns }).__standIns.app.model.showAgreement !== null);
  return page;
}

describe('global overlays', () => {
  test('one at a time: update, then agreement, then reminder, then advertising', async () => {
    const page = await openHomeSettled();
    await standIns(page, (s) => {
      const m = s.app.model;
      m.updateShowUpdate({ result: -101, remark: '修复了已知问题', identification: 1, url: '' });
      m.updateAgreement({ version: '2.0.0', localVersion: '1.0.0' });
      m.showOpenNotice = true;
      m.showOpenAdPopData = { type: 3, typename: 'https://www.example.cn/a', bigimg: 'banner/ad-popup.svg', cycletime: 1 };
      m.notifyListeners();
    });
    const dialogs = page.getByRole('dialog');
    await expect.poll(() => dialogs.count()).toBe(1);
    await expect.poll(() => page.getByRole('dialog', { name: '系统升级' }).isVisible()).toBe(true);
    // Forced: no close button; the dialog lies above everything, the tabs take no taps.
    expect(await page.getByRole('button', { name: '关闭' }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/shell-update.png' });

    await standIns(page, (s) => s.app.model.updateShowUpdate(null));
    await expect.poll(() => page.getByRole('dialog', { name: '服务条款及隐私政策说明' }).isVisible()).toBe(true);
    expect(await dialogs.count()).toBe(1);
    await page.screenshot({ path: 'test-results/shell-agreement.png' });
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.agreementVersion'))).toBe('2.0.0');

    await expect.poll(() => page.getByRole('dialog', { name: '开启推送通知' }).isVisible()).toBe(true);
    expect(await dialogs.count()).toBe(1);
    await page.screenshot({ path: 'test-results/shell-notice.png' });
    await page.getByRole('button', { name: '关闭' }).click();

    await expect.poll(() => page.getByRole('dialog', { name: '活动' }).isVisible()).toBe(true);
    expect(await dialogs.count()).toBe(1);
    await page.screenshot({ path: 'test-results/shell-ad.png' });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => dialogs.count()).toBe(0);
  });

  test('an agreement of the stored version shows nothing; an optional update can be closed', async () => {
    const page = await openHomeSettled();
    await standIns(page, (s) => {
      s.app.model.updateAgreement({ version: '1.0.0', localVersion: '1.0.0' });
      s.app.model.updateShowUpdate({ result: 101, remark: '新版本', identification: 0, url: '' });
    });
    await expect.poll(() => page.getByRole('dialog', { name: '系统升级' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  test('the agreement stays under the terms page it opens', async () => {
    const page = await openHomeSettled();
    await standIns(page, (s) => s.app.model.updateAgreement({ version: '2.0.0', localVersion: '1.0.0' }));
    await page.getByRole('button', { name: '《岚禾互联网医院服务条款》' }).click();
    const web = page.locator('[data-route="WebViewPage"]');
    await expect.poll(() => web.locator('iframe').getAttribute('src')).toMatch(/\/static\/servicepatient\.html\?v\d{13}$/);
    await page.goBack();
    await expect.poll(() => web.count()).toBe(0);
    await expect.poll(() => page.getByRole('dialog', { name: '服务条款及隐私政策说明' }).isVisible()).toBe(true);
  });
});

describe('back on the home', () => {
  test('one press toasts, a second within 2000 ms exits; later it toasts again', async () => {
    const page = await h.open();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await standIns(page, (s) => s.app.pressBack())).toBe('ignored');
    await expect.poll(() => toast(page, '再按一次退出应用').isVisible()).toBe(true);
    expect(await standIns(page, (s) => s.app.pressBack())).toBe('exit');
    await expect.poll(() => standIns(page, (s) => s.appExit.exits)).toBe(1);

    await page.waitForTimeout(2100);
    expect(await standIns(page, (s) => s.app.pressBack())).toBe('ignored');
    expect(await standIns(page, (s) => s.appExit.exits)).toBe(1);
  });
});

describe('push taps', () => {
  test('a one-to-one chat push opens the chat with its socket connected to the stand-in', async () => {
    const page = await openLoggedIn();
    await standIns(page, (s) => s.jpush.tapPush({ type: 11, value: 1024 }));
    const chat = page.locator('[data-route="IM"]');
    await chat.getByRole('heading', { name: seededDoctor(h, 1024) }).waitFor();
    expect(h.requests('/App/UserAnswer/v145/getUserAnswerList')[0]?.fields).toContainEqual(['orderid', '1024']);
    await expect.poll(() => h.standIn.sockets.liveCount('U10001-D1021')).toBe(1);

    // A chat on top: a push of its order, or of another order's chat, opens nothing.
    await standIns(page, (s) => s.jpush.tapPush({ type: 3, value: 1024 }));
    await standIns(page, (s) => s.jpush.tapPush({ type: 11, value: 2048 }));
    await settled(page);
    expect(h.requests('/App/UserAnswer/v145/getUserAnswerList')).toHaveLength(1);

    await page.goBack();
    await expect.poll(() => chat.count()).toBe(0);
    await expect.poll(() => h.standIn.sockets.liveCount('U10001-D1021')).toBe(0);
  });

  test('logged out, a push opens nothing', async () => {
    const page = await h.open();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await standIns(page, (s) => s.jpush.tapPush({ type: 11, value: 1024 }));
    await settled(page);
    expect(h.requests('/App/UserAnswer/v145/getUserAnswerList')).toHaveLength(0);
  });
});

describe('chat and video', () => {
  test('gotoIm of a team order keys the socket by the answer\'s order id', async () => {
    const page = await openLoggedIn();
    await standIns(page, (s) => s.routeConfig.gotoIm(null, 2048, 1));
    await page.locator('[data-route="IM"]').getByRole('heading', { name: '心血管疾病诊疗团队' }).waitFor();
    await expect.poll(() => h.standIn.sockets.liveCount('2048')).toBe(1);
  });

  test('gotoCallVideo with the camera refused asks both permissions, toasts and posts nothing', async () => {
    const page = await openLoggedIn();
    await standIns(page, async (s) => {
      s.permissions.setAnswer('camera', 'denied');
      await s.routeConfig.gotoCallVideo(null, '4096');
    });
    await expect.poll(() => toast(page, '请同意必要权限').isVisible()).toBe(true);
    expect(await standIns(page, (s) => s.permissions.requested)).toEqual(['camera', 'microphone']);
    expect(h.requests('/App/UserVideo/userIntoVideo')).toHaveLength(0);
  });

  test('gotoCallVideo with both granted opens the video call with the admission answer', async () => {
    const page = await openLoggedIn();
    await standIns(page, (s) => s.routeConfig.gotoCallVideo(null, '4096'));
    await page.locator('[data-route="CallVideo"]').getByText('正在接通中，请稍等…').waitFor();
    const fields = h.requests('/App/UserVideo/userIntoVideo')[0]?.fields ?? [];
    expect(fields).toContainEqual(['orderid', '4096']);
    expect(fields.find(([k]) => k === 'userdevicecode')?.[1]).toMatch(/^[0-9a-f-]{36}$/);
  });
});

test('the view-error page offers "返回上一页" when a screen lies below', async () => {
  const page = await h.open();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await standIns(page, (s) => s.app.openBrokenScreen());
  const error = page.getByRole('alert');
  await expect.poll(() => error.textContent()).toBe('哎呀~\n页面错误,请联系管理员返回上一页');
  await page.locator('[data-route="BrokenScreen"][data-phase="active"]').waitFor();
  await page.screenshot({ path: 'test-results/shell-view-error.png' });
  await page.getByRole('button', { name: '返回上一页' }).click();
  await expect.poll(() => error.count()).toBe(0);
  await expect.poll(() => page.getByRole('heading', { name: HOME_TITLE }).isVisible()).toBe(true);
});
