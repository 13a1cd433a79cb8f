import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { HOSTILE_TEXT } from '../src/test/hostileHtml';
import { harnessForFile } from './harness';
import { pull } from './session';
import { settled, topScreen } from './screens';

const h = harnessForFile();

const HOSPITALS = '/App/User/Appoint/getHospitalList';
const DEPARTMENTS = '/App/User/Appoint/getDepartmentList';
const DOCTORS = '/App/User/Appoint/getDoctorList';
const DETAIL = '/App/User/Appoint/getDoctorDetail';
const SEARCH = '/App/DoctorInfo/searchDoctorList';
/** The fields every request carries; the rest are the request's own, in order. */
const COMMON = new Set(['userid', 'token', 'timespan', 'version', 'phonetype', 'pushtoken', 'hospitalChannel', 'system']);
const ownFields = (path: string) => h.requests(path).map((r) => r.fields.filter(([k]) => !COMMON.has(k)));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hospitalRow = (page: Page, name: string) => route(page, 'HospitalList').getByRole('button', { name: new RegExp(name) });

interface RoadSeeds {
  hospitals: Array<{ name: string; stopTreatment?: { remark: string } }>;
}

/** 首页 → "预约挂号". */
async function openHospitals(): Promise<Page> {
  const page = await h.open();
  await page.getByRole('button', { name: /^预约挂号/ }).click();
  await route(page, 'HospitalList').getByText('岚禾市第一人民医院').waitFor();
  return page;
}

/** The notice hospital's departments, through its card. */
async function openDepartments(page: Page): Promise<void> {
  await hospitalRow(page, '岚禾大学附属医院').click();
  await route(page, 'StopAppoint').getByText('3月15日门诊时间调整').waitFor();
  await page.getByRole('button', { name: '知道了' }).click();
  await route(page, 'DepartmentList').getByText('国家重点：妇科、产科、中西医结结合科').waitFor();
}

test('首页 → "预约挂号": the four hospitals with levels and addresses; the list asks with the common fields only', async () => {
  const page = await openHospitals();
  expect(ownFields(HOSPITALS)).toEqual([[]]);
  const list = route(page, 'HospitalList');
  expect(await page.getByRole('heading', { name: '预约挂号' }).isVisible()).toBe(true);
  for (const text of ['岚禾大学附属医院', '青柚区人民医院', '岚禾市妇幼保健院', '二级甲等', '岚禾市中山路88号']) {
    await list.getByText(text, { exact: true }).first().waitFor();
  }
  expect(await list.getByText('三级甲等', { exact: true }).count()).toBe(3);
});

test('a stopped hospital\'s card blocks; a notice card leads on to the departments, the first parent chosen', async () => {
  const page = await openHospitals();
  await hospitalRow(page, '青柚区人民医院').click();
  const card = route(page, 'StopAppoint');
  await card.getByRole('heading', { name: '暂停线上预约' }).waitFor();
  expect(await card.textContent()).toContain('医院信息系统升级期间暂停线上预约');
  await page.mouse.click(20, 20);
  await settled(page);
  expect(await card.count()).toBe(1);
  await page.getByRole('button', { name: '知道了' }).click();
  await expect.poll(() => card.count()).toBe(0);
  await settled(page);
  expect(h.requests(DEPARTMENTS)).toEqual([]);

  await openDepartments(page);
  expect(ownFields(DEPARTMENTS)).toEqual([[['hospId', '2']]]);
  const screen = route(page, 'DepartmentList');
  expect(await page.getByRole('heading', { name: '选择科室' }).isVisible()).toBe(true);
  for (const text of ['岚禾大学附属医院', '三级甲等', '教学医院']) await screen.getByText(text, { exact: true }).waitFor();
  expect(await screen.getByRole('button', { name: '内科', exact: true }).getAttribute('aria-pressed')).toBe('true');
  expect(await screen.getByRole('list', { name: '二级科室' }).getByRole('button').allTextContents()).toEqual(['心血管内科', '消化内科', '神经内科']);
});

test('外科 → 骨科 → the doctors; a row opens the registration home by ex id; back keeps 外科; a pull asks department first', async () => {
  const page = await openHospitals();
  await openDepartments(page);
  const screen = route(page, 'DepartmentList');
  await screen.getByRole('button', { name: '外科', exact: true }).click();
  expect(await screen.getByRole('button', { name: '外科', exact: true }).getAttribute('aria-pressed')).toBe('true');
  await screen.getByRole('button', { name: '骨科' }).click();
  const doctors = route(page, 'AppointList');
  await doctors.getByText('刘建国').waitFor();
  expect(ownFields(DOCTORS)).toEqual([[['hospId', '2'], ['departmentId', '862']]]);
  expect(await page.getByRole('heading', { name: '骨科' }).isVisible()).toBe(true);
  const liu = doctors.getByRole('button', { name: /刘建国/ });
  expect(await liu.textContent()).toContain('主任医师');
  expect(await liu.textContent()).toContain('擅长：骨折、关节损伤与脊柱疾病的诊治');
  expect(await liu.textContent()).toContain('预约');
  // An empty expertise still says "擅长：".
  expect(await doctors.getByRole('button', { name: /周海涛/ }).textContent()).toContain('擅长：');

  await pull(await page.context().newCDPSession(page));
  await expect.poll(() => ownFields(DOCTORS).length).toBe(2);
  expect(ownFields(DOCTORS)[1]).toEqual([['departmentId', '862'], ['hospId', '2']]);

  await liu.click();
  await route(page, 'DoctorRegisterHome').waitFor();
  expect(ownFields(DETAIL).at(-1)).toEqual([['exid', '3e1'], ['departmentId', '862']]);
  await page.goBack();
  await expect.poll(() => route(page, 'DoctorRegisterHome').count()).toBe(0);
  await page.goBack();
  await expect.poll(() => doctors.count()).toBe(0);
  expect(await screen.getByRole('button', { name: '外科', exact: true }).getAttribute('aria-pressed')).toBe('true');
  expect(ownFields(DOCTORS)).toHaveLength(2);
});

test('the search bar opens the doctor search of this hospital', async () => {
  const page = await openHospitals();
  await openDepartments(page);
  await route(page, 'DepartmentList').getByRole('button', { name: '输入姓名、科室、疾病或症状搜索医生' }).click();
  const search = route(page, 'SearchPage');
  await search.waitFor();
  await search.getByPlaceholder('输入姓名、科室、疾病或症状搜索医生').fill('刘');
  await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(() => ownFields(SEARCH).length).toBe(1);
  expect(Object.fromEntries(ownFields(SEARCH)[0]!)).toEqual({ pageindex: '1', pagesize: '20', hospId: '2', name: '刘', type: '1' });
});

test('a notice\'s server texts stay text and run nothing', async () => {
  const hostile = HOSTILE_TEXT;
  h.standIn.state.table<RoadSeeds>('registration').hospitals[1]!.stopTreatment!.remark = hostile;
  const page = await openHospitals();
  await hospitalRow(page, '岚禾大学附属医院').click();
  const card = route(page, 'StopAppoint');
  await card.getByText(hostile).waitFor();
  expect(await card.locator('script, img[onerror]').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  await page.getByRole('button', { name: '知道了' }).click();
  await route(page, 'DepartmentList').waitFor();
});

test('empty departments and doctors; a failed pull shows the error view and a tap restores the rows', async () => {
  const page = await openHospitals();
  await hospitalRow(page, '岚禾市妇幼保健院').click();
  const empty = route(page, 'DepartmentList');
  await empty.getByText('科室列表为空').waitFor();
  expect(await empty.getByRole('button', { name: '输入姓名、科室、疾病或症状搜索医生' }).isVisible()).toBe(true);
  expect(await empty.getByText('岚禾市妇幼保健院', { exact: true }).isVisible()).toBe(true);
  await page.goBack();
  await expect.poll(() => empty.count()).toBe(0);

  await openDepartments(page);
  const screen = route(page, 'DepartmentList');
  await screen.getByRole('button', { name: '外科', exact: true }).click();
  await screen.getByRole('button', { name: '普外科' }).click();
  await route(page, 'AppointList').getByText('医生列表为空').waitFor();
  await page.goBack();
  await expect.poll(() => route(page, 'AppointList').count()).toBe(0);

  const hospitals = route(page, 'HospitalList');
  await page.goBack();
  await expect.poll(() => route(page, 'DepartmentList').count()).toBe(0);
  h.script(HOSPITALS, { failure: 'status', status: 503 });
  await pull(await page.context().newCDPSession(page));
  const retry = hospitals.getByRole('button', { name: /页面加载失败/ });
  await retry.waitFor();
  expect(await retry.textContent()).toBe('诶呀！页面加载失败\n点击重新加载');
  await retry.click();
  await hospitals.getByText('岚禾市第一人民医院').waitFor();
});
