// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { StandInState } from '../state';
import { callRoute } from './callRoute';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

const call = async (path: string, fields: Array<[string, string]>, userId?: string) => (await callRoute(state, path, fields, userId));

const LOAD = '/App/UserManagement/getBasicLoad';
const SAVE = '/App/UserManagement/updateUserCase';
type Loaded = { getAccount: Record<string, unknown>; info: Record<string, unknown>; gender: number; isallergy: Array<{ id: number; selected: boolean }> };
const load = async (patientId: string, userId?: string) => (await call(LOAD, [['patientId', patientId]], userId)).data as Loaded;
const records = async (id: number) =>
  ((await call('/App/User/findFamilyList', [])).data as Array<{ id: number; records: number }>).find((p) => p.id === id)?.records;

test('the record of the caller\'s own patients only; 张伟 and 王建国 are male, 李秀英 has no height', async () => {
  expect((await load('201')).gender).toBe(1);
  expect((await load('204')).gender).toBe(1);
  const li = await load('202');
  expect(li.gender).not.toBe(1);
  expect(li.getAccount).not.toHaveProperty("height");
  expect(li.isallergy.filter((t) => t.selected).map((t) => t.id)).toEqual([11]);
  expect(await call(LOAD, [['patientId', '202']], '10002')).toMatchObject({ result: 0 });
  expect(await call(SAVE, [['patientId', '202']], '10002')).toMatchObject({ result: 0 });
});

test('a save keeps the known keys only and answers the completeness the patient list then serves', async () => {
  const answer = await call(SAVE, [
    ['patientId', '202'],
    ['height', '172'],
    ['isallergy', '0'],
    ['mencharage', '13'],
    ['finalmenarche', String(new Date(2021, 2, 1).getTime())],
    ['id', '9002'],
    ['role', 'admin'],
    ['values', '12,41,999'],
  ]);
  expect(answer.result).toBe(1);
  expect(typeof answer.data).toBe('number');
  expect(await records(202)).toBe(answer.data);
  const li = await load('202');
  expect(li.getAccount['height']).toBe(172);
  expect(li.info).toMatchObject({ isallergy: 0, mencharage: '13', id: 9002 });
  expect(li.info).not.toHaveProperty('role');
  expect(li.isallergy.filter((t) => t.selected).map((t) => t.id)).toEqual([12]);
});

test('an empty record counts nothing; a full one 100', async () => {
  expect((await call(SAVE, [['patientId', '205']])).data).toBe(0);
  const all: Array<[string, string]> = [
    ['patientId', '205'],
    ...['ismarry', 'height', 'weight', 'isallergy', 'isfamilyhistory', 'issmoking', 'ischronicillness', 'issurgery', 'isdrinking', 'isfertility', 'ismenopause', 'mencharage', 'finalmenarche'].map(
      (k): [string, string] => [k, '1'],
    ),
  ];
  expect((await call(SAVE, all)).data).toBe(100);
});
