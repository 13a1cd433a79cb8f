import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { logInDemoUser, pull, scrollUntil } from './session';

const h = harnessForFile();

const LIST = '/App/User/getPrescriptionList';
const BY_ORDER = '/App/User/prescriptionListByOrder';
const DETAIL = '/App/User/getPrescription';
const PRE_ORDER = '/App/PreOrder/v142/addPreOrderNew';
const CONFIRMATION = '/App/PreOrder/v142/prescriptionOrderDetailedNew';
const DOCTOR = '/App/User/Appoint/getDoctorDetail';
/** The badge poll asks on its own; every other request is the screens'. */
const BADGE = '/App/HomePage/getChatUserCounts';

interface StandIns {
  routeConfig: {
    gotoRpDetail(opener: null, id: number, options?: { callBack?: () => void }): Promise<void>;
    gotoPrescriptionNoteList(opener: null, orderId: number): Promise<void>;
  };
  navigator: { top(): { name: string; props: { callBack?: () => void } } | undefined; pop(): boolean };
}
type TestWindow = Window & { __standIns: StandIns; __paid?: boolean[] };

const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="active"]`);
const card = (page: Page, id: number) => page.locator(`[data-prescription-id="${id}"]`);

let opened: Page | null = null;
afterEach(async () => {
  await opened?.context().close();
  opened = null;
});

async function openApp(): Promise<Page> {
  const page = await h.open();
  opened = page;
  await logInDemoUser(h, page);
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  return page;
}

async function openAllPrescriptions(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '全部处方' }).click();
  await route(page, 'AllPrescription').waitFor();
}

async function pullToTop(page: Page, cdp: CDPSession) {
  await route(page, 'AllPrescription').locator('[data-testid="pull-area"]').evaluate((el) => {
    el.scrollTop = 0;
  });
  await pull(cdp);
}

const standIns = <T>(page: Page, fn: (s: StandIns) => T) => page.evaluate(`(${fn.toString()})(window.__standIns)`) as Promise<T>;

describe('全部处方', () => {
  test('a text too long for its lines is clipped with an ellipsis; texts that fit are not clipped', async () => {
    const row = (id: number, diseasesName: string, drugName: string) => ({
      prescriptionId: id,
      useStatus: 1,
      ptName: '张伟',
      presDocName: '李明',
      diseasesName,
      drugList: [{ drugName }],
      createTime: 1_716_861_600_000,
      endTime: 1_717_120_800_000,
      orderType: 1,
    });
    const long = '急性上呼吸道感染伴支气管炎及咽喉部充血水肿，并有轻度发热与持续性咳嗽';
    h.script(LIST, { answer: { result: 1, message: '', data: [row(501, long, long + long), row(502, '感冒', '布洛芬缓释胶囊')] } });
    const page = await openApp();
    await openAllPrescriptions(page);
    const texts = (id: number) =>
      card(page, id).evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('span')]
          .filter((s) => s.textContent === s.firstChild?.textContent && s.childElementCount === 0)
          .map((s) => ({ text: s.textContent ?? '', clipped: getComputedStyle(s).overflow === 'hidden' })),
      );
    await card(page, 502).getByText('感冒').waitFor();
    await expect.poll(async () => (await texts(501)).filter((t) => t.clipped).map((t) => t.text.slice(0, 4))).toEqual(['急性上呼', '急性上呼']);
    expect((await texts(502)).filter((t) => t.clipped)).toEqual([]);
    await page.screenshot({ path: 'test-results/prescription-long-texts.png' });
  });

  test('20 cards; the end asks for page 2 and ends the list; a pull asks for page 1 again', async () => {
    const page = await openApp();
    await openAllPrescriptions(page);
    const first = card(page, 74);
    await first.getByText('张伟的处方').waitFor();
    await first.getByText('可使用').waitFor();
    await first.getByText('阿莫西林胶囊...等3种药品').waitFor();
    expect(await first.getByText(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/).count()).toBe(1);
    expect(await page.locator('[data-prescription-id]').count()).toBe(20);
    expect(fieldsOf(LIST)).toEqual([expect.objectContaining({ pageindex: '1', pagesize: '20' })]);

    await scrollUntil(page, () => fieldsOf(LIST).length === 2);
    expect(fieldsOf(LIST)[1]).toMatchObject({ pageindex: '2', pagesize: '20' });
    await page.getByText('数据没有更多了！！！').waitFor();
    await expect.poll(() => page.locator('[data-prescription-id]').count()).toBeGreaterThan(20);

    await pullToTop(page, await page.context().newCDPSession(page));
    await expect.poll(() => fieldsOf(LIST).length).toBe(3);
    expect(fieldsOf(LIST)[2]).toMatchObject({ pageindex: '1', pagesize: '20' });
    await page.screenshot({ path: 'test-results/prescription-list.png' });
  });

  test('a usable card opens its sheet; the photo opens the gallery; "去购药" pre-orders and opens the confirmation', async () => {
    h.script(CONFIRMATION, { answer: { result: 1, message: '', data: { orderId: 1 } } });
    const page = await openApp();
    await openAllPrescriptions(page);
    await card(page, 74).getByText('张伟的处方').click();
    const sheet = route(page, 'RpDetail');
    await sheet.getByText('诊断和处方').waitFor();
    const missing: string[] = [];
    for (const text of ['待购药', 'NO.', '（处方笺）', '1、', 'x 2', '以下空白', '医师签字：', '药师审核：']) {
      if ((await sheet.getByText(text).count()) === 0) missing.push(text);
    }
    expect(missing).toEqual([]);
    expect(await sheet.getByText(/^有效期：\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/).count()).toBe(1);
    expect(fieldsOf(DETAIL)).toEqual([expect.objectContaining({ prescriptionid: '74' })]);
    await page.screenshot({ path: 'test-results/prescription-sheet.png' });

    await sheet.getByRole('button', { name: '原始处方' }).click();
    await route(page, 'ImagePreview').waitFor();
    await page.goBack();
    await route(page, 'RpDetail').waitFor();

    await sheet.getByRole('button', { name: '去购药' }).click();
    await route(page, 'DrugOrderSubmit').waitFor();
    expect(fieldsOf(PRE_ORDER)).toEqual([expect.objectContaining({ prescriptionId: '74' })]);
    expect(fieldsOf(CONFIRMATION)).toEqual([expect.objectContaining({ orderIds: '[88101,88102]' })]);
  });

  test('a refused pre-order toasts its message and the sheet stays', async () => {
    h.script(PRE_ORDER, { answer: { result: 0, message: '处方不可用' } });
    const page = await openApp();
    await openAllPrescriptions(page);
    await card(page, 74).getByRole('button', { name: '去购药' }).click();
    await page.getByTestId('toast').getByText('处方不可用').waitFor();
    expect(h.requests(CONFIRMATION)).toEqual([]);
    await route(page, 'AllPrescription').waitFor();
    expect(await card(page, 74).getByText('可使用').count()).toBe(1);
  });

  test('paid from a sheet opened on a card: the card reads used, with no list request', async () => {
    h.script(CONFIRMATION, { answer: { result: 1, message: '', data: {} } });
    const page = await openApp();
    await openAllPrescriptions(page);
    await card(page, 74).getByText('张伟的处方').click();
    await route(page, 'RpDetail').getByRole('button', { name: '去购药' }).click();
    await route(page, 'DrugOrderSubmit').waitFor();
    // The confirmation reports the order paid.
    await standIns(page, (s) => s.navigator.top()?.props.callBack?.());
    await page.goBack();
    await route(page, 'RpDetail').getByText('已购药', { exact: true }).waitFor();
    await route(page, 'RpDetail').getByRole('button', { name: '再次问诊' }).waitFor();
    await page.goBack();
    await route(page, 'AllPrescription').waitFor();
    await card(page, 74).getByText('已使用').waitFor();
    await card(page, 74).getByRole('button', { name: '查看详情' }).waitFor();
    expect(h.requests(LIST)).toHaveLength(1);
    expect(h.requests(DETAIL)).toHaveLength(1);
  });
});

describe('the sheet', () => {
  test('paid: the opener is told once, before the sheet reads bought', async () => {
    h.script(CONFIRMATION, { answer: { result: 1, message: '', data: {} } });
    const page = await openApp();
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      w.__paid = [];
      void w.__standIns.routeConfig.gotoRpDetail(null, 74, {
        callBack: () => w.__paid?.push(document.body.textContent?.includes('已购药') ?? false),
      });
    });
    await route(page, 'RpDetail').getByRole('button', { name: '去购药' }).click();
    await route(page, 'DrugOrderSubmit').waitFor();
    await standIns(page, (s) => s.navigator.top()?.props.callBack?.());
    await page.goBack();
    await route(page, 'RpDetail').getByText('已购药', { exact: true }).waitFor();
    expect(await page.evaluate(() => (window as unknown as TestWindow).__paid)).toEqual([false]);
  });

  test('expired: "处方已过期"; "再次问诊" opens the doctor\'s home', async () => {
    const page = await openApp();
    await openAllPrescriptions(page);
    await card(page, 72).getByRole('button', { name: '查看详情' }).click();
    const sheet = route(page, 'RpDetail');
    await sheet.getByText('处方已过期').waitFor();
    await sheet.getByRole('button', { name: '再次问诊' }).click();
    await route(page, 'DoctorInquiryHome').waitFor();
    // The preload; the home then refreshes itself with the same doctor.
    expect(fieldsOf(DOCTOR)[0]).toEqual(expect.objectContaining({ doctorid: '20002' }));
  });

  test.each([
    ['useStatus 0', 70],
    ['no useStatus', 69],
    ['useStatus 7', 68],
  ])('%s: an empty header and "再次问诊"', async (_name, id) => {
    const page = await openApp();
    await page.evaluate(`void window.__standIns.routeConfig.gotoRpDetail(null, ${id})`);
    const sheet = route(page, 'RpDetail');
    await sheet.getByRole('button', { name: '再次问诊' }).waitFor();
    expect(await sheet.getByText(/^(待购药|已购药|处方已过期)$/).count()).toBe(0);
  });
});

describe('处方笺', () => {
  const noteList = (page: Page, orderId: number) => page.evaluate(`void window.__standIns.routeConfig.gotoPrescriptionNoteList(null, ${orderId})`);

  test('icons by the consultation\'s kind; none for a voice consultation; every page names the order', async () => {
    const page = await openApp();
    await noteList(page, 1024);
    await route(page, 'PrescriptionNoteList').getByText('处方笺').waitFor();
    const icon = (id: number) => card(page, id).locator('[data-icon]').getAttribute('data-icon');
    expect([await icon(74), await icon(71), await icon(65)]).toEqual(['inquiryOrderPicTxt', 'inquiryOrderPicTxt', 'inquiryOrderPicTxtGray']);
    await page.goBack();
    await noteList(page, 4096);
    await card(page, 73).waitFor();
    expect(await icon(73)).toBe('inquiryOrderVideo');
    await page.goBack();
    await noteList(page, 6001);
    await card(page, 69).waitFor();
    expect(await card(page, 69).locator('[data-icon]').count()).toBe(0);
    expect(fieldsOf(BY_ORDER).map((f) => f.orderid)).toEqual(['1024', '4096', '6001']);
  });

  test('an order without prescriptions shows "暂无处方记录" and can be pulled', async () => {
    const page = await openApp();
    await noteList(page, 3022);
    await route(page, 'PrescriptionNoteList').getByText('暂无处方记录').waitFor();
    await pull(await page.context().newCDPSession(page));
    await expect.poll(() => fieldsOf(BY_ORDER).length).toBe(2);
    expect(fieldsOf(BY_ORDER)[1]).toMatchObject({ orderid: '3022', pageindex: '1', pagesize: '20' });
  });
});

test('首页 → "报告查询": "敬请期待", no request', async () => {
  const page = await openApp();
  // The home's own first request is answered before the count starts.
  await page.getByRole('heading', { name: '青柚·岚禾互联网医院' }).waitFor();
  const before = h.requests().length;
  await page.getByRole('button', { name: /^报告查询/ }).click();
  await route(page, 'ReportQuery').getByText('敬请期待').waitFor();
  // The tabs built after the first paint may still be posting their own first requests.
  const TAB_STARTS = new Set([BADGE, '/App/HomePage/getUser', '/App/HomePage/v145/getMessageList']);
  expect(h.requests().slice(before).filter((r) => !TAB_STARTS.has(r.path))).toEqual([]);
});
