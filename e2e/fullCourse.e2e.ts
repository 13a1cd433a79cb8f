import type { FrameLocator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { devSettings } from '../src/configs/devSettings';
import { HOSTILE_BODY } from '../src/test/hostileHtml';
import { harnessForFile } from './harness';
import { pull, scrollUntil } from './session';
import { settled } from './screens';

interface TestWindow {
  __xss?: number;
  __standIns: {
    wechat: { setInstalled(on: boolean): void; callsOf(method: string): Array<{ options?: unknown }> };
    routeConfig: { gotoFullCourseDetail(opener: null, teamId: number, title: string): Promise<void> };
  };
}

const h = harnessForFile();
const LIST = '/App/User/Team/getServiceTeamList';
const DETAIL = '/App/User/Team/getTeamHtmlDetail';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const teamRows = (page: Page) => route(page, 'FullCourseList').getByRole('button', { name: /团队擅长：/ });

async function openList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '开发者菜单' }).click();
  await page.getByRole('button', { name: '关注医生' }).click();
  await route(page, 'FullCourseList').getByRole('heading', { name: '全疗程管理' }).waitFor();
}

async function openTeam(page: Page, name: string): Promise<FrameLocator> {
  await teamRows(page).filter({ hasText: name }).first().click();
  const detail = route(page, 'FullCourseDetail');
  await detail.getByRole('heading', { name }).waitFor();
  return detail.frameLocator(`iframe[title="${name}"]`);
}

test('"关注医生" lists the 21 teams once each, ends without asking again, and a pull shows them again', async () => {
  const page = await h.open();
  await openList(page);
  // Nothing but the fields every request carries.
  expect(h.requests(LIST).map((r) => r.fields.map(([k]) => k)[0])).toEqual(['userid']);
  const first = teamRows(page).filter({ hasText: '心脑血管慢病管理团队' });
  expect(await first.innerText()).toMatch(/团队擅长：高血压、冠心病的长期管理\s*1\s*血压随访\s*2\s*用药指导\s*3\s*复诊提醒/);
  expect(await teamRows(page).filter({ hasText: '康复理疗团队' }).textContent()).toContain('团队擅长：暂无');
  await page.screenshot({ path: 'test-results/fullCourse-list.png' });

  await scrollUntil(page, () => route(page, 'FullCourseList').getByText('数据没有更多了！！！').isVisible());
  const teamNames = () => teamRows(page).evaluateAll((rows) => rows.map((r) => r.firstElementChild?.children[1]?.textContent));
  // The list draws its whole margin once it rests.
  await expect.poll(async () => (await teamNames()).length).toBe(21);
  const names = await teamNames();
  expect(new Set(names).size).toBe(21);
  await settled(page);
  expect(h.requests(LIST)).toHaveLength(1);

  await page.mouse.wheel(0, -10_000);
  const cdp = await page.context().newCDPSession(page);
  await pull(cdp);
  await expect.poll(() => h.requests(LIST).length).toBe(2);
  await expect.poll(() => teamRows(page).count()).toBe(21);
});

test('a team opens its cleaned introduction titled with its name', async () => {
  const page = await h.open();
  await openList(page);
  const doc = await openTeam(page, '心脑血管慢病管理团队');
  expect(h.requests(DETAIL).map((r) => Object.fromEntries(r.fields).teamId)).toEqual(['101']);
  await doc.getByRole('heading', { name: '团队介绍' }).waitFor();
  expect(await doc.getByText('血压随访、用药指导与复诊提醒。').isVisible()).toBe(true);
  // The sized paragraph lost its tag, not its text; the sized picture and the link text stay.
  expect(await doc.locator('.text').evaluate((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent === '团队每周一至周五在线接诊。'))).toBe(true);
  expect(await doc.locator('img').getAttribute('width')).toBe('300');
  expect(await doc.getByText('查看更多').getAttribute('href')).toBeNull();
  await page.screenshot({ path: 'test-results/fullCourse-detail.png' });
});

test('a home topic of a campaign item opens its team\'s introduction titled "团队咨询"', async () => {
  const page = await h.open();
  await page.getByRole('button', { name: '推荐专题3' }).click();
  const detail = route(page, 'FullCourseDetail');
  await detail.getByRole('heading', { name: '团队咨询' }).waitFor();
  expect(h.requests(DETAIL).map((r) => Object.fromEntries(r.fields).teamId)).toEqual(['101']);
  await detail.frameLocator('iframe[title="团队咨询"]').getByRole('heading', { name: '团队介绍' }).waitFor();
});

test('a hostile introduction runs nothing in any frame', async () => {
  h.script(DETAIL, { answer: { data: { detail: HOSTILE_BODY, path: 'p' } } });
  const page = await h.open();
  await page.evaluate(() => void (window as unknown as TestWindow).__standIns.routeConfig.gotoFullCourseDetail(null, 101, '团队咨询'));
  const doc = route(page, 'FullCourseDetail').frameLocator('iframe[title="团队咨询"]');
  await doc.getByText('正文保留').waitFor();
  await doc.getByText('有事件').click();
  await settled(page);
  expect(page.frames()).toHaveLength(2);
  for (const frame of page.frames()) {
    expect(await frame.evaluate(() => (window as unknown as TestWindow).__xss).catch(() => undefined)).toBeUndefined();
  }
});

test('"收案咨询": the card closes on a tap outside; "打开小程序" says WeChat is missing or opens the served page', async () => {
  const page = await h.open();
  await openList(page);
  await openTeam(page, '心脑血管慢病管理团队');
  const consult = page.getByRole('button', { name: '收案咨询' });
  await consult.click();
  const card = page.getByRole('dialog', { name: '该功能仅支持小程序使用' });
  await card.waitFor();
  expect(await card.getByText('如想咨询全疗程相关问题，请打开小程序联系客服。').isVisible()).toBe(true);
  await page.mouse.click(20, 60);
  await expect.poll(() => card.count()).toBe(0);

  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(false));
  await consult.click();
  await card.getByRole('button', { name: '打开小程序' }).click();
  await page.getByText('未安装微信').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => card.count()).toBe(0);

  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(true));
  await consult.click();
  await card.getByRole('button', { name: '打开小程序' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.callsOf('openMiniProgram')))
    .toEqual([
      {
        method: 'openMiniProgram',
        options: {
          userName: devSettings.miniProgramId,
          path: 'pages/teamServe/teamServeDetail/teamServeDetail?serviceId=101',
          miniProgramType: 'release',
        },
      },
    ]);
});

test('the home\'s "全病程服务" picture opens the five introduction pictures', async () => {
  const page = await h.open();
  await page.getByRole('button', { name: '全病程服务' }).click();
  const pictures = route(page, 'FullCourseImg').locator('img[src*="/static/"]');
  await expect.poll(() => pictures.count()).toBe(5);
  const sources = await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
  expect(sources).toEqual(['/static/q001.png', '/static/q002.png', '/static/q003.png', '/static/q004.png', '/static/q005.png']);
  await expect.poll(() => pictures.first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(750);
});
