import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { devSettings } from '../src/configs/devSettings';
import { harnessForFile } from './harness';
import { logInAsDemo } from './loginSteps';
import { PageFrom } from '../src/model/PageFrom';
import { settled } from './screens';

interface TestWindow {
  __standIns: {
    wechat: { setInstalled(on: boolean): void; callsOf(method: string): Array<{ options?: unknown }> };
    routeConfig: {
      gotoDoctorTeamList(opener: null, doctorId: number): Promise<void>;
      gotoDoctorTeamDetail(opener: null, teamId: number): Promise<void>;
      gotoDoctorInquiryHome(opener: null, doctorId: number, from: number): Promise<void>;
    };
  };
}

const h = harnessForFile();

const TEAMS = '/App/User/Team/getOrderTeamList';
const DETAILS = '/App/User/Team/getDetails';
const ORDER_VIEW = '/App/UserAnswer/getOrderView';
// Every post also carries the common fields; these tests look at the request's own ones, in order.
const COMMON = new Set(['userid', 'token', 'version', 'phonetype', 'pushtoken', 'hospitalChannel', 'system', 'timespan']);
const fieldsOf = (path: string) => h.requests(path).map((r) => r.fields.filter(([key]) => !COMMON.has(key)));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const block = (page: Page, title: string) => route(page, 'DoctorTeamList').getByRole('region', { name: title });
const rowTexts = (page: Page, title: string) => block(page, title).getByRole('button').allTextContents();
const detail = (page: Page) => route(page, 'DoctorTeamDetail');

// The doctor home's team card opens the list through the same operation; the test calls it directly.
async function openTeams(doctorId: number): Promise<Page> {
  const page = await h.open();
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate((id) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorTeamList(null, id), doctorId);
  await route(page, 'DoctorTeamList').getByText('团队问诊/咨询').waitFor();
  return page;
}

async function openDetail(teamId: number): Promise<Page> {
  const page = await h.open();
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate((id) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorTeamDetail(null, id), teamId);
  await detail(page).getByText(/^团队成员\(/).waitFor();
  return page;
}

async function pull(cdp: CDPSession, from = 200, to = 520) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
  for (let y = from + 20; y <= to; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The member cards' names and whether each carries the leader badge. */
const badges = (page: Page) =>
  detail(page)
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => [c.getAttribute('aria-label'), c.querySelector('img[alt="领衔医生"]') !== null]));

test('from 李明\'s home, "团队问诊" opens his teams: the led ones, then the one he is a member of', async () => {
  const page = await h.open();
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate(
    ([id, from]) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorInquiryHome(null, id!, from!),
    [1021, PageFrom.doctorList],
  );
  const home = route(page, 'DoctorInquiryHome');
  await home.getByRole('list', { name: '问诊服务' }).getByRole('button').filter({ hasText: '团队问诊' }).click();
  await route(page, 'DoctorTeamList').getByText('团队问诊/咨询').waitFor();
  expect((await rowTexts(page, 'Ta创建的团队')).map((t) => t.slice(0, 12))).toEqual(['心血管疾病诊疗团队(5)', '高血压规范管理团队(3)']);
  expect(await rowTexts(page, 'Ta所在的团队')).toHaveLength(1);
});

test('李明\'s teams: the led ones in served order, then the one he is a member of', async () => {
  const page = await openTeams(1021);
  expect(fieldsOf(TEAMS)).toEqual([[['doctorid', '1021']]]);
  const led = await rowTexts(page, 'Ta创建的团队');
  expect(led.map((t) => t.slice(0, 12))).toEqual(['心血管疾病诊疗团队(5)', '高血压规范管理团队(3)']);
  expect(led[0]).toContain('心血管疾病诊疗团队(5)120元/次');
  expect(led[0]).toContain('领衔医生：李明');
  expect(led[0]).toContain('团队擅长：冠心病、高血压、心力衰竭的规范诊疗与长期随访');
  expect(led[1]).toContain('80.5元/次');
  const member = await rowTexts(page, 'Ta所在的团队');
  expect(member).toHaveLength(1);
  expect(member[0]).toContain('胸痛中心多学科团队(3)');
  expect(member[0]).toContain('领衔医生：陈志强');
  await page.screenshot({ path: 'test-results/team-list.png' });
});

test('a doctor with member teams only shows "Ta所在的团队" alone; one without teams a blank page that still pulls', async () => {
  const memberOnly = await openTeams(1024);
  expect(await block(memberOnly, 'Ta创建的团队').count()).toBe(0);
  expect(await rowTexts(memberOnly, 'Ta所在的团队')).toHaveLength(2);

  const empty = await openTeams(20004);
  const list = route(empty, 'DoctorTeamList');
  expect(await list.getByRole('region').count()).toBe(0);
  expect(await list.getByTestId('pull-area').textContent()).toBe('');
  const before = h.requests(TEAMS).length;
  await pull(await empty.context().newCDPSession(empty));
  await expect.poll(() => h.requests(TEAMS).length).toBe(before + 1);
  expect(fieldsOf(TEAMS).at(-1)).toEqual([['doctorid', '20004']]);
});

test('a row opens its team: the members with a badge on every leader, and the consult bar', async () => {
  const page = await openTeams(1021);
  await block(page, 'Ta创建的团队').getByRole('button').first().click();
  await detail(page).getByText('团队成员(5)').waitFor();
  expect(fieldsOf(DETAILS)).toEqual([[['teamId', '301']]]);
  expect(await badges(page)).toEqual([['赵雅琴', false], ['李明', true], ['刘洋', false], ['张建华', false], ['王静', false]]);
  expect(await detail(page).getByRole('button', { name: '￥120 立即咨询' }).isVisible()).toBe(true);
  await page.screenshot({ path: 'test-results/team-detail.png' });

  await detail(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => detail(page).count()).toBe(0);
  await block(page, 'Ta创建的团队').getByRole('button').nth(1).click();
  await detail(page).getByText('团队成员(3)').waitFor();
  expect(await badges(page)).toEqual([['李明', true], ['王静', false], ['陈志强', true]]);
});

test('"立即咨询" logged out opens the login and posts nothing; after it the team is back and the next tap asks for the order form', async () => {
  const page = await openDetail(301);
  const consult = detail(page).getByRole('button', { name: '￥120 立即咨询' });
  await consult.click();
  await route(page, 'Login').waitFor();
  expect(h.requests(ORDER_VIEW)).toEqual([]);

  await logInAsDemo(page);
  await consult.waitFor();
  await settled(page);
  expect(h.requests(ORDER_VIEW)).toEqual([]);
  await consult.click();
  await route(page, 'InquiryPreOrder').waitFor();
  expect(fieldsOf(ORDER_VIEW)).toEqual([[['doctorid', '301'], ['ordertype', '6']]]);
});

test('a team without members shows "团队成员(0)" and "暂无团队信息"; a price of 0 still opens the order form', async () => {
  const page = await openDetail(304);
  expect(await detail(page).getByText('暂无团队信息').isVisible()).toBe(true);
  expect(await detail(page).getByText('团队成员(0)').isVisible()).toBe(true);
  await detail(page).getByRole('button', { name: '￥0 立即咨询' }).click();
  await logInAsDemo(page);
  await detail(page).getByRole('button', { name: '￥0 立即咨询' }).click();
  await route(page, 'InquiryPreOrder').waitFor();
  expect(fieldsOf(ORDER_VIEW)).toEqual([[['doctorid', '304'], ['ordertype', '6']]]);
});

const sharedCards = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).__standIns.wechat.callsOf('shareMiniProgram').map((c) => c.options as Record<string, unknown>),
  );

test('share: without WeChat "未安装微信"; with it the team\'s card goes out', async () => {
  const page = await openDetail(301);
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(false));
  await detail(page).getByRole('button', { name: '分享' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('未安装微信').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  expect(await sharedCards(page)).toEqual([]);

  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(true));
  await detail(page).getByRole('button', { name: '分享' }).click();
  await expect.poll(async () => (await sharedCards(page)).length).toBe(1);
  expect((await sharedCards(page))[0]).toMatchObject({
    webPageUrl: 'https://www.example.cn/team/301',
    userName: devSettings.miniProgramId,
    path: 'pages/team/detail?teamId=301',
    title: '心血管疾病诊疗团队',
    thumbnailUrl: `${h.baseUrl}/files/home/doctor-1.png`,
  });
});

test('a failing pull shows the error view with "返回"; a tap on it restores the team', async () => {
  const page = await openDetail(301);
  h.script(DETAILS, { failure: 'status', status: 503 });
  await pull(await page.context().newCDPSession(page));
  const error = detail(page).getByRole('button', { name: /页面加载失败/ });
  await error.waitFor();
  expect(await error.textContent()).toBe('诶呀！页面加载失败\n点击重新加载');
  expect(await detail(page).getByRole('banner').count()).toBe(0);
  expect(await detail(page).getByRole('button', { name: '返回' }).isVisible()).toBe(true);
  await error.click();
  await detail(page).getByText('团队成员(5)').waitFor();
  expect(await error.count()).toBe(0);
});
