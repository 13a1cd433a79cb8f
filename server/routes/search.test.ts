// @vitest-environment node
import { expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { allRoutes } from './index';
import { EDITORS } from './articleList';
import { handlerOf, type RouteContext } from './types';

const state = new StandInState();

async function data(path: string, fields: Record<string, string>) {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId: '0' };
  return (await handler(ctx)).data as Record<string, Array<Record<string, unknown>>> & Array<Record<string, unknown>>;
}

const SEARCH = '/App/Search/elasticsearchAll';

test('the search matches the keyword without its blanks; outpatient doctors have no online id', async () => {
  const found = await data(SEARCH, { name: '  感冒 ' });
  expect(found.doctorList?.map((d) => d.name)).toEqual(['李明', '王芳', '陈志强']);
  expect(found.outpatientList?.every((d) => d.doctorid === 0 && d.exid !== '')).toBe(true);
  expect(found.outpatientList?.map((d) => d.name)).toEqual(['陈志远']);
  expect(found.articleList?.map((a) => a.title)).toEqual(expect.arrayContaining([expect.stringContaining('感冒')]));
  // The editors' articles have no hospital.
  expect((await data(SEARCH, { name: '体检' })).articleList?.map((a) => [a.author, a.hospitalName])).toEqual([[EDITORS, '']]);
  for (const name of ['无结果', '   ']) {
    expect(await data(SEARCH, { name })).toEqual({ doctorList: [], outpatientList: [], articleList: [] });
  }
});

test('the article list pages newest first over several months; a doctor\'s list holds only theirs', async () => {
  const pages = await Promise.all([1, 2, 3, 4].map((p) => data('/App/Article/getArticleList', { pageindex: String(p), pagesize: '20' })));
  expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
  const times = pages.flat().map((a) => Number(a.releaseTime));
  expect(times).toEqual([...times].sort((a, b) => b - a));
  const months = new Set(times.map((t) => new Date(t).getMonth()));
  expect(months.size).toBeGreaterThan(3);

  const liMing = await data('/App/Article/doctorArticleList', { pageindex: '1', pagesize: '20', doctorid: '1021' });
  expect(liMing.length).toBeGreaterThan(0);
  expect(liMing.every((a) => a.author === '李明')).toBe(true);
  expect(await data('/App/Article/doctorArticleList', { pageindex: '1', pagesize: '20', doctorid: '0' })).toEqual([]);
});
