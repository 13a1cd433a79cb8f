// @vitest-environment node
import { expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { doctorRoutes } from './doctors';
import { handlerOf, type RouteContext } from './types';

const state = new StandInState();
const SEARCH = '/App/DoctorInfo/searchDoctorList';

async function names(fields: Record<string, string>): Promise<string[]> {
  const handler = handlerOf(doctorRoutes, SEARCH);
  if (!handler) throw new Error(`no route ${SEARCH}`);
  const ctx: RouteContext = { path: SEARCH, fields: new FormFields(Object.entries(fields)), files: [], state, userId: '0' };
  const answer = await handler(ctx);
  return (answer.data as Array<{ name: string }>).map((d) => d.name);
}

const paging = { pageindex: '1', pagesize: '20' };

test.each([
  ['a keyword in the speciality', { ...paging, name: '头痛', type: '2' }, ['周明']],
  ['a keyword in the department', { ...paging, name: '骨科', type: '2' }, ['刘建国']],
  ['a department without doctors', { type: '2', departId: '22', ...paging }, []],
  ['the registration-only doctor under his department', { type: '2', departId: '43', ...paging }, ['刘建国']],
  ['a doctor without registrations is left out', { ...paging, hospId: '2', name: '头痛', type: '1' }, []],
  ['a hospital\'s registration doctors', { ...paging, hospId: '1', type: '1' }, ['王静', '赵敏', '刘洋']],
  ['another hospital\'s: the registration-only doctor', { ...paging, hospId: '2', type: '1' }, ['刘建国']],
  ['an unknown hospital', { ...paging, hospId: '99', name: '科', type: '1' }, []],
  ['a keyword matching nobody', { ...paging, name: '不存在', type: '2' }, []],
])('%s', async (_, fields, expected) => {
  expect(await names(fields)).toEqual(expected);
});

test('pages of the requested size', async () => {
  expect(await names({ type: '2', departId: '0', pageindex: '2', pagesize: '3' })).toHaveLength(3);
  expect(await names({ type: '2', departId: '0', pageindex: '9', pagesize: '20' })).toEqual([]);
});
