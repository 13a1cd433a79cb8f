import type { CDPSession, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { DEMO_USER, openLoggedIn } from './loggedIn';
import { settled } from './screens';
import { restsAtEnd, scrollUntil } from './session';

interface TestWindow {
  __standIns: { wechat: { setInstalled(on: boolean): void } };
}

const h = harnessForFile();
let opened: Page | null = null;
afterEach(async () => {
  await opened?.context().close();
  opened = null;
});

const LIST = '/App/DoctorInfo/getDoctorList';
const DEPARTMENTS = '/App/DoctorInfo/getDepartmentList';
const FOCUS_LIST = '/App/User/getFocusDoctorList';
const CLINIC = '/App/DoctorInfo/todayClinic';
const COMMON = new Set(['userid', 'token', 'timespan', 'version', 'phonetype', 'pushtoken', 'hospitalChannel', 'system']);
/** Each request's own fields, in the order sent. */
const sent = (path: string) => h.requests(path).map((r) => r.fields.filter(([key]) => !COMMON.has(key)));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.getByRole('status').textContent();
const filterBar = (page: Page) => page.getByRole('group', { name: '筛选' });
const rows = (page: Page) => route(page, 'DoctorList').getByRole('button', { name: /擅长：/ });

/** Below the filter bar. */
const OVER_LIST = { x: 187, y: 500 };

/** A real touch drag down from near the top of the list. */
async function pull(cdp: CDPSession, from = 200, to = 560) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
  for (let y = from + 20; y <= to; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openDoctorList(): Promise<Page> {
  const page = await h.open();
  opened = page;
  await page.getByRole('button', { name: /^问专家/ }).click();
  await route(page, 'DoctorList').getByRole('heading', { name: '选择医生' }).waitFor();
  return page;
}

/**
 * Opens a filter panel by its header and waits until it has grown to its full height. A choice the
 * growing panel still hides is scrolled into view inside its list and slides back down as the panel
 * grows: a press on it let go a little later, as on a busy machine, ends over another row, and the
 * click goes to the list and picks nothing.
 */
async function openPanel(page: Page, header: string) {
  await filterBar(page).getByRole('button', { name: header, exact: true }).click();
  await page.getByTestId('dropdown-panel').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Opens a filter panel by its header and picks a choice in the panel `list`. */
async function pick(page: Page, header: string, list: string, choice: string) {
  await openPanel(page, header);
  await page.getByRole('list', { name: list }).getByRole('button', { name: choice, exact: true }).click();
  await panelGone(page);
}

/** The closed panel's overlay leaves 200 ms after a pick; until then it takes the touches and the wheel. */
const panelGone = (page: Page) => page.locator('[data-testid="dropdown"][data-hidden="true"]').waitFor({ state: 'attached' });

test('"问专家" posts the doctors, then the departments, and shows the offers and free clinics', async () => {
  const page = await openDoctorList();
  expect(h.requests().filter((r) => r.path === LIST || r.path === DEPARTMENTS).map((r) => r.path)).toEqual([LIST, DEPARTMENTS]);
  expect(sent(LIST)).toEqual([[['pageindex', '1'], ['pagesize', '20']]]);
  const list = route(page, 'DoctorList');
  for (const text of ['热门', '图文 ¥30', '视频 ¥80', '团队 ¥120', '暂未开通', '义诊', '剩3个名额', '名额充足']) {
    await list.getByText(text, { exact: true }).first().waitFor();
  }
  await page.screenshot({ path: 'test-results/doctor-list.png' });
});

test('the filters post their fields, the same choice posts nothing, and the end of 20 rows asks page 2 with them', async () => {
  const page = await openDoctorList();
  await pick(page, '医生职称', '医生职称', '主任医师');
  await expect.poll(() => sent(LIST).length).toBe(2);
  expect(sent(LIST)[1]).toEqual([['titleId', '1'], ['type', '0'], ['departmentId', '0'], ['pagesize', '20'], ['pageindex', '1']]);
  await expect.poll(() => route(page, 'DoctorList').getByText('副主任医师').count()).toBe(0);
  await pick(page, '主任医师', '医生职称', '主任医师');
  await settled(page);
  expect(sent(LIST)).toHaveLength(2);

  await pick(page, '主任医师', '医生职称', '医生职称');
  await pick(page, '综合排序', '排序', '低价优先');
  await expect.poll(() => sent(LIST).length).toBe(4);
  expect(sent(LIST)[3]).toEqual([['titleId', '0'], ['type', '3'], ['departmentId', '0'], ['pagesize', '20'], ['pageindex', '1']]);
  await expect.poll(() => rows(page).count()).toBe(20);
  await scrollUntil(page, () => sent(LIST).length === 5, { at: OVER_LIST });
  expect(sent(LIST)[4]).toEqual([['pageindex', '2'], ['titleId', '0'], ['type', '3'], ['departmentId', '0'], ['pagesize', '20']]);
  await expect.poll(() => rows(page).count()).toBe(40);

  await pick(page, '低价优先', '排序', '高价优先');
  await expect.poll(() => sent(LIST).length).toBe(6);
  expect(sent(LIST)[5]).toContainEqual(['type', '2']);

  await openPanel(page, '全部科室');
  await page.getByRole('list', { name: '科室' }).getByRole('button', { name: '内科', exact: true }).click();
  await page.getByRole('list', { name: '下级科室' }).getByRole('button', { name: '心血管内科' }).click();
  await expect.poll(() => sent(LIST).length).toBe(7);
  expect(sent(LIST)[6]).toEqual([['titleId', '0'], ['type', '2'], ['departmentId', '31'], ['pagesize', '20'], ['pageindex', '1']]);
  await filterBar(page).getByRole('button', { name: '心血管内科' }).waitFor();
  await expect.poll(async () => (await route(page, 'DoctorList').getByText(/岚禾市/).allTextContents()).every((t) => t.startsWith('心血管内科'))).toBe(true);
});

test('a failed filter request toasts and shows "医生列表为空"; a pull retries with the chosen filter', async () => {
  const page = await openDoctorList();
  const cdp = await page.context().newCDPSession(page);
  h.script(LIST, { answer: { result: 0, message: '服务繁忙' } });
  await pick(page, '医生职称', '医生职称', '主治医师');
  await expect.poll(() => toast(page)).toBe('服务繁忙');
  await route(page, 'DoctorList').getByText('医生列表为空').waitFor();
  await pull(cdp);
  await expect.poll(() => sent(LIST).length).toBe(3);
  expect(sent(LIST)[2]).toEqual([['pageindex', '1'], ['titleId', '3'], ['type', '0'], ['departmentId', '0'], ['pagesize', '20']]);
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
  expect(await route(page, 'DoctorList').getByText('医生列表为空').count()).toBe(0);
});

/** The demo user logged in, following `ids`, on the followed doctors. */
async function openFollowed(ids: number[]): Promise<Page> {
  h.standIn.state.table<{ follows: Record<string, number[]> }>('doctors').follows[DEMO_USER] = ids;
  const page = await openLoggedIn(h);
  opened = page;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /关注的医生/ }).click();
  await route(page, 'FollowDoctorList').getByRole('heading', { name: '关注的医生' }).waitFor();
  return page;
}

test('followed doctors: an unfollow in a home reloads the list and the my tab; back shows the rest', async () => {
  const page = await openFollowed([1021, 1022]);
  const list = route(page, 'FollowDoctorList');
  await list.getByRole('button', { name: /^李明/ }).waitFor();
  await list.getByRole('button', { name: /^王芳/ }).waitFor();
  expect(sent(FOCUS_LIST)).toEqual([[['pageindex', '1'], ['pagesize', '20']]]);
  const users = h.requests('/App/HomePage/getUser').length;

  await list.getByRole('button', { name: /^李明/ }).click();
  const home = route(page, 'DoctorInquiryHome');
  await home.getByRole('region', { name: '医生信息' }).getByRole('button', { name: '已关注' }).click();
  await expect.poll(() => sent(FOCUS_LIST).length).toBe(2);
  expect(sent(FOCUS_LIST)[1]).toEqual([['pageindex', '1'], ['pagesize', '20']]);
  await expect.poll(() => h.requests('/App/HomePage/getUser').length).toBe(users + 1);

  await page.goBack();
  await expect.poll(() => home.count()).toBe(0);
  await list.getByRole('button', { name: /^王芳/ }).waitFor();
  expect(await list.getByRole('button', { name: /^李明/ }).count()).toBe(0);
});

test('no followed doctors shows "关注医生列表为空"', async () => {
  const page = await openFollowed([]);
  await route(page, 'FollowDoctorList').getByText('关注医生列表为空').waitFor();
  expect(await route(page, 'FollowDoctorList').getByRole('button', { name: /擅长：/ }).count()).toBe(0);
});

async function openClinic(): Promise<Page> {
  const page = await h.open();
  opened = page;
  await page.getByRole('button', { name: /^今日义诊/ }).click();
  await route(page, 'TodayCheapList').getByRole('heading', { name: '今日义诊' }).waitFor();
  return page;
}

test('today\'s free clinic: places texts, no loading row after 22 cards, the https banner and the share', async () => {
  const page = await openClinic();
  const clinic = route(page, 'TodayCheapList');
  const full = clinic.getByText('名额已满', { exact: true });
  await full.waitFor();
  expect(await full.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(195, 196, 200)');
  await clinic.getByText('名额充足', { exact: true }).first().waitFor();
  await clinic.getByText('剩10个名额', { exact: true }).first().waitFor();
  const cards = clinic.getByRole('button', { name: /擅长：/ });
  expect(await cards.count()).toBe(22);
  // "5.0" and an empty count give no free-clinic line.
  expect(await clinic.getByText('义诊', { exact: true }).count()).toBe(20);
  await page.screenshot({ path: 'test-results/today-clinic.png' });

  await scrollUntil(page, () => restsAtEnd(page, OVER_LIST), { at: OVER_LIST });
  await settled(page);
  expect(await clinic.getByText('加载中').count()).toBe(0);
  expect(h.requests(CLINIC)).toHaveLength(1);
  await expect.poll(() => cards.count()).toBe(22);

  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(false));
  await clinic.getByRole('button', { name: '分享' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('未安装微信').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();

  await clinic.locator('[data-testid="pull-area"]').evaluate((el) => el.scrollTo(0, 0));
  await clinic.getByRole('button', { name: '广告1' }).click();
  await route(page, 'WebViewPage').waitFor();
});
