import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { PageFrom } from '../src/model/PageFrom';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { heldRows, pull, scrollUntil } from './session';

interface TestWindow {
  __standIns: {
    routeConfig: {
      gotoDoctorInquiryHome(opener: null, doctorId: number, from: number): Promise<void>;
      gotoEvaluateList(opener: null, doctorId: number, exId: string): Promise<void>;
      gotoEvaluateDetail(opener: null, orderId: number, orderType: number): Promise<void>;
    };
  };
}

const h = harnessForFile();

const LIST = '/App/Evaluate/getEvaluateList';
const POST = '/App/Evaluate/addOrderEvaluate';
const KEYS = ['doctorid', 'exid', 'pageindex', 'pagesize'];
const listFields = () => h.requests(LIST).map((r) => r.fields.filter(([k]) => KEYS.includes(k)));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="active"]`);
const toast = (page: Page) => page.getByRole('status').textContent();
const PROMPT = '您已向该医生问诊/挂号，请进行评价';
const HINT = '您的评价和反馈是病友路上的指明灯，也是鞭策医生努力提升医术的动力！（最少输入10个字）';

async function standIns(page: Page, call: string): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate(`void window.__standIns.routeConfig.${call}`);
}

async function openHome(page: Page): Promise<Page> {
  await standIns(page, `gotoDoctorInquiryHome(null, 1021, ${PageFrom.doctorList})`);
  await route(page, 'DoctorInquiryHome').getByRole('region', { name: '患者评价' }).getByText('患者评价').waitFor();
  return page;
}

interface Seeded {
  homes: Array<{ detail: { doctorInfo: { doctorId?: number }; evaluate: { satisfaction: unknown } } }>;
}
const seededEvaluate = () => h.standIn.state.table<Seeded>('doctors').homes.find((home) => home.detail.doctorInfo.doctorId === 1021)!.detail.evaluate;

const rows = (page: Page) => route(page, 'EvaluateList').getByRole('article');
const held = (page: Page) => heldRows(route(page, 'EvaluateList'));

test('李明: "查看全部" → 20 rows under the figures; the end pages 2 and 3; a pull shows page 1 and the same figures', async () => {
  const page = await openHome(await h.open());
  await route(page, 'DoctorInquiryHome').getByRole('region', { name: '患者评价' }).getByRole('button', { name: '查看全部' }).click();
  const list = route(page, 'EvaluateList');
  await list.getByText('帮助程度：98%满意', { exact: true }).waitFor();
  expect(await list.getByText('服务态度：97%满意', { exact: true }).isVisible()).toBe(true);
  expect(await rows(page).count()).toBe(20);

  await scrollUntil(page, () => listFields().length === 2);
  await expect.poll(() => held(page)).toBe(40);
  await scrollUntil(page, () => list.getByText('数据没有更多了！！！').isVisible());
  expect(listFields().slice(1)).toEqual([
    [['doctorid', '1021'], ['pageindex', '2'], ['pagesize', '20']],
    [['doctorid', '1021'], ['pageindex', '3'], ['pagesize', '20']],
  ]);
  expect(await held(page)).toBe(45);

  // The refreshed first page carries other figures: the header keeps the first answer's.
  seededEvaluate().satisfaction = { helpDegree: 10, serviceAttitude: 11 };
  await list.getByTestId('pull-area').evaluate((el) => el.scrollTo(0, 0));
  await pull(await page.context().newCDPSession(page));
  await expect.poll(() => listFields().length).toBe(4);
  expect(listFields()[3]).toEqual([['doctorid', '1021'], ['pageindex', '1'], ['pagesize', '20']]);
  await expect.poll(() => held(page)).toBe(20);
  expect(await list.getByText('帮助程度：98%满意', { exact: true }).isVisible()).toBe(true);
});

test('opened by ex id every request names the ex id; an empty first page shows the empty view under the header', async () => {
  const page = await h.open();
  await standIns(page, `gotoEvaluateList(null, 0, '3e1')`);
  const list = route(page, 'EvaluateList');
  await list.getByText('帮助程度：96%满意', { exact: true }).waitFor();
  expect(await rows(page).count()).toBeGreaterThan(0);
  await list.getByTestId('pull-area').evaluate((el) => el.scrollTo(0, 0));
  h.script(LIST, { answer: { data: { satisfaction: { helpDegree: 96, serviceAttitude: 97 } } } });
  await pull(await page.context().newCDPSession(page));
  await list.getByText('评价列表为空').waitFor();
  expect(await list.getByText('服务态度：97%满意', { exact: true }).isVisible()).toBe(true);
  for (const fields of listFields()) expect(fields.map(([k]) => k)).toEqual(['exid', 'pageindex', 'pagesize']);
  expect(listFields().map((fields) => fields[0])).toEqual([['exid', '3e1'], ['exid', '3e1']]);
});

async function openForm(): Promise<Page> {
  const page = await openHome(await openLoggedIn(h));
  const section = route(page, 'DoctorInquiryHome').getByRole('region', { name: '患者评价' });
  await section.getByText(PROMPT).waitFor();
  await section.getByRole('button', { name: '评价' }).click();
  await route(page, 'DoctorEvaluate').getByPlaceholder(HINT).waitFor();
  return page;
}

test('the checks toast in their order; a valid form posts in the server\'s order, closes and the prompt goes', async () => {
  const page = await openForm();
  const form = route(page, 'DoctorEvaluate');
  const submit = () => form.getByRole('button', { name: '提交评价' }).click();
  await submit();
  await expect.poll(() => toast(page)).toBe('请为服务态度打分');
  await form.getByRole('button', { name: '服务态度5星' }).click();
  await submit();
  await expect.poll(() => toast(page)).toBe('请为帮助程度打分');
  await form.getByRole('button', { name: '帮助程度4星' }).click();
  await submit();
  await expect.poll(() => toast(page)).toBe('请选择疾病标签');
  await form.getByRole('button', { name: '心律失常' }).click();
  await submit();
  await expect.poll(() => toast(page)).toBe('请填写评论');
  await form.getByPlaceholder(HINT).fill('一二三四五六七八九');
  await submit();
  await expect.poll(() => toast(page)).toBe('评论最少10个字');
  expect(h.requests(POST)).toEqual([]);

  await form.getByPlaceholder(HINT).fill('  医生非常耐心，用药讲得很清楚  ');
  await submit();
  await expect.poll(() => h.requests(POST).length).toBe(1);
  expect(h.requests(POST)[0]!.fields.filter(([k]) => ['orderid', 'orderType', 'tableId', 'serviceStart', 'helpStart', 'content'].includes(k))).toEqual([
    ['orderid', '1024'],
    ['orderType', '1'],
    ['tableId', '3'],
    ['serviceStart', '5'],
    ['helpStart', '4'],
    ['content', '医生非常耐心，用药讲得很清楚'],
  ]);
  await expect.poll(() => route(page, 'DoctorEvaluate').count()).toBe(0);
  const section = route(page, 'DoctorInquiryHome').getByRole('region', { name: '患者评价' });
  await expect.poll(() => section.getByText(PROMPT).count()).toBe(0);
});

const fullStars = (page: Page, row: string) =>
  route(page, 'DoctorEvaluate')
    .getByRole('button', { name: new RegExp(`^${row}\\d星$`) })
    .evaluateAll((stars) => stars.filter((s) => s.querySelector('img')?.getAttribute('src')?.includes('fullStar')).length);

test('star 4 then star 1 leaves one; 200 pasted characters keep 150; a refused submit keeps the form', async () => {
  const page = await openForm();
  const form = route(page, 'DoctorEvaluate');
  await form.getByRole('button', { name: '服务态度4星' }).click();
  await expect.poll(() => fullStars(page, '服务态度')).toBe(4);
  await form.getByRole('button', { name: '服务态度1星' }).click();
  await expect.poll(() => fullStars(page, '服务态度')).toBe(1);
  expect(await form.getByText('不满意', { exact: true }).isVisible()).toBe(true);

  const field = form.getByPlaceholder(HINT);
  await field.focus();
  await page.keyboard.insertText('好'.repeat(200));
  expect((await field.inputValue()).length).toBe(150);

  await form.getByRole('button', { name: '帮助程度2星' }).click();
  await form.getByRole('button', { name: '高血压' }).click();
  h.script(POST, { answer: { result: 0, message: '评论含有敏感词' } });
  await form.getByRole('button', { name: '提交评价' }).click();
  await expect.poll(() => toast(page)).toBe('评论含有敏感词');
  expect(h.requests(POST)[0]!.fields).toContainEqual(['serviceStart', '1']);
  expect(await route(page, 'DoctorEvaluate').count()).toBe(1);
  expect((await field.inputValue()).length).toBe(150);
  expect(await fullStars(page, '服务态度')).toBe(1);
  expect(await form.getByRole('button', { name: '高血压' }).getAttribute('aria-pressed')).toBe('true');
});

const starsOf = (page: Page, row: string) =>
  route(page, 'EvaluateDetail')
    .getByRole('region', { name: row })
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img.getAttribute('src')?.includes('fullStar') ? 'full' : 'empty')));

test.each([
  [1030, 1, true, ['很满意', '很有帮助'], [5, 5]],
  [1031, 4, false, ['比较满意', '无帮助'], [3, 1]],
])('评价详情 of order %i (type %i): the note, the labels and the stars', async (orderId, orderType, note, labels, scores) => {
  const page = await openLoggedIn(h);
  await standIns(page, `gotoEvaluateDetail(null, ${orderId}, ${orderType})`);
  const detail = route(page, 'EvaluateDetail');
  await detail.getByText('评价内容').waitFor();
  expect(await detail.getByText('您在48小时内未评价，系统已默认评价').count()).toBe(note ? 1 : 0);
  for (const label of labels) expect(await detail.getByText(label, { exact: true }).isVisible()).toBe(true);
  for (const [i, row] of ['服务态度', '帮助程度'].entries()) {
    const n = scores[i]!;
    expect(await starsOf(page, row)).toEqual([...Array<string>(n).fill('full'), ...Array<string>(5 - n).fill('empty')]);
  }
});
