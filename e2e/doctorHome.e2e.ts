import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { devSettings } from '../src/configs/devSettings';
import { PageFrom } from '../src/model/PageFrom';
import { harnessForFile } from './harness';
import { logInAsDemo } from './loginSteps';
import { settled, topScreen } from './screens';

interface TestWindow {
  __standIns: {
    wechat: { setInstalled(on: boolean): void; callsOf(method: string): Array<{ options?: unknown }> };
    routeConfig: { gotoDoctorRegisterHome(opener: null, from: number, rest: Record<string, unknown>): Promise<void> };
  };
}

const h = harnessForFile();

const DETAIL = '/App/User/Appoint/getDoctorDetail';
const FOCUS = '/App/User/updateFcous';
const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));
const detailCount = () => h.requests(DETAIL).length;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const card = (page: Page) => page.getByRole('region', { name: '医生信息' });
const bar = (page: Page) => route(page, 'DoctorInquiryHome').getByRole('banner');
const toast = (page: Page) => page.getByRole('status').textContent();

interface DoctorSeeds {
  homes: Array<{ detail: { share: Record<string, string> } }>;
}
const seededShare = () => h.standIn.state.table<DoctorSeeds>('doctors').homes[0]!.detail.share;

/** The home tab, then the recommended doctor 李明's consultation home after its first-build refresh. */
async function openLiMing(): Promise<Page> {
  const page = await h.open();
  await topScreen(page).getByRole('button', { name: /^李明/ }).click();
  await route(page, 'DoctorInquiryHome').waitFor();
  await card(page).getByText('李明', { exact: true }).waitFor();
  await expect.poll(detailCount).toBe(2);
  return page;
}

/** Opens the photo's preview and closes it again by its back button. */
async function closePreview(page: Page): Promise<void> {
  await card(page).getByRole('button', { name: '医生头像' }).click();
  const preview = route(page, 'ImagePreview');
  await preview.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => preview.count()).toBe(0);
}

/** Nothing more is asked for a while. */
async function staysAt(count: number, page: Page): Promise<void> {
  await settled(page);
  expect(detailCount()).toBe(count);
}

test('a recommended doctor opens the consultation home: preload and first build, the card, the title hidden at the top', async () => {
  const page = await openLiMing();
  expect(fieldsOf(DETAIL)).toEqual([expect.objectContaining({ doctorid: '1021' }), expect.objectContaining({ doctorid: '1021' })]);
  const c = card(page);
  for (const text of ['主任医师', '岚禾市第一人民医院 / 心血管内科', '擅长：高血压、冠心病、心律失常的诊治与长期管理，兼看感冒后心肌炎的随访']) {
    expect(await c.getByText(text, { exact: true }).isVisible()).toBe(true);
  }
  const title = page.getByRole('heading', { name: '李明医生' });
  expect(await title.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  expect(await bar(page).getByRole('button', { name: '关注' }).count()).toBe(0);
  await page.screenshot({ path: 'test-results/doctor-home.png' });
});

test('follow: logged out opens the login; after it both refreshes run; then follow and unfollow', async () => {
  const page = await openLiMing();
  await card(page).getByRole('button', { name: '关注' }).click();
  await route(page, 'Login').waitFor();
  expect(h.requests(FOCUS)).toEqual([]);

  await logInAsDemo(page);
  // Uncovered and the login callback: two refreshes, not a follow.
  await expect.poll(detailCount).toBe(4);
  await staysAt(4, page);
  expect(h.requests(FOCUS)).toEqual([]);

  // A short screen, so the list scrolls and the bar's follow button shows too.
  await page.setViewportSize({ width: 375, height: 180 });
  await card(page).getByRole('button', { name: '关注' }).click();
  await expect.poll(() => toast(page)).toBe('已关注');
  expect(fieldsOf(FOCUS)).toEqual([expect.objectContaining({ type: '1', doctorid: '1021' })]);
  await route(page, 'DoctorInquiryHome').getByTestId('pull-area').evaluate((el) => el.scrollTo(0, 200));
  await expect.poll(() => page.getByRole('button', { name: '已关注' }).count()).toBe(2);

  await bar(page).getByRole('button', { name: '已关注' }).click();
  await expect.poll(() => toast(page)).toBe('取消关注');
  expect(fieldsOf(FOCUS).map((f) => f.type)).toEqual(['1', '2']);
  await expect.poll(() => page.getByRole('button', { name: '关注', exact: true }).count()).toBe(2);
});

test('closing the picture preview refreshes the consultation home once; a dialog does not', async () => {
  const page = await openLiMing();
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(false));
  await topScreen(page).getByRole('button', { name: '分享' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('未安装微信').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await staysAt(2, page);

  await closePreview(page);
  await expect.poll(detailCount).toBe(3);
  await staysAt(3, page);
});

test('a registration home by ex id refreshes by ex id and department on a pull, never on being uncovered', async () => {
  const page = await h.open();
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate(
    (from) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorRegisterHome(null, from, { exId: '3e1', departmentId: 862 }),
    PageFrom.registerList,
  );
  const home = route(page, 'DoctorRegisterHome');
  await home.getByText('刘建国', { exact: true }).waitFor();
  await staysAt(1, page);
  expect(await home.getByRole('button', { name: '关注' }).count()).toBe(0);

  await home.getByRole('button', { name: /医生介绍/ }).click();
  await route(page, 'DoctorIntroduce').waitFor();
  await page.goBack();
  await expect.poll(() => route(page, 'DoctorIntroduce').count()).toBe(0);
  await staysAt(1, page);

  const cdp = await page.context().newCDPSession(page);
  await pull(cdp);
  await expect.poll(detailCount).toBe(2);
  expect(fieldsOf(DETAIL)[1]).toMatchObject({ exid: '3e1', departmentId: '862' });
  expect(fieldsOf(DETAIL)[1]).not.toHaveProperty('doctorid');
});

async function pull(cdp: CDPSession, from = 160, to = 480) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
  for (let y = from + 20; y <= to; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const sharedCards = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).__standIns.wechat.callsOf('shareMiniProgram').map((c) => c.options as Record<string, unknown>),
  );

test('share: the card goes out as the DEV mini-program; unsafe picture and page addresses are left out', async () => {
  const page = await openLiMing();
  await topScreen(page).getByRole('button', { name: '分享' }).click();
  await expect.poll(async () => (await sharedCards(page)).length).toBe(1);
  const [sent] = await sharedCards(page);
  expect(sent).toEqual({
    webPageUrl: 'https://www.example.cn/doctor/1021',
    userName: devSettings.miniProgramId,
    path: 'pages/doctor/home?doctorId=1021',
    title: '李明医生 · 心血管内科',
    description: '岚禾互联网医院 李明医生在线问诊',
    thumbnailUrl: `${h.baseUrl}/files/home/doctor-1.png`,
    miniProgramType: 'release',
    withShareTicket: false,
  });

  Object.assign(seededShare(), { image: 'https://evil.example/x.png', webPageUrl: 'javascript:alert(1)' });
  await closePreview(page);
  await expect.poll(detailCount).toBe(3);
  await topScreen(page).getByRole('button', { name: '分享' }).click();
  await expect.poll(async () => (await sharedCards(page)).length).toBe(2);
  expect((await sharedCards(page))[1]).toMatchObject({ thumbnailUrl: '', webPageUrl: '', title: '李明医生 · 心血管内科' });
});

test('a failing refresh shows the error view with "返回"; a tap on it restores the home', async () => {
  const page = await openLiMing();
  h.script(DETAIL, { failure: 'status', status: 503 });
  await closePreview(page);
  const error = page.getByText(/诶呀！页面加载失败/);
  await error.waitFor();
  expect(await page.getByRole('heading', { name: '李明医生' }).count()).toBe(0);
  expect(await route(page, 'DoctorInquiryHome').getByRole('button', { name: '返回' }).isVisible()).toBe(true);
  await error.click();
  await card(page).getByText('李明', { exact: true }).waitFor();
  expect(await error.count()).toBe(0);
});
