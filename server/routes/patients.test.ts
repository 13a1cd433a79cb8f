// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { checkQuickForm, patientRoutes, type PatientRecord } from './patients';
import { handlerOf, type RouteContext } from './types';
import { userRoutes } from './user';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

const ME = '10001';

function call(path: string, fields: Record<string, string>, userId = ME) {
  const handler = handlerOf({ ...patientRoutes, ...userRoutes }, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

const stored = (id: number) => state.table<Record<string, PatientRecord[]>>('patients')[ME]?.find((p) => p.id === id);
const save = (fields: Record<string, string>, userId = ME) =>
  call('/App/User/insertFamily', { name: '赵六', phone: '13500135000', cardNo: '110105199912310022', hospCardType: '0', hospCardNo: '', isdefault: '0', id: '0', ...fields }, userId);

test('family patients are the caller\'s own and need a login', async () => {
  expect(await call('/App/User/findFamilyList', {}, '0')).toEqual({ result: 0, message: '请先登录' });
  const mine = await call('/App/User/findFamilyList', {}, '10001');
  expect(mine.data).toHaveLength(5);
  expect((await call('/App/User/findFamilyList', {}, '10002')).data).toEqual([]);
});

test('the list serves identity and phone numbers masked, the rest as stored', async () => {
  const [first] = (await call('/App/User/findFamilyList', {})).data as PatientRecord[];
  expect(first).toMatchObject({ id: 201, patientname: '张伟', cardNo: '110101********1238', patientphone: '138****8000', records: 100 });
  expect(stored(201)?.cardNo).toBe('110101199203071238');
});

test('a new patient gets sex and age from the number, a new id, and the answer masks it', async () => {
  const answer = await save({ cardNo: '110105199912310022' });
  expect(answer.result).toBe(1);
  const data = answer.data as PatientRecord;
  expect(data).toMatchObject({ patientname: '赵六', patientgender: '女', cardNo: '110105********0022', patientphone: '135****5000', statuscode: 0, isdefault: 0, records: 0 });
  expect(stored(data.id)?.cardNo).toBe('110105199912310022');
  expect(Number(stored(data.id)?.patientage)).toBeGreaterThanOrEqual(26);
  expect((await call('/App/HomePage/getUser', {})).data).toMatchObject({ patient: 6 });
});

test('the masked numbers sent back leave the stored ones unchanged', async () => {
  const answer = await save({ id: '203', name: '张子涵', cardNo: '110105********302X', phone: '138****8000', hospCardNo: '998877' });
  expect(answer.result).toBe(1);
  expect(stored(203)).toMatchObject({ cardNo: '11010520180602302X', patientphone: '13800138000', hospCardNo: '998877', patientage: '8' });
});

test.each([
  ['a wrong check character', { cardNo: '110105199912310023' }, '请输入正确的身份证号'],
  ['a changed number that is still masked elsewhere', { id: '203', name: '张子涵', cardNo: '110105********3021', phone: '138****8000' }, '请输入正确的身份证号'],
  ['a phone of ten digits', { phone: '1350013500' }, '请输入正确的手机号'],
  ['a phone not starting with 1', { phone: '23500135000' }, '请输入正确的手机号'],
  ['an empty name', { name: '  ' }, '请输入真实姓名'],
  ['another user\'s patient', { id: '999' }, '就诊人不存在'],
  ['a certified patient\'s new name', { id: '201', name: '张三', cardNo: '110101********1238', phone: '138****8000' }, '已认证就诊人姓名和身份证号不可修改'],
  ['a certified patient\'s new number', { id: '201', name: '张伟', cardNo: '110105199912310022', phone: '138****8000' }, '已认证就诊人姓名和身份证号不可修改'],
])('refused: %s', async (_name, fields, message) => {
  const before = structuredClone(state.table('patients'));
  expect(await save(fields)).toEqual({ result: 0, message });
  expect(state.table('patients')).toEqual(before);
});

test('a certified patient keeps name and number while the phone and card change', async () => {
  const answer = await save({ id: '201', name: '张伟', cardNo: '110101********1238', phone: '13911112222', hospCardNo: '42', isdefault: '1' });
  expect(answer.result).toBe(1);
  expect(stored(201)).toMatchObject({ cardNo: '110101199203071238', patientphone: '13911112222', hospCardNo: '42', isdefault: 1, statuscode: 1 });
});

test('a new default clears the others; at most six patients', async () => {
  await save({ isdefault: '1' });
  const list = (await call('/App/User/findFamilyList', {})).data as PatientRecord[];
  expect(list.filter((p) => p.isdefault === 1).map((p) => p.patientname)).toEqual(['赵六']);
  expect(await save({ cardNo: '11010520180602302X' })).toEqual({ result: 0, message: '最多添加6个就诊人' });
});

test('delete: only the caller\'s own patient, and the count follows', async () => {
  expect(await call('/App/User/deleteFamily', { id: '205' }, '10002')).toEqual({ result: 0, message: '就诊人不存在' });
  expect(await save({ id: '205' }, '10002')).toEqual({ result: 0, message: '就诊人不存在' });
  expect((await call('/App/User/deleteFamily', { id: '205' })).result).toBe(1);
  expect(stored(205)).toBeUndefined();
  expect(await call('/App/User/deleteFamily', { id: '205' })).toEqual({ result: 0, message: '就诊人不存在' });
  expect((await call('/App/HomePage/getUser', {})).data).toMatchObject({ patient: 4 });
  expect(await call('/App/User/deleteFamily', { id: '201' }, '0')).toEqual({ result: 0, message: '请先登录' });
});

describe('the quick form', () => {
  const quick = (fields: Record<string, string>) =>
    call('/App/User/insertFamily', { name: '周小雨', gender: '2', birthday: String(new Date(2000, 1, 29).getTime()), ...fields });

  test('adds a patient without identity number or phone, sex and age from the form', async () => {
    const answer = await quick({});
    expect(answer.result).toBe(1);
    const data = answer.data as PatientRecord;
    expect(data).toMatchObject({ patientname: '周小雨', patientgender: '女', cardNo: '', patientphone: '', statuscode: 0, records: 0 });
    expect(Number(data.patientage)).toBeGreaterThanOrEqual(25);
    expect(stored(data.id)).toEqual(data);
    const man = checkQuickForm(new FormFields([['name', '周'], ['gender', '1'], ['birthday', String(new Date(1900, 0, 1).getTime())]]), new Date(2024, 4, 15));
    expect(man).toEqual({ ok: true, name: '周', patientgender: '男', patientage: '124' });
  });

  test.each([
    ['a blank name', { name: '   ' }, '请输入姓名'],
    ['a name of 15 characters', { name: '一二三四五六七八九十一二三四五' }, '请输入姓名'],
    ['no gender', { gender: '' }, '请选择性别'],
    ['gender 3', { gender: '3' }, '请选择性别'],
    ['a birthday before 1900', { birthday: String(new Date(1900, 0, 1).getTime() - 1) }, '请选择正确的出生日期'],
    ['a birthday in the future', { birthday: String(Date.now() + 86_400_000) }, '请选择正确的出生日期'],
    ['a birthday that is no number', { birthday: '1e12' }, '请选择正确的出生日期'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await quick(fields)).toEqual({ result: 0, message });
    expect(state.table<Record<string, PatientRecord[]>>('patients')[ME]).toHaveLength(5);
  });

  test('a name of 14 characters is kept', async () => {
    expect((await quick({ name: '一二三四五六七八九十一二三四' })).result).toBe(1);
  });

  test('counts against the six patients', async () => {
    expect((await quick({})).result).toBe(1);
    expect(await quick({})).toEqual({ result: 0, message: '最多添加6个就诊人' });
  });
});

describe('certification', () => {
  const certify = (fields: Record<string, string>) => call('/App/User/insertFamily', { name: '陈静', phone: '13600136003', cardNo: '440106199708126044', id: '205', ...fields });

  test('completes the patient, certifies it and keeps its medical card and default flag', async () => {
    const before = stored(205);
    const answer = await certify({ phone: '13611112222' });
    expect(answer).toMatchObject({ result: 1, data: { id: 205, statuscode: 1, patientphone: '136****2222', cardNo: '440106********6044' } });
    expect(stored(205)).toEqual({ ...before, patientphone: '13611112222', statuscode: 1 });
  });

  test('the masked forms sent back are the stored numbers', async () => {
    expect((await certify({ cardNo: '440106********6044', phone: '136****6003' })).result).toBe(1);
    expect(stored(205)).toMatchObject({ cardNo: '440106199708126044', patientphone: '13600136003', statuscode: 1 });
  });

  test('a quick patient gets its sex and age from the new number', async () => {
    const added = (await call('/App/User/insertFamily', { name: '周小雨', gender: '1', birthday: '0' })).data as PatientRecord;
    const answer = await certify({ id: String(added.id), name: '周小雨', cardNo: '110105199912310022' });
    expect(answer.data).toMatchObject({ patientgender: '女', statuscode: 1 });
  });

  test.each([
    ['someone else\'s patient', { id: '999' }, '就诊人不存在'],
    ['a wrong identity number', { cardNo: '440106199708126045' }, '请输入正确的身份证号'],
    ['a certified patient\'s new name', { id: '201', name: '张三', cardNo: '110101********1238', phone: '138****8000' }, '已认证就诊人姓名和身份证号不可修改'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await certify(fields)).toEqual({ result: 0, message });
  });
});
