import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { PageFrom } from '../src/model/PageFrom';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { settled } from './screens';

interface TestWindow {
  __standIns: {
    routeConfig: {
      gotoDoctorInquiryHome(opener: null, doctorId: number, from: number): Promise<void>;
      gotoDoctorRegisterHome(opener: null, from: number, rest: Record<string, unknown>): Promise<void>;
    };
  };
}

const h = harnessForFile();

const DETAIL = '/App/User/Appoint/getDoctorDetail';
/** The request's own fields, in the order sent (the common fields left out). */
const fieldsOf = (path: string, keys: string[]) => h.requests(path).map((r) => r.fields.filter(([k]) => keys.includes(k)));
const detailCount = () => h.requests(DETAIL).length;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const evaluations = (page: Page) => route(page, 'DoctorInquiryHome').getByRole('region', { name: '患者评价' });
const articles = (page: Page) => route(page, 'DoctorInquiryHome').getByRole('region', { name: '医生文章' });
const PROMPT = '您已向该医生问诊/挂号，请进行评价';

interface Seeded {
  homes: Array<{ detail: { doctorInfo: { doctorId?: number }; evaluate: { evaluateList: Array<{ content: string; createTime: number }> } } }>;
}
const seededRows = () => h.standIn.state.table<Seeded>('doctors').homes.find((home) => home.detail.doctorInfo.doctorId === 1021)!.detail.evaluate.evaluateList;

/** A doctor's consultation home through its operation, after its first-build refresh. */
async function openHome(doctorId: number, page?: Page): Promise<Page> {
  const p = page ?? (await h.open());
  await p.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await p.evaluate(
    ([id, from]) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorInquiryHome(null, id!, from!),
    [doctorId, PageFrom.doctorList],
  );
  await route(p, 'DoctorInquiryHome').waitFor();
  await expect.poll(detailCount).toBe(2);
  await evaluations(p).getByText('患者评价').waitFor();
  return p;
}

test('李明: satisfaction, every served row, the anonymous row, the cut chip, dates; "查看全部" opens the list', async () => {
  const page = await openHome(1021);
  const section = evaluations(page);
  expect(await section.getByText('帮助程度：98% 满意').isVisible()).toBe(true);
  expect(await section.getByText('服务态度：97% 满意').isVisible()).toBe(true);
  const rows = section.getByRole('article');
  const served = seededRows();
  expect(served.length).toBeGreaterThanOrEqual(8);
  expect(await rows.count()).toBe(served.length);
  for (const [i, record] of served.entries()) expect(await rows.nth(i).textContent()).toContain(record.content);
  expect(await section.getByText('匿名用户', { exact: true }).count()).toBe(1);
  expect(await section.getByText('慢性阻塞性肺疾病急性', { exact: true }).isVisible()).toBe(true);
  expect(await section.getByText('慢性阻塞性肺疾病急性加重期').count()).toBe(0);
  const dates = await rows.evaluateAll((all) => all.map((row) => row.querySelector('div')?.lastElementChild?.textContent ?? ''));
  for (const date of dates) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(await section.getByText(PROMPT).count()).toBe(0);

  await section.getByRole('button', { name: '查看全部' }).click();
  await route(page, 'EvaluateList').waitFor();
  expect(fieldsOf('/App/Evaluate/getEvaluateList', ['doctorid', 'exid', 'pageindex', 'pagesize'])).toEqual([
    [
      ['doctorid', '1021'],
      ['pageindex', '1'],
      ['pagesize', '20'],
    ],
  ]);
});

test('王芳: "暂无评价" without arrow and without effect; no satisfaction row, no articles', async () => {
  const page = await openHome(1022);
  const section = evaluations(page);
  const link = section.getByText('暂无评价', { exact: true });
  expect(await link.isVisible()).toBe(true);
  expect(await section.getByRole('button').count()).toBe(0);
  expect(await section.locator('img').count()).toBe(0);
  expect(await section.getByText(/帮助程度/).count()).toBe(0);
  const before = h.requests().length;
  await link.click();
  await settled(page);
  expect(h.requests().length).toBe(before);
  expect(await articles(page).count()).toBe(0);
});

test('the demo user is prompted for his pending order; "评价" loads that order for the form', async () => {
  const page = await openHome(1021, await openLoggedIn(h));
  const section = evaluations(page);
  await section.getByText(PROMPT).waitFor();
  await section.getByRole('button', { name: '评价' }).click();
  await route(page, 'DoctorEvaluate').waitFor();
  expect(fieldsOf('/App/Evaluate/getOrderEvaluate', ['orderid', 'orderType'])).toEqual([
    [
      ['orderid', '1024'],
      ['orderType', '1'],
    ],
  ]);
});

test('医生文章: a row opens its article with the doctor, "查看全部" the doctor\'s list', async () => {
  const page = await openHome(1021);
  const section = articles(page);
  const titles = await section.getByRole('listitem').allTextContents();
  expect(titles).toHaveLength(3);
  await section.getByRole('button', { name: titles[1] }).click();
  await route(page, 'ArticleDetailHtml').waitFor();
  expect(fieldsOf('/App/Article/getArticleDetail', ['articleid', 'doctorid'])).toEqual([
    [
      ['articleid', '7102'],
      ['doctorid', '1021'],
    ],
  ]);
  await page.goBack();
  await expect.poll(() => route(page, 'ArticleDetailHtml').count()).toBe(0);

  await section.getByRole('button', { name: '查看全部' }).click();
  await route(page, 'DoctorArticleList').waitFor();
  expect(fieldsOf('/App/Article/doctorArticleList', ['pageindex', 'pagesize', 'doctorid'])).toEqual([
    [
      ['pageindex', '1'],
      ['pagesize', '20'],
      ['doctorid', '1021'],
    ],
  ]);
});

test('with the sections the home scrolls: the bar title is hidden at the top and shown after 100 px', async () => {
  const page = await openHome(1021);
  const title = page.getByRole('heading', { name: '李明医生' });
  const opacity = () => title.evaluate((el) => getComputedStyle(el).opacity);
  expect(await opacity()).toBe('0');
  await route(page, 'DoctorInquiryHome').getByTestId('pull-area').evaluate((el) => el.scrollTo(0, 100));
  await expect.poll(opacity).toBe('1');
});

const backIcon = (page: Page) => route(page, 'DoctorIntroduce').getByRole('button', { name: '返回' }).locator('img').getAttribute('src');

test('医生介绍: hospitals, tags and experience; the back icon turns dark after 61 px; closing it refreshes the home', async () => {
  const page = await openHome(1021);
  await page.setViewportSize({ width: 375, height: 400 });
  await route(page, 'DoctorInquiryHome').getByRole('button', { name: /医生介绍/ }).click();
  const intro = route(page, 'DoctorIntroduce');
  await intro.getByText('执业医院').waitFor();
  expect(await intro.getByText('心血管内科、老年病科', { exact: true }).isVisible()).toBe(true);
  for (const tag of ['高血压', '冠心病', '心律失常']) expect(await intro.getByRole('listitem').filter({ hasText: tag }).count()).toBeGreaterThan(0);
  await intro.getByText('执业经历').waitFor();
  expect(await intro.getByText('暂无资料...').count()).toBe(0);

  expect(await backIcon(page)).toMatch(/returnWhite/);
  await intro.getByTestId('introduce-list').evaluate((el) => el.scrollTo(0, 61));
  await expect.poll(() => backIcon(page)).not.toMatch(/returnWhite/);

  const count = detailCount();
  await intro.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => route(page, 'DoctorIntroduce').count()).toBe(0);
  await expect.poll(detailCount).toBe(count + 1);
});

test('a registration doctor with neither expertise nor experience: "暂无资料..." twice', async () => {
  // 刘建国's home, his profile left blank.
  type Home = { exid?: string; detail: { doctorInfo: Record<string, unknown> } };
  const home = h.standIn.state.table<{ homes: Home[] }>('doctors').homes.find((d) => d.exid === '3e1');
  Object.assign(home?.detail.doctorInfo ?? {}, { professional: '', introduction: '' });
  const page = await h.open();
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate(
    (from) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorRegisterHome(null, from, { exId: '3e1', departmentId: 862 }),
    PageFrom.registerList,
  );
  await route(page, 'DoctorRegisterHome').getByRole('button', { name: /医生介绍/ }).click();
  const intro = route(page, 'DoctorIntroduce');
  await intro.getByText('执业经历').waitFor();
  expect(await intro.getByText('暂无资料...', { exact: true }).count()).toBe(2);
});
