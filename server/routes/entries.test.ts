// @vitest-environment node
import { expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { allRoutes } from './index';
import { handlerOf, type RouteContext } from './types';

const state = new StandInState();

function call(path: string, fields: Record<string, string>, userId = '10001') {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

const paging = { pageindex: '1', pagesize: '20' };

// What the home's entries preload, with the fields they post: each must answer with data.
test.each([
  ['/App/DoctorInfo/searchDoctorList', { type: '2', departId: '12', ...paging }],
  ['/App/DoctorInfo/searchDoctorList', { type: '2', departId: '0', ...paging }],
  ['/App/DoctorInfo/todayClinic', {}],
  ['/App/DoctorInfo/getDoctorList', paging],
  ['/App/DoctorInfo/getDepartmentList', {}],
  ['/App/UserAnswer/getConDoc', {}],
  ['/App/UserAnswer/getPharmacistDoc', {}],
  ['/App/User/Appoint/getHospitalList', {}],
  ['/App/User/Appoint/getDoctorDetail', { doctorid: '20001' }],
  ['/App/Article/getArticleDetail', { articleid: '7001', doctorid: '' }],
  ['/App/Article/getArticleList', paging],
  ['/App/UserSpecial/v135/getSpecialDetail', { id: '21' }],
  ['/App/UserAi/addOrder', {}],
])('%s %j answers with data', async (path, fields) => {
  const answer = await call(path, fields);
  expect(answer.result).toBe(1);
  expect(answer.data ?? null).not.toBeNull();
});

test('the finder lists the doctors of the posted department; the landing pages get a doctor id', async () => {
  const gyn = await call('/App/DoctorInfo/searchDoctorList', { type: '2', departId: '12', ...paging });
  expect((gyn.data as Array<{ name: string }>).map((d) => d.name)).toEqual(['李文华', '徐晓燕']);
  expect(Number.isInteger((await call('/App/UserAnswer/getConDoc', {})).data)).toBe(true);
});

test.each([
  ['/App/User/Appoint/getDoctorDetail', { doctorid: '1' }, '10001'],
  ['/App/Article/getArticleDetail', { articleid: '1' }, '10001'],
  ['/App/UserAi/addOrder', {}, '0'],
])('%s refuses %j (user %s)', async (path, fields, userId) => {
  expect((await call(path, fields, userId)).result).toBe(0);
});

test('the seeded home has every section and a department that stands for all of them', async () => {
  const data = (await call('/App/HomePage/homepage', {}, '0')).data as Record<string, Array<Record<string, unknown>>>;
  expect(data.recommendDepartment?.some((d) => d.depId === 0)).toBe(true);
  expect(data.articleList?.some((a) => a.hospitalName === '')).toBe(true);
  expect(data.specialBanner?.length).toBeGreaterThan(0);
  expect(data.recommendDoctor?.length).toBeGreaterThan(0);
});
