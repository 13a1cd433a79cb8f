// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { allRoutes } from './index';
import { handlerOf, type RouteContext } from './types';

const state = new StandInState();
const FILES = fileURLToPath(new URL('../data/files/', import.meta.url));

async function data<T>(path: string, fields: Record<string, string> = {}, userId = '10001'): Promise<T> {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  const answer = await handler(ctx);
  expect(answer.result, `${path} ${JSON.stringify(fields)}: ${answer.message}`).toBe(1);
  return answer.data as T;
}

type Json = Record<string, unknown>;

/** Every object of a seed, with where it is. */
function* objects(value: unknown, at: string): Generator<[Json, string]> {
  if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* objects(v, `${at}[${i}]`);
  else if (typeof value === 'object' && value !== null) {
    yield [value as Json, at];
    for (const [k, v] of Object.entries(value)) yield* objects(v, `${at}.${k}`);
  }
}

interface Doctor {
  doctorid: number;
  name: string;
  title: string;
  department: string;
  hospital: string;
}
const doctors = new Map(state.table<{ doctorList: Doctor[] }>('doctors').doctorList.map((d) => [d.doctorid, d]));

// A doctor is the same person on every screen: each seeded record with a doctor's id names him as the doctor list does.
// (An article's own title is no doctor's title; a prescription is issued by the online hospital.)
test('every seeded record of a doctor agrees with the doctor list on name, title, department and hospital', () => {
  const keys: Array<[keyof Doctor, string[]]> = [
    ['name', ['name', 'docName', 'doctorName']],
    ['title', ['title']],
    ['department', ['department', 'departName', 'departmentName']],
    ['hospital', ['hospital', 'hospitalName']],
  ];
  const differences: string[] = [];
  for (const table of Object.keys(state.db)) {
    for (const [record, at] of objects(state.db[table], table)) {
      const doctor = doctors.get(Number(record['doctorid'] ?? record['doctorId']));
      if (!doctor || table === 'content' || at.includes('articleDetail')) continue;
      for (const [field, names] of keys) {
        if (field === 'hospital' && table === 'prescriptions') continue;
        for (const name of names) {
          if (name in record && record[name] !== doctor[field]) differences.push(`${at}.${name}: ${String(record[name])} (${doctor[field]})`);
        }
      }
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
