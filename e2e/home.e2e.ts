import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { logInAsDemo } from './loginSteps';
import { settled } from './screens';

const h = harnessForFile();

const HOME_PATH = '/App/HomePage/homepage';
const TITLE = '青柚·岚禾互联网医院';

interface HomeSeeds {
  home: Record<string, unknown>;
  adBanner: Record<string, unknown>;
}

/** The stand-in's home document, changed in place for one test (the harness resets it). */
const seededHome = () => h.standIn.state.table<HomeSeeds>('home');

const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));
const title = (page: Page) => page.getByRole('heading', { name: TITLE });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openHome(): Promise<Page> {
  const page = await h.open();
  await title(page).waitFor();
  return page;
}

test('start shows "加载中", then the title and the date line of the served time and department', async () => {
  const noon = new Date(2020, 6, 15, 12).getTime();
  h.script(HOME_PATH, { delayMs: 800, answer: { data: { ...seededHome().home, time: noon, department: '内科' } } });
  const page = await h.open();
  await page.getByRole('progressbar', { name: '加载中' }).waitFor();
  expect(await title(page).count()).toBe(0);
  await title(page).waitFor();
  await expect.poll(() => page.getByText('07/15 周三 内科', { exact: true }).isVisible()).toBe(true);
  expect(await page.getByRole('progressbar', { name: '加载中' }).count()).toBe(0);
  expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
    '特色服务',
    '医院服务',
    '热门科室',
    '推荐专题',
    '推荐医生',
    '推荐文章',
  ]);
  await page.screenshot({ path: 'test-results/home.png' });
});

test('empty lists hide their sections; the weather stands in the date line', async () => {
  const home = seededHome().home;
  Object.assign(home, { recommendDepartment: [], specialBanner: [], recommendDoctor: [], articleList: [], weather: '晴 28℃' });
  const page = await openHome();
  await expect.poll(() => page.getByText(/^\d\d\/\d\d 周. 晴 28℃$/).count()).toBe(1);
  const headings = await page.getByRole('heading', { level: 2 }).allTextContents();
  expect(headings).toEqual(['特色服务', '医院服务']);
});

test('scrolling fades the header to a pinned compact search bar', async () => {
  const page = await openHome();
  const search = page.getByRole('button', { name: '搜索症状、疾病、医生' });
  const du = 375 / 750;
  const area = page.getByRole('tabpanel', { name: '首页' }).locator('[data-testid="pull-area"]');
  expect((await search.boundingBox())?.height).toBeCloseTo(80 * du, 0);
  await area.evaluate((el) => el.scrollTo(0, 67));
  await expect.poll(async () => (await search.boundingBox())?.height).toBeCloseTo(72 * du, 0);
  await area.evaluate((el) => el.scrollTo(0, 600));
  await expect.poll(async () => (await search.boundingBox())?.height).toBeCloseTo(64 * du, 0);
  // Pinned: the bar stays at the top while the column scrolls under it.
  const box = await search.boundingBox();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(56 + 1);
  await page.screenshot({ path: 'test-results/home-pinned.png' });
});

describe('overlays fed by the home answer', () => {
  test('the first popupBanner item reaches the pop-up', async () => {
    const seeds = seededHome();
    seeds.home.popupBanner = [seeds.adBanner, { ...seeds.adBanner, id: 302, typename: 'https://www.example.cn/other.html' }];
    const page = await openHome();
    await expect.poll(() => page.getByRole('dialog', { name: '活动' }).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/home-ad.png' });
  });

  test('a served version newer than the stored one shows the agreement update', async () => {
    seededHome().home.agreementUrl = { version: '1.0.1', title: '服务条款及隐私政策' };
    const page = await openHome();
    await expect.poll(() => page.getByRole('dialog', { name: '服务条款及隐私政策说明' }).isVisible()).toBe(true);
  });

  test('the served version equal to the default stored one shows nothing', async () => {
    const page = await openHome();
    await settled(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

describe('entries', () => {
  test.each([
    [/^妇科$/, '/App/DoctorInfo/searchDoctorList', { type: '2', departId: '12', pageindex: '1', pagesize: '20' }, 'FindDoctor'],
    [/^李文华/, '/App/User/Appoint/getDoctorDetail', { doctorid: '20001' }, 'DoctorInquiryHome'],
    [/^孕期营养怎么补/, '/App/Article/getArticleDetail', { articleid: '7001' }, 'ArticleDetailHtml'],
  ])('%s posts %s %j and opens %s', async (name, path, fields, screen) => {
    const page = await openHome();
    await page.getByRole('button', { name }).click();
    await route(page, screen).waitFor();
    expect(fieldsOf(path)).toEqual([expect.objectContaining(fields)]);
  });

  test('every entry opens its screen or placeholder', async () => {
    const page = await openHome();
    const entries: Array<[string | RegExp, string]> = [
      [/^今日义诊/, 'TodayCheapList'],
      [/^问专家/, 'DoctorList'],
      [/^方便门诊/, 'Outpatient'],
      ['问药师', 'AskPharmacist'],
      ['全病程服务', 'FullCourseImg'],
      [/^预约挂号/, 'HospitalList'],
      [/^报告查询/, 'ReportQuery'],
      ['全部科室', 'FindDoctor'],
      ['推荐专题1', 'ActivityEvent'],
      ['推荐专题2', 'WebViewPage'],
      ['推荐专题3', 'FullCourseDetail'],
      [/更多$/, 'FindDoctor'],
      ['更多文章', 'AllArticleList'],
      ['搜索症状、疾病、医生', 'UniteSearch'],
    ];
    for (const [name, screen] of entries) {
      await page.getByRole('button', { name, exact: typeof name === 'string' }).click();
      await route(page, screen).waitFor();
      await expect.poll(() => page.locator('[data-route]').count(), { message: String(name) }).toBe(2);
      await page.goBack();
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    }
    expect(h.requests().filter((r) => r.answered !== 1)).toEqual([]);
  });

  test('a failed preload toasts and opens nothing', async () => {
    const page = await openHome();
    h.script('/App/DoctorInfo/todayClinic', { answer: { result: 0, message: '义诊暂未开放' } });
    await page.getByRole('button', { name: /^今日义诊/ }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('义诊暂未开放');
    expect(await page.locator('[data-route]').count()).toBe(1);
  });

  test('"导诊台" logged out opens the login; after it the home is posted again and no triage order', async () => {
    const page = await openHome();
    expect(h.requests(HOME_PATH)).toHaveLength(1);
    await page.getByRole('button', { name: '导诊台' }).click();
    await logInAsDemo(page);
    await expect.poll(() => h.requests(HOME_PATH).length).toBe(2);
    expect(Object.fromEntries(h.requests(HOME_PATH)[1]?.fields ?? []).userid).toBe('10001');
    expect(h.requests('/App/UserAi/addOrder')).toEqual([]);
  });
});

test('switching to another tab and back posts the home again', async () => {
  const page = await openHome();
  await page.getByRole('tab', { name: '问诊' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect.poll(() => h.requests(HOME_PATH).length).toBe(2);
  // A tap on the tab already shown loads nothing.
  await page.getByRole('tab', { name: '首页' }).click();
  await settled(page);
  expect(h.requests(HOME_PATH)).toHaveLength(2);
});

test('the stand-in failing the home shows the error view; a tap restores the tab', async () => {
  h.script(HOME_PATH, { failure: 'status', status: 500 });
  const page = await h.open();
  const error = page.getByRole('button', { name: /页面加载失败/ });
  await error.waitFor();
  expect(await error.textContent()).toBe('诶呀！页面加载失败\n点击重新加载');
  await error.click();
  await title(page).waitFor();
  expect(h.requests(HOME_PATH)).toHaveLength(2);
});
