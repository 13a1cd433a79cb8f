import { chromium, type FrameLocator, type Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { hostileArticleData } from '../src/test/hostileHtml';
import { contentSecurityPolicy, withContentPolicy } from '../src/configs/buildPolicy';
import { findChromium } from '../scripts/chromium';
import { appShown, harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { logInAsDemo } from './loginSteps';
import { settled, topScreen } from './screens';

interface TestWindow {
  __xss?: number;
  __standIns: {
    wechat: { setInstalled(on: boolean): void; callsOf(method: string): Array<{ options?: unknown }> };
    routeConfig: { gotoArticleDetailHtml(opener: null, articleId: number, extra?: { doctorid?: number }): Promise<void> };
  };
}

const h = harnessForFile();

const DETAIL = '/App/Article/getArticleDetail';
const VOTE = '/App/Article/updatePkResult';
const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const article = (page: Page): FrameLocator => route(page, 'ArticleDetailHtml').last().frameLocator('iframe[title="文章详情"]');

interface HomeSeeds {
  home: { articleList: Array<Record<string, unknown>> };
}

/** The home's first article is 5001; a tap opens it and its document shows. */
async function openFromHome(page: Page): Promise<FrameLocator> {
  await page.getByRole('button', { name: /^冬季如何预防心脑血管疾病/ }).click();
  await route(page, 'ArticleDetailHtml').waitFor();
  const doc = article(page);
  await doc.getByRole('heading', { name: '冬季如何预防心脑血管疾病' }).waitFor();
  return doc;
}

function seedHomeArticle(): void {
  h.standIn.state.table<HomeSeeds>('home').home.articleList.unshift({
    articleid: 5001,
    title: '冬季如何预防心脑血管疾病',
    author: '李明',
    department: '心血管内科',
    hospitalName: '岚禾市第一人民医院',
    articlepic: 'home/article-1.png',
  });
}

async function openArticle(page: Page, articleId: number): Promise<FrameLocator> {
  await page.evaluate((id) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoArticleDetailHtml(null, id), articleId);
  await route(page, 'ArticleDetailHtml').waitFor();
  const doc = article(page);
  await doc.locator('h2.title').waitFor();
  return doc;
}

test('a home article opens "文章详情": title, author bar, body clean-ups and the doctor card', async () => {
  seedHomeArticle();
  const page = await h.open();
  const doc = await openFromHome(page);
  expect(fieldsOf(DETAIL)).toEqual([expect.objectContaining({ articleid: '5001' })]);
  expect(await page.getByRole('heading', { name: '文章详情' }).isVisible()).toBe(true);
  const bar = doc.locator('#doctorDetail');
  expect(await bar.innerText()).toMatch(/李明\s*主任医师[\s\S]*岚禾市第一人民医院\s*心血管内科/);
  expect(await doc.getByText('剩3个名额').isVisible()).toBe(true);
  expect(await doc.getByText('注意保暖，尤其是头部和手脚。').isVisible()).toBe(true);
  expect(await doc.locator('.text a').getAttribute('href')).toBeNull();
  expect(await doc.locator('.text img').getAttribute('width')).toBe('300');
  expect(await doc.getByText('相关推荐').isVisible()).toBe(true);
  await page.screenshot({ path: 'test-results/article.png' });
});

test('on a 375 x 812 phone the document fills the screen below the bar', async () => {
  seedHomeArticle();
  const page = await h.open();
  await page.setViewportSize({ width: 375, height: 812 });
  await openFromHome(page);
  const screen = route(page, 'ArticleDetailHtml').last();
  const bar = await screen.locator('header').boundingBox();
  const frame = await screen.locator('iframe[title="文章详情"]').boundingBox();
  if (!bar || !frame) throw new Error('the bar and the frame are drawn');
  expect(frame.y).toBeCloseTo(bar.y + bar.height, 0);
  expect(frame.y + frame.height).toBeCloseTo(812, 0);
  expect(frame.width).toBeCloseTo(375, 0);
});

test('the hostile corpus as body and texts runs nothing in any frame', async () => {
  h.script(DETAIL, { answer: { data: hostileArticleData() } });
  const page = await h.open();
  const doc = await openArticle(page, 5001);
  await doc.getByText('正文保留').waitFor();
  await doc.getByText('有事件').click();
  await doc.locator('#recommend-list li').click();
  await settled(page);
  expect(page.frames().length).toBe(2);
  for (const frame of page.frames()) {
    expect(await frame.evaluate(() => (window as unknown as TestWindow).__xss)).toBeUndefined();
  }
  // The hostile related id is no number, so nothing opened.
  expect(h.requests(DETAIL)).toHaveLength(1);
  expect(await route(page, 'ArticleDetailHtml').count()).toBe(1);
});

test('a vote logged out opens the login; after the login the article is asked for again with its id alone', async () => {
  seedHomeArticle();
  const page = await h.open();
  const doc = await openFromHome(page);
  await doc.getByText('有益', { exact: true }).click();
  await logInAsDemo(page);
  await expect.poll(() => h.requests(DETAIL).length).toBe(2);
  expect(h.requests(DETAIL)[1]?.fields.map(([k]) => k)).toEqual(expect.arrayContaining(['articleid']));
  expect(fieldsOf(DETAIL)[1]).not.toHaveProperty('doctorid');
  expect(fieldsOf(DETAIL)[1]).toMatchObject({ articleid: '5001' });
  expect(h.requests(VOTE)).toHaveLength(0);
});

test('a double tap votes once; the bars show the served shares; a further tap sends nothing', async () => {
  const page = await openLoggedIn(h);
  const doc = await openArticle(page, 5001);
  const agree = doc.locator('#agree');
  await agree.dblclick();
  await doc.getByText('41%').waitFor();
  expect(fieldsOf(VOTE)).toEqual([expect.objectContaining({ articleId: '5001', questionId: '61', answerId: '611' })]);
  expect(await doc.getByText('59%').isVisible()).toBe(true);
  expect(await agree.getAttribute('class')).toBe('btn btn-agree userchioce');
  await expect.poll(() => agree.evaluate((el) => el.style.width)).toBe('43%');
  expect(await doc.locator('#vsicon').isVisible()).toBe(false);
  await doc.locator('#disagree').click();
  await settled(page);
  expect(h.requests(VOTE)).toHaveLength(1);
});

test('a voted article shows its shares after loading and sends no vote', async () => {
  const page = await openLoggedIn(h);
  let doc = await openArticle(page, 5001);
  await doc.locator('#disagree').click();
  await doc.getByText('60%').waitFor();
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => route(page, 'ArticleDetailHtml').count()).toBe(0);
  doc = await openArticle(page, 5001);
  await doc.getByText('60%').waitFor();
  expect(await doc.locator('#disagree').getAttribute('class')).toBe('btn btn-disagree userchioce');
  await doc.locator('#agree').click();
  await settled(page);
  expect(h.requests(VOTE)).toHaveLength(1);
});

test('"GotoDoctor" from the app window or a foreign frame opens nothing; the author bar opens 李明', async () => {
  const page = await h.open();
  const doc = await openArticle(page, 5001);
  await page.evaluate(() => {
    window.postMessage({ channel: 'GotoDoctor', value: '1021' }, '*');
    const foreign = document.createElement('iframe');
    foreign.srcdoc = `<script>parent.postMessage({ channel: 'GotoDoctor', value: '1021' }, '*')</script>`;
    document.body.append(foreign);
  });
  await settled(page);
  expect(await route(page, 'DoctorInquiryHome').count()).toBe(0);
  await doc.locator('#doctorDetail').click();
  await route(page, 'DoctorInquiryHome').waitFor();
});

test('a related article is asked for with the doctor id the page was given', async () => {
  const page = await h.open();
  await page.evaluate(() => void (window as unknown as TestWindow).__standIns.routeConfig.gotoArticleDetailHtml(null, 5001, { doctorid: 1021 }));
  const doc = article(page);
  await doc.getByText('冬季饮食的五个要点').click();
  await expect.poll(() => h.requests(DETAIL).length).toBe(2);
  expect(fieldsOf(DETAIL)).toEqual([
    expect.objectContaining({ articleid: '5001', doctorid: '1021' }),
    expect.objectContaining({ articleid: '5002', doctorid: '1021' }),
  ]);
  // The editor's article: the release date, no arrow, and no poll.
  const next = article(page);
  await next.getByRole('heading', { name: '冬季饮食的五个要点' }).waitFor();
  expect(await next.locator('.icon-right').isVisible()).toBe(false);
  expect(await next.locator('.pk-box').isVisible()).toBe(false);
});

test('share: WeChat missing says "未安装微信"; a public article has no share button', async () => {
  const page = await h.open();
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(false));
  await openArticle(page, 5001);
  await topScreen(page).getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await sheet.getByRole('button', { name: '微信' }).click();
  await page.getByText('未安装微信').waitFor();
  expect(await sheet.count()).toBe(0);
  await page.getByRole('button', { name: '确定' }).click();
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.setInstalled(true));
  await topScreen(page).getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '朋友圈' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).__standIns.wechat.callsOf('shareImage'))).toEqual([
    { method: 'shareImage', options: expect.objectContaining({ scene: 'timeline', description: '岚禾互联网医院' }) },
  ]);
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => route(page, 'ArticleDetailHtml').count()).toBe(0);
  await openArticle(page, 5003);
  await expect.poll(() => route(page, 'ArticleDetailHtml').getByRole('button', { name: '分享' }).count()).toBe(0);
});

test('under the production content policy the document and its script still work', async () => {
  const host = h.baseUrl.replace(/\/$/, '');
  const policy = contentSecurityPolicy({ VITE_API_ADDRESS: host, VITE_IMAGE_HOST: `${host}/files/`, VITE_STATIC_HOST: `${host}/static` });
  // A routed answer counts as a public address, and the frame's loopback requests would be refused
  // for that alone; the phone's hosts are not local, so that check is off here.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: ['--disable-gpu', '--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text()) && !m.text().includes('www.example.cn')) refused.push(m.text());
    });
    await page.route(`${host}/`, async (r) => {
      const answer = await r.fetch();
      await r.fulfill({ response: answer, body: withContentPolicy(await answer.text(), policy) });
    });
    await page.goto(`${host}/`);
    await appShown(page);
    const doc = await openArticle(page, 5001);
    await doc.getByText('有益', { exact: true }).click();
    await route(page, 'Login').waitFor();
    expect(await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'))).toBe(policy);
    expect(refused).toEqual([]);
  } finally {
    await browser.close();
  }
});
