import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { PageFrom } from '../src/model/PageFrom';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { settled } from './screens';

interface TestWindow {
  __standIns: { routeConfig: { gotoDoctorInquiryHome(opener: null, doctorId: number, from: number): Promise<void> } };
  __served?: number;
}
interface DoctorSeeds {
  offers: Record<string, { remark?: string }>;
}

const h = harnessForFile();

const DETAIL = '/App/User/Appoint/getDoctorDetail';
const NO_END = '/App/UserAnswer/getNoEndOrderList';
const VERIFY = '/App/UserAnswer/verificationClinic';
const ORDER_VIEW = '/App/UserAnswer/getOrderView';
const ADD_ORDER = '/App/UserAnswer/v125/addOrder';
const HISTORY = '/App/UserAnswer/v145/getUserAnswerList';
const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const offers = (page: Page) => route(page, 'DoctorInquiryHome').getByRole('list', { name: '问诊服务' }).getByRole('button');
const offer = (page: Page, title: string) => offers(page).filter({ hasText: title });
const toast = (page: Page) => page.getByRole('status').textContent();

/** The consultation home of a seeded doctor, after its first-build refresh. */
async function openHome(doctorId: number, loggedIn = false): Promise<Page> {
  const page = loggedIn ? await openLoggedIn(h) : await h.open();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  const before = h.requests(DETAIL).length;
  await page.evaluate(
    ([id, from]) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorInquiryHome(null, id!, from!),
    [doctorId, PageFrom.doctorList],
  );
  await route(page, 'DoctorInquiryHome').waitFor();
  await expect.poll(() => h.requests(DETAIL).length).toBe(before + 2);
  return page;
}

/** Whether the order form places a free-clinic order: the `isclinic` it posts for a minimal case. */
async function showClinic(form: ReturnType<typeof route>): Promise<string> {
  const before = h.requests(ADD_ORDER).length;
  await form.getByRole('radiogroup', { name: '去医院看过此病？' }).getByText('否', { exact: true }).click();
  await form.getByPlaceholder(/请描述您的病情/).fill('头痛三天，夜里加重了');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => h.requests(ADD_ORDER).length).toBe(before + 1);
  const clinic = h.requests(ADD_ORDER).at(-1)?.fields.find(([key]) => key === 'isclinic')?.[1];
  return clinic === '1' ? 'true' : 'false';
}

const titles = async (page: Page) => (await offers(page).allTextContents()).map((t) => t.slice(0, 4));

test('the open offers come first; closed ones say "尚未开通"; the free clinic shows its price over the usual one', async () => {
  const page = await openHome(1022);
  await offers(page).first().waitFor();
  expect(await titles(page)).toEqual(['视频问诊', '预约挂号', '图文问诊', '团队问诊']);
  for (const title of ['预约挂号', '图文问诊', '团队问诊']) expect(await offer(page, title).textContent()).toContain('尚未开通');
  expect(await offer(page, '视频问诊').textContent()).toContain('60元/次');

  const liMing = await openHome(1021);
  expect(await titles(liMing)).toEqual(['预约挂号', '图文问诊', '团队问诊', '视频问诊']);
  expect(await offer(liMing, '预约挂号').textContent()).toContain('快速预约');
  const picText = offer(liMing, '图文问诊');
  expect(await picText.textContent()).toContain('10元/次');
  expect(await picText.locator('s').textContent()).toBe('50元 ');
  await liMing.screenshot({ path: 'test-results/offers.png' });
});

test('"服务须知" shows the served notes sanitised; the barrier keeps the dialog, "知道了" closes it', async () => {
  const seeded = h.standIn.state.table<DoctorSeeds>('doctors').offers['1021']!;
  seeded.remark = `${seeded.remark}<script>window.__served=1</script><img src="x" onerror="window.__served=2">`;
  const page = await openHome(1021);
  await route(page, 'DoctorInquiryHome').getByRole('button', { name: '服务须知' }).click();
  const dialog = page.getByRole('dialog', { name: '服务须知' });
  await dialog.locator('b', { hasText: '24小时内回复' }).waitFor();
  expect(await dialog.locator('script, img').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as TestWindow).__served)).toBeUndefined();
  await page.mouse.click(10, 10);
  await settled(page);
  expect(await dialog.isVisible()).toBe(true);
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect.poll(() => route(page, 'TipsStyle').count()).toBe(0);
});

test('图文问诊 logged out opens the login screen and asks nothing', async () => {
  const page = await openHome(1021);
  await offer(page, '图文问诊').click();
  await route(page, 'Login').waitFor();
  expect(h.requests(NO_END)).toEqual([]);
});

test('图文问诊 offers the unfinished consultations: a record reopens its chat', async () => {
  const page = await openHome(1021, true);
  await offer(page, '图文问诊').click();
  const dialog = page.getByRole('dialog', { name: '您有问诊未完成' });
  await dialog.getByText('是否继续问诊？').waitFor();
  await dialog.getByRole('button', { name: '张子涵 女 8岁' }).waitFor();
  await dialog.getByRole('button', { name: '张伟 男 34岁' }).click();
  await route(page, 'IM').waitFor();
  expect(fieldsOf(HISTORY)).toEqual([expect.objectContaining({ orderid: '1024' })]);
});

test('"重新问诊" checks the free clinic: used today asks first, "继续问诊" orders at the usual price; unused orders with it', async () => {
  const page = await openHome(1021, true);
  h.script(VERIFY, { answer: { result: 1, data: 1 } });
  await offer(page, '图文问诊').click();
  await page.getByRole('button', { name: '重新问诊' }).click();
  await page.getByText('您今天已购买过一次义诊，再次咨询将回到问诊原价').waitFor();
  await page.getByRole('button', { name: '继续问诊' }).click();
  const form = route(page, 'InquiryPreOrder');
  await form.waitFor();
  expect(fieldsOf(ORDER_VIEW)).toEqual([expect.objectContaining({ doctorid: '1021', ordertype: '1' })]);
  expect(await showClinic(form)).toBe('false');

  const second = await openHome(1021, true);
  await offer(second, '图文问诊').click();
  await second.getByRole('button', { name: '重新问诊' }).click();
  const unused = route(second, 'InquiryPreOrder');
  await unused.waitFor();
  expect(await showClinic(unused)).toBe('true');
});

test('"取消" only closes the unfinished-consultations dialog', async () => {
  const page = await openHome(1021, true);
  await offer(page, '图文问诊').click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => route(page, 'NoEndOrderStyle').count()).toBe(0);
  await settled(page);
  expect(h.requests(VERIFY)).toEqual([]);
  expect(h.requests(ORDER_VIEW)).toEqual([]);
});

test('a full schedule toasts; a closed card posts nothing; the video card orders a video consultation', async () => {
  const page = await openHome(1023, true);
  await offer(page, '图文问诊').click();
  await expect.poll(() => toast(page)).toBe('该医生今日排班名额已满');
  const count = h.requests().length;
  await offer(page, '预约挂号').click();
  await settled(page);
  expect(h.requests().length).toBe(count);

  const wang = await openHome(1022, true);
  await offer(wang, '视频问诊').click();
  await route(wang, 'InquiryPreOrder').waitFor();
  expect(fieldsOf(ORDER_VIEW)).toEqual([expect.objectContaining({ doctorid: '1022', ordertype: '4' })]);
});

test('the team card opens the doctor\'s teams, or straight to the one team', async () => {
  // The team screens' answers are not what this shows: the stand-in answers them empty.
  h.script('/App/User/Team/getOrderTeamList', { answer: { result: 1, data: [] } });
  h.script('/App/User/Team/getDetails', { answer: { result: 1, data: {} } });
  const page = await openHome(1021);
  await offer(page, '团队问诊').click();
  await expect.poll(() => fieldsOf('/App/User/Team/getOrderTeamList')).toEqual([expect.objectContaining({ doctorid: '1021' })]);
  const chen = await openHome(1023);
  await offer(chen, '团队问诊').click();
  await expect.poll(() => fieldsOf('/App/User/Team/getDetails')).toEqual([expect.objectContaining({ teamId: '302' })]);
});
