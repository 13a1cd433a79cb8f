// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { allRoutes } from './index';
import { handlerOf, type RouteContext } from './types';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

async function call(path: string, fields: Record<string, string>, userId = '10001') {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

const detail = async (fields: Record<string, string>, userId?: string) =>
  (await call('/App/User/Appoint/getDoctorDetail', fields, userId)) as { result: number; message: string; data?: Record<string, unknown> };
const doctorInfo = async (fields: Record<string, string>, userId?: string) =>
  (await detail(fields, userId)).data?.doctorInfo as Record<string, unknown> | undefined;
const focusNum = async (userId = '10001') => ((await call('/App/HomePage/getUser', {}, userId)).data as { focusNum: number }).focusNum;

const HOME_KEYS = ['doctorInfo', 'answer', 'video', 'team', 'remark', 'announcement', 'hospitalPlanTtemList', 'evaluate', 'article', 'share', 'tagList', 'hosDepartList'];

test.each([
  [{ doctorid: '1021' }, '李明', 1021],
  [{ doctorid: '1024' }, '赵雅琴', 1024],
  [{ exid: '3e1', departmentId: '862' }, '刘建国', undefined],
  [{ exid: '3e1', departmentId: '' }, '刘建国', undefined],
])('the detail of %j is %s with every key of the answer', async (fields, name, doctorId) => {
  const answer = await detail(fields);
  expect(answer.result).toBe(1);
  expect(Object.keys(answer.data ?? {})).toEqual(expect.arrayContaining(['doctorInfo', 'evaluate', 'article', 'share', 'hospitalPlanTtemList']));
  const info = (answer.data?.doctorInfo ?? {}) as Record<string, unknown>;
  expect(info).toMatchObject({ name });
  expect(info.doctorId).toBe(doctorId);
});

test('an online doctor answers every key the homes and the introduction read', async () => {
  expect(Object.keys((await detail({ doctorid: '1021' })).data ?? {})).toEqual(expect.arrayContaining(HOME_KEYS));
});

test.each([[{ doctorid: '9999' }], [{ exid: '3e1', departmentId: '1' }], [{ exid: '' }], [{}]])('%j: "医生不存在"', async (fields) => {
  expect(await detail(fields)).toMatchObject({ result: 0, message: '医生不存在' });
});

test('a follow is kept per user: the detail and the follow count follow it', async () => {
  const before = await focusNum();
  expect(await doctorInfo({ doctorid: '1021' })).toMatchObject({ isFocus: 0 });
  expect(await call('/App/User/updateFcous', { type: '1', doctorid: '1021' })).toMatchObject({ result: 1 });
  expect(await call('/App/User/updateFcous', { type: '1', doctorid: '1021' })).toMatchObject({ result: 1 });
  expect(await doctorInfo({ doctorid: '1021' })).toMatchObject({ isFocus: 1 });
  expect(await focusNum()).toBe(before + 1);
  // Another user, and a logged-out caller, see their own flag.
  expect(await doctorInfo({ doctorid: '1021' }, '10002')).toMatchObject({ isFocus: 0 });
  expect(await doctorInfo({ doctorid: '1021' }, '0')).toMatchObject({ isFocus: 0 });
  await call('/App/User/updateFcous', { type: '2', doctorid: '1021' });
  expect(await doctorInfo({ doctorid: '1021' })).toMatchObject({ isFocus: 0 });
  expect(await focusNum()).toBe(before);
});

test.each([
  [{ type: '1', doctorid: '1021' }, '0', '请先登录'],
  [{ type: '3', doctorid: '1021' }, '10001', '参数错误'],
  [{ type: '1', doctorid: '9999' }, '10001', '医生不存在'],
  [{ type: '1', doctorid: '0' }, '10001', '医生不存在'],
])('following %j as %s is refused: %s', async (fields, userId, message) => {
  expect(await call('/App/User/updateFcous', fields, userId)).toMatchObject({ result: 0, message });
});

test('the home tab recommends doctors that have a detail', async () => {
  const home = (await call('/App/HomePage/homepage', {}, '0')).data as { recommendDoctor: Array<{ doctorid: number }> };
  for (const { doctorid } of home.recommendDoctor) expect((await detail({ doctorid: String(doctorid) })).result).toBe(1);
});

type ListRow = { doctorid: number; name: string; title: string; department: string; answerPrice: number; clinicNum: string };
const doctorList = async (fields: Record<string, string>) => (await call('/App/DoctorInfo/getDoctorList', fields)).data as ListRow[];
const allPages = async (fields: Record<string, string>) => {
  const rows: ListRow[] = [];
  for (let page = 1; ; page += 1) {
    const next = await doctorList({ ...fields, pageindex: String(page), pagesize: '20' });
    rows.push(...next);
    if (next.length < 20) return rows;
  }
};

describe('the filtered doctor list', () => {
  test('holds 46 distinct online doctors, the homes\' included, each with a detail', async () => {
    const rows = await allPages({});
    expect(new Set(rows.map((r) => r.doctorid)).size).toBe(46);
    expect(rows.map((r) => r.doctorid)).toEqual(expect.arrayContaining([1021, 1022, 1023, 1024]));
    expect(rows.every((r) => r.doctorid > 0)).toBe(true);
    for (const row of rows) expect((await detail({ doctorid: String(row.doctorid) })).result).toBe(1);
  });

  test.each([
    ['1', '主任医师'],
    ['2', '副主任医师'],
    ['3', '主治医师'],
  ])('titleId %s keeps only %s', async (titleId, title) => {
    const rows = await allPages({ titleId, type: '0', departmentId: '0' });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.title === title)).toBe(true);
  });

  test('a second-level department keeps its doctors; 0 keeps all', async () => {
    const cardio = await allPages({ titleId: '0', type: '0', departmentId: '31' });
    expect(cardio.length).toBeGreaterThan(0);
    expect(cardio.every((r) => r.department === '心血管内科')).toBe(true);
    expect(await allPages({ departmentId: '0' })).toHaveLength(46);
  });

  test.each([
    ['3', (a: number, b: number) => a <= b],
    ['2', (a: number, b: number) => a >= b],
  ])('type %s orders the prices across pages', async (type, inOrder) => {
    const prices = (await allPages({ titleId: '0', type, departmentId: '0' })).map((r) => r.answerPrice);
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1] ?? p, p))).toBe(true);
  });
});

describe('followed doctors and today\'s free clinic', () => {
  test('the follows list is the caller\'s own and changes with a follow; logged out is refused', async () => {
    const names = async () => ((await call('/App/User/getFocusDoctorList', { pageindex: '1', pagesize: '20' })).data as ListRow[]).map((r) => r.doctorid);
    const before = await names();
    expect(before.length).toBe(await focusNum());
    await call('/App/User/updateFcous', { type: '1', doctorid: '30001' });
    expect(await names()).toEqual([...before, 30001]);
    expect(await call('/App/User/getFocusDoctorList', { pageindex: '1', pagesize: '20' }, '0')).toMatchObject({ result: 0 });
  });

  test('the free clinic has two banners, a share card and 22 doctors with every kind of place count', async () => {
    const data = (await call('/App/DoctorInfo/todayClinic', {})).data as { bannerList: unknown[]; share: object; clinicDoctorList: Array<ListRow & { clinicUseNum: number }> };
    expect(data.bannerList).toHaveLength(2);
    expect(data.share).toMatchObject({ title: expect.any(String), image: expect.any(String) });
    expect(data.clinicDoctorList).toHaveLength(22);
    const places = data.clinicDoctorList.map((d) => [d.clinicNum, d.clinicUseNum]);
    expect(places).toEqual(expect.arrayContaining([['10', 10], ['10', 11], ['10', 0], ['11', 0], ['5.0', 0], ['', 0]]));
  });
});

test.each([
  ['10001', { haveEvaluate: 1, orderid: 1024, ordertype: 1 }],
  ['10002', { haveEvaluate: 0, orderid: 0, ordertype: 0 }],
  ['0', { haveEvaluate: 0, orderid: 0, ordertype: 0 }],
])('the evaluation prompt of 李明 is the caller %s own', async (userId, prompt) => {
  expect((await detail({ doctorid: '1021' }, userId)).data?.evaluate).toMatchObject(prompt);
});

test('the evaluation list starts with the rows of the detail; the pending order opens the form for its user only', async () => {
  const evaluate = (await detail({ doctorid: '1021' })).data?.evaluate as { evaluateList: unknown[] } | undefined;
  const rows = evaluate?.evaluateList;
  expect(rows?.length).toBeGreaterThan(0);
  const page = (await call('/App/Evaluate/getEvaluateList', { doctorid: '1021', pageindex: '1', pagesize: '20' })).data as { evaluateList: unknown[] };
  expect(page.evaluateList.slice(0, rows?.length)).toEqual(rows);
  expect(await call('/App/Evaluate/getOrderEvaluate', { orderid: '1024', orderType: '1' })).toMatchObject({ result: 1, data: { doctor: { name: '李明' } } });
  expect(await call('/App/Evaluate/getOrderEvaluate', { orderid: '1024', orderType: '1' }, '10002')).toMatchObject({ result: 0 });
});

test('the doctor articles list the articles of the detail, each of which opens', async () => {
  const listed = (await detail({ doctorid: '1021' })).data?.article as Array<{ articleid: number; title: string }>;
  const page = (await call('/App/Article/doctorArticleList', { pageindex: '1', pagesize: '20', doctorid: '1021' })).data as Array<{ articleid: number; title: string }>;
  expect(listed.length).toBeGreaterThan(0);
  expect(page.slice(0, listed.length).map((a) => [a.articleid, a.title])).toEqual(listed.map((a) => [a.articleid, a.title]));
  for (const { articleid } of listed) {
    expect(await call('/App/Article/getArticleDetail', { articleid: String(articleid), doctorid: '1021' })).toMatchObject({ result: 1 });
  }
});
