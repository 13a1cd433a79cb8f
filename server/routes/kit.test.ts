// @vitest-environment node
import { expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { DEV_PAGED_LIST, kitRoutes } from './kit';
import { handlerOf, type RouteContext } from './types';

const state = new StandInState();

function call(path: string, fields: Record<string, string>, userId = '0') {
  const handler = handlerOf(kitRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

test.each([
  ['0', 6, { id: '110000', value: '北京市' }],
  ['440000', 2, { id: '440100', value: '广州市' }],
  ['440100', 4, { id: '440103', value: '荔湾区' }],
  ['999999', 0, undefined],
])('getAreas of %s: %i entries', async (id, count, first) => {
  const answer = await call('/App/User/getAreas', { id });
  expect(answer.result).toBe(1);
  expect(answer.data).toHaveLength(count);
  expect((answer.data as unknown[])[0]).toEqual(first);
});

test.each([
  [1, 20, 1, 20],
  [2, 20, 21, 40],
  [3, 5, 41, 45],
  [4, 0, undefined, undefined],
])('the test list\'s page %i holds %i rows', async (page, count, firstId, lastId) => {
  const answer = await call(DEV_PAGED_LIST, { pageindex: String(page), pagesize: '20' });
  const rows = answer.data as Array<{ id: number }>;
  expect(rows).toHaveLength(count);
  expect(rows[0]?.id).toBe(firstId);
  expect(rows.at(-1)?.id).toBe(lastId);
});
