// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { allRoutes } from './index';
import { objects } from './storyWalk';
import { handlerOf, type RouteContext } from './types';

const state = new StandInState();
const FILES = fileURLToPath(new URL('../data/files/', import.meta.url));

async function call(path: string, fields: Record<string, string>, userId = '10001') {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  return handler({ path, fields: new FormFields(Object.entries(fields)), files: [], state, userId });
}

async function data<T>(path: string, fields: Record<string, string> = {}, userId = '10001'): Promise<T> {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  const answer = await handler(ctx);
  expect({ path, fields, result: answer.result }).toEqual({ path, fields, result: 1 });
  return answer.data as T;
}

interface Doctor {
  doctorid: number;
  name: string;
  title: string;
  department: string;
  hospital: string;
  headpic: string;
}
const doctors = new Map(state.table<{ doctorList: Doctor[] }>('doctors').doctorList.map((d) => [d.doctorid, d]));

/** The doctor a seeded record is about: by his id, or a chat message's sender. */
function doctorOf(record: Record<string, unknown>): Doctor | undefined {
  const id = record['questionanswertype'] === 2 ? record['accountid'] : (record['doctorid'] ?? record['doctorId']);
  return doctors.get(Number(id));
}

// A doctor is the same person on every screen: each seeded record with a doctor's id names him as the doctor list does,
// with his picture. (An article's own title is no doctor's title; a prescription is issued by the online hospital.)
test('every seeded record of a doctor agrees with the doctor list on name, title, department, hospital and picture', () => {
  const keys: Array<[keyof Doctor, string[]]> = [
    ['name', ['name', 'docName', 'doctorName']],
    ['title', ['title', 'value']],
    ['department', ['department', 'departName', 'departmentName']],
    ['hospital', ['hospital', 'hospitalName']],
    ['headpic', ['headpic', 'headPic']],
  ];
  const differences: string[] = [];
  for (const table of Object.keys(state.db)) {
    for (const [record, at] of objects(state.db[table], table)) {
      const doctor = doctorOf(record);
      // Triage's department rows name their department and open one of its doctors.
      if (!doctor || table === 'content' || at.includes('articleDetail') || at.includes('departmentList')) continue;
      for (const [field, names] of keys) {
        if (field === 'hospital' && table === 'prescriptions') continue;
        for (const name of names) {
          if (name in record && record[name] !== doctor[field]) differences.push(`${at}.${name}: ${String(record[name])} (${doctor[field]})`);
        }
      }
      // A search row lists where he works.
      const [place] = Array.isArray(record['depList']) ? (record['depList'] as Array<{ departmentName: string; hospitalName: string }>) : [];
      if (place && (place.departmentName !== doctor.department || place.hospitalName !== doctor.hospital)) differences.push(`${at}.depList: ${JSON.stringify(place)}`);
    }
  }
  expect(differences).toEqual([]);
  expect(new Set([...doctors.values()].map((d) => d.name)).size).toBe(doctors.size);
});

interface ArticleRef {
  articleid: number;
  title: string;
}

async function allListed(): Promise<ArticleRef[]> {
  const listed: ArticleRef[] = [];
  for (let page = 1; ; page++) {
    const rows = await data<ArticleRef[]>('/App/Article/getArticleList', { pageindex: String(page), pagesize: '20' });
    if (rows.length === 0) break;
    listed.push(...rows);
  }
  const home = await data<{ articleList: ArticleRef[] }>('/App/HomePage/homepage');
  const search = await data<{ articleList: ArticleRef[] }>('/App/Search/elasticsearchAll', { name: '高血压' });
  listed.push(...home.articleList, ...search.articleList);
  for (const doctorid of ['1021', '1022', '20002']) {
    const detail = await data<{ article: ArticleRef[] }>('/App/User/Appoint/getDoctorDetail', { doctorid });
    const own = await data<ArticleRef[]>('/App/Article/doctorArticleList', { pageindex: '1', pagesize: '20', doctorid });
    listed.push(...detail.article, ...own);
  }
  return listed;
}

test('every article id a list hands out opens its own article, with a body and its author', async () => {
  const listed = await allListed();
  expect(new Set(listed.map((a) => a.articleid)).size).toBeGreaterThan(20);
  const listIds = (await data<ArticleRef[]>('/App/Article/getArticleList', { pageindex: '1', pagesize: '100' })).map((a) => a.articleid);
  expect(new Set(listIds).size).toBe(listIds.length);
  for (const { articleid, title } of listed) {
    const detail = await data<{ articleDetail: { title: string; articledetail: string; author: string; releaseTime: number } }>(
      '/App/Article/getArticleDetail',
      { articleid: String(articleid) },
    );
    expect(detail.articleDetail).toMatchObject({ title, articledetail: expect.stringMatching(/<p>.{20,}/), author: expect.any(String) });
    expect(detail.articleDetail.releaseTime).toBeLessThanOrEqual(Date.now());
  }
});

// The image host's pictures a seed names are all served.
test('every picture a seed names is a file of the image host', () => {
  const missing = new Set<string>();
  for (const table of Object.keys(state.db)) {
    for (const [record] of objects(state.db[table], table)) {
      for (const value of Object.values(record)) {
        if (typeof value === 'string' && /^[\w/-]+\.(png|svg|jpg)$/.test(value) && !existsSync(`${FILES}${value}`)) missing.add(`${table}: ${value}`);
      }
    }
  }
  expect([...missing]).toEqual([]);
});

interface AnswerItem {
  contenttype: number;
  headpic: string;
  content: { text?: string; symptomsList?: Array<{ name: string }>; departmentList?: Array<{ name: string; doctorid: number; exid: string }>; doctorList?: unknown[] };
}

// The triage answers its own example and suggestions, each road ending in departments whose rows open a doctor.
test.each([
  ['its example, then its suggestion "恶心"', ['头疼两天了，伴有恶心', '恶心'], [2, 4]],
  ['a suggestion typed first', ['恶心'], [2]],
  ['a cough and one of its symptoms', ['孩子咳嗽三天', '咳痰'], [2, 4]],
  ['chest tightness, then a further description', ['最近老是胸闷', '晚上更明显'], [2, 4]],
  ['a department by name', ['神经内科'], [5]],
])('the triage: %s', async (_name, texts, kinds) => {
  const opened = await data<{ orderId: number; answerList: AnswerItem[] }>('/App/UserAi/addOrder');
  expect(opened.answerList.at(-1)?.content).toContain('头疼两天了，伴有恶心');
  const answers: AnswerItem[] = [];
  for (const content of texts) answers.push(await data<AnswerItem>('/App/UserAi/separateSearch', { orderid: String(opened.orderId), content }));
  expect(answers.map((a) => a.contenttype)).toEqual(kinds);
  expect(answers.every((a) => a.headpic !== '')).toBe(true);
  // A question offers symptoms; every recommended department opens a home; a department names several doctors.
  const questions = answers.filter((a) => a.contenttype === 2);
  expect(questions.filter((q) => (q.content.symptomsList?.length ?? 0) === 0)).toEqual([]);
  const last = answers.at(-1)?.content;
  expect((last?.departmentList ?? []).filter((d) => d.doctorid <= 0 && d.exid === '')).toEqual([]);
  expect(answers.filter((a) => a.contenttype === 5 && (a.content.doctorList?.length ?? 0) < 2)).toEqual([]);
});

test('the triage: the first suggestion of its example is a symptom it knows', async () => {
  const opened = await data<{ orderId: number }>('/App/UserAi/addOrder');
  const question = await data<AnswerItem>('/App/UserAi/separateSearch', { orderid: String(opened.orderId), content: '头疼两天了，伴有恶心' });
  for (const { name } of question.content.symptomsList ?? []) {
    const next = await data<AnswerItem>('/App/UserAi/separateSearch', { orderid: String(opened.orderId), content: name });
    expect([name, [3, 4].includes(next.contenttype)]).toEqual([name, true]);
  }
});

const STATIC = fileURLToPath(new URL('../data/static/', import.meta.url));

// The home's topics open a campaign with every kind of row, a page of the static host, or a service team's page.
test('the home topics reach content: a full campaign, a served page and a team with its introduction', async () => {
  const home = await data<{ specialBanner: Array<{ type: number; typename: string; value?: number }> }>('/App/HomePage/homepage');
  const campaigns = home.specialBanner.filter((b) => b.type === 1);
  expect(campaigns.length).toBeGreaterThan(0);
  for (const { typename } of campaigns) {
    const c = await data<{ imageList: Array<{ itemType: number; data?: Array<{ type?: number }> }>; doctorList: unknown[] }>(
      '/App/UserSpecial/v135/getSpecialDetail',
      { id: typename },
    );
    expect(new Set(c.imageList.map((r) => r.itemType))).toEqual(new Set([1, 2, 3]));
    const jumps = new Set(c.imageList.flatMap((r) => (r.itemType === 1 ? (r.data ?? []).map((p) => p.type) : [])));
    for (const kind of [1, 2, 4, 5, 6, 7]) expect(jumps).toContain(kind);
    expect(c.doctorList.length).toBeGreaterThan(0);
  }
  const pages = home.specialBanner.filter((b) => b.type === 3).map((b) => b.typename);
  expect(pages.length).toBeGreaterThan(0);
  for (const page of pages) {
    expect(page).toMatch(/^http:\/\/127\.0\.0\.1\/static\//);
    expect([page, existsSync(`${STATIC}${page.replace(/^.*\/static\//, '')}`)]).toEqual([page, true]);
  }
  // A campaign-item banner opens the team of its `value`.
  const teams = home.specialBanner.filter((b) => b.type === 2).map((b) => String(b.value));
  expect(teams.length).toBeGreaterThan(0);
  for (const teamId of teams) {
    const page = await data<{ detail: string }>('/App/User/Team/getTeamHtmlDetail', { teamId });
    expect(page.detail).not.toBe('');
  }
});

interface Department {
  child: Array<{ id: number; name: string }>;
}
interface ScheduleBlock {
  data: Array<{ data: Array<{ afterDate: number; data: Array<{ beginTime: number; planId: number }> }> }>;
}

// Registration: several hospitals and departments have doctors, each with places in the coming days that book.
test('registration: the doctors of at least two hospitals and several departments, each bookable from today on', async () => {
  const hospitals = await data<Array<{ yardId: number }>>('/App/User/Appoint/getHospitalList');
  const pairs: string[] = [];
  for (const { yardId } of hospitals) {
    const parents = (await call('/App/User/Appoint/getDepartmentList', { hospId: String(yardId) })).data as Department[] | undefined;
    for (const child of (parents ?? []).flatMap((p) => p.child)) {
      const listed = await data<Array<{ exid: string; name: string }>>('/App/User/Appoint/getDoctorList', { hospId: String(yardId), departmentId: String(child.id) });
      if (listed.length > 0) pairs.push(`${yardId}:${child.id}`);
      for (const { exid } of listed) {
        const detail = await data<{ hospitalPlanTtemList?: ScheduleBlock[] }>('/App/User/Appoint/getDoctorDetail', { exid, departmentId: String(child.id) });
        const slots = (detail.hospitalPlanTtemList ?? []).flatMap((b) => b.data.flatMap((m) => m.data.flatMap((d) => d.data)));
        expect([exid, slots.some((s) => s.beginTime > Date.now())]).toEqual([exid, true]);
        const form = await call('/App/User/Appoint/loadOrderInfo', { doctorid: '0', exid, planId: String(slots.at(-1)?.planId) });
        expect([exid, form.result]).toEqual([exid, 1]);
      }
    }
  }
  expect(new Set(pairs.map((p) => p.split(':')[0])).size).toBeGreaterThanOrEqual(2);
  expect(pairs.length).toBeGreaterThanOrEqual(5);
  // The first department of the first hospital, the one a newcomer opens first, has doctors.
  const first = ((await data<Department[]>('/App/User/Appoint/getDepartmentList', { hospId: String(hospitals[0]?.yardId) }))[0]?.child[0]?.id ?? 0);
  expect(pairs).toContain(`${hospitals[0]?.yardId}:${first}`);
});

// Dates follow today: a usable prescription is still valid, and none was written in the future.
test('the prescriptions are dated from today: the usable ones are still valid', async () => {
  const rows = await data<Array<{ useStatus?: number; createTime: number; endTime: number }>>('/App/User/getPrescriptionList', { pageindex: '1', pagesize: '100' });
  expect(rows.filter((p) => p.useStatus === 1).length).toBeGreaterThan(0);
  expect(rows.filter((p) => p.useStatus === 1 && p.endTime <= Date.now())).toEqual([]);
  expect(rows.filter((p) => p.createTime > Date.now())).toEqual([]);
});
