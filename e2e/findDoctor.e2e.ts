import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { appShown, harnessForFile } from './harness';
import { topScreen } from './screens';

const h = harnessForFile();

const SEARCH = '/App/DoctorInfo/searchDoctorList';
const DEPARTMENTS = '/App/DoctorInfo/getDepartmentList';
const DETAIL = '/App/User/Appoint/getDoctorDetail';
const COMMON = new Set(['userid', 'token', 'timespan', 'version', 'phonetype', 'pushtoken', 'hospitalChannel', 'system']);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/** Each request's own fields, in the order sent. */
const sent = (path: string) => h.requests(path).map((r) => r.fields.filter(([key]) => !COMMON.has(key)));
const parents = (page: Page) => page.getByRole('navigation', { name: '一级科室' });
const children = (page: Page) => page.getByRole('navigation', { name: '二级科室' });
const pressed = (list: Locator) => list.getByRole('button', { pressed: true }).allTextContents();
const doctorRow = (page: Page, name: string) => route(page, 'FindDoctor').getByRole('button', { name: new RegExp(`^${name}`) });

/** The home; `history` is stored as the search history before the app starts. */
async function openHome(history?: string[]): Promise<Page> {
  const page = await h.open();
  if (history) {
    await page.evaluate((list) => localStorage.setItem('CapacitorStorage.searchRecord', JSON.stringify(list)), history);
    await page.reload();
    await appShown(page);
  }
  await topScreen(page).getByRole('heading', { name: '推荐医生' }).waitFor();
  return page;
}

async function openFinder(history?: string[]): Promise<Page> {
  const page = await openHome(history);
  await topScreen(page).getByRole('button', { name: /更多$/ }).click();
  await route(page, 'FindDoctor').getByRole('heading', { name: '找医生' }).waitFor();
  return page;
}

test('"更多" lists all doctors; the picker switches the department, the same one only closes it', async () => {
  const page = await openFinder();
  expect(sent(SEARCH)).toEqual([[['type', '2'], ['departId', '0'], ['pageindex', '1'], ['pagesize', '20']]]);
  const bar = topScreen(page).getByRole('button', { name: '全部科室' });
  await doctorRow(page, '李文华').waitFor();
  expect(h.requests(DEPARTMENTS)).toEqual([]);

  await bar.click();
  await parents(page).waitFor();
  expect(h.requests(DEPARTMENTS)).toHaveLength(1);
  expect(await pressed(parents(page))).toEqual(['内科']);
  await page.screenshot({ path: 'test-results/find-doctor-picker.png' });

  await children(page).getByRole('button', { name: '神经内科' }).click();
  await doctorRow(page, '周明').waitFor();
  expect(sent(SEARCH)[1]).toEqual([['type', '2'], ['departId', '33'], ['pageindex', '1'], ['pagesize', '20']]);
  expect(await doctorRow(page, '李文华').count()).toBe(0);
  expect(await parents(page).count()).toBe(0);

  await topScreen(page).getByRole('button', { name: '神经内科', exact: true }).click();
  await children(page).getByRole('button', { name: '神经内科', pressed: true }).click();
  await expect.poll(() => parents(page).count()).toBe(0);
  expect(sent(SEARCH)).toHaveLength(2);
  expect(h.requests(DEPARTMENTS)).toHaveLength(1);

  await topScreen(page).getByRole('button', { name: '神经内科', exact: true }).click();
  await parents(page).getByRole('button', { name: '儿科' }).click();
  await children(page).getByRole('button', { name: '新生儿科' }).click();
  await route(page, 'FindDoctor').getByText('暂无医生').waitFor();
});

test('a popular department opens with its name; the picker opens on its parent, which is not the first', async () => {
  const page = await openHome();
  await topScreen(page).getByRole('button', { name: /^妇科$/ }).click();
  const bar = route(page, 'FindDoctor').getByRole('button', { name: '妇科', exact: true });
  await bar.waitFor();
  await bar.click();
  await parents(page).waitFor();
  expect(await pressed(parents(page))).toEqual(['妇产科']);
  expect(await pressed(children(page))).toEqual(['妇科']);
});

test('rows show their offers; without an online id the registration home opens by ex id, else the consultation home', async () => {
  const page = await openFinder();
  const liu = doctorRow(page, '刘建国');
  await liu.waitFor();
  expect(await liu.getByText('可挂号').count()).toBe(1);
  expect(await liu.getByText('可咨询').count()).toBe(0);
  const wang = doctorRow(page, '王静');
  expect(await wang.getByText('可咨询').count()).toBe(1);
  expect(await wang.getByText('可挂号').count()).toBe(1);

  await liu.click();
  await route(page, 'DoctorRegisterHome').waitFor();
  expect(sent(DETAIL)).toEqual([[['exid', '3e1']]]);
  await page.goBack();
  await expect.poll(() => route(page, 'DoctorRegisterHome').count()).toBe(0);
  await wang.click();
  await route(page, 'DoctorInquiryHome').waitFor();
  expect(sent(DETAIL)[1]).toEqual([['doctorid', '20003']]);
});

test('the search: an empty keyword toasts; "头痛" finds doctors and is a chip on the next visit; the bin clears it', async () => {
  const page = await openFinder();
  await topScreen(page).getByRole('button', { name: '输入姓名、科室、疾病或症状搜索医生' }).click();
  const field = route(page, 'SearchPage').getByPlaceholder('输入姓名、科室、疾病或症状搜索医生');
  await field.waitFor();
  expect(await topScreen(page).getByRole('region', { name: '历史搜索' }).count()).toBe(0);
  await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(() => page.getByRole('status').textContent()).toBe('请输入搜索关键字');
  expect(h.requests(SEARCH)).toHaveLength(1);

  await field.fill('头痛');
  await field.press('Enter');
  await route(page, 'SearchPage').getByRole('button', { name: /^周明/ }).waitFor();
  expect(sent(SEARCH)[1]).toEqual([['pageindex', '1'], ['pagesize', '20'], ['name', '头痛'], ['type', '2']]);

  await page.goBack();
  await expect.poll(() => route(page, 'SearchPage').count()).toBe(0);
  await topScreen(page).getByRole('button', { name: '输入姓名、科室、疾病或症状搜索医生' }).click();
  const history = topScreen(page).getByRole('region', { name: '历史搜索' });
  await history.getByRole('button', { name: '头痛' }).waitFor();
  await history.getByRole('button', { name: '清空历史' }).click();
  await expect.poll(() => history.count()).toBe(0);
});

test('twelve stored keywords show ten chips; nothing found says so', async () => {
  const words = Array.from({ length: 12 }, (_, i) => `关键词${i + 1}`);
  const page = await openFinder(words);
  await topScreen(page).getByRole('button', { name: '输入姓名、科室、疾病或症状搜索医生' }).click();
  const history = topScreen(page).getByRole('region', { name: '历史搜索' });
  await history.getByRole('button', { name: '关键词1', exact: true }).waitFor();
  const chips = await history.getByRole('button').allTextContents();
  expect(chips.filter((text) => text !== '')).toEqual(words.slice(0, 10));

  const field = route(page, 'SearchPage').getByPlaceholder('输入姓名、科室、疾病或症状搜索医生');
  await field.fill('不存在的医生');
  await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click();
  await route(page, 'SearchPage').getByText('没有搜到，换个词试试').waitFor();
  expect(await history.count()).toBe(0);
});
