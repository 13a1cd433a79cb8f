// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { StandInState } from '../state';
import { callRoute } from './callRoute';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

const call = async (path: string, fields: Record<string, string>, userId?: string) => (await callRoute(state, path, fields, userId)) as { result: number; message: string; data?: Record<string, unknown> } & Record<string, unknown>;

const LIST = '/App/Evaluate/getEvaluateList';
const ORDER = '/App/Evaluate/getOrderEvaluate';
const POST = '/App/Evaluate/addOrderEvaluate';
const rowsOf = async (fields: Record<string, string>) => ((await call(LIST, fields)).data?.evaluateList as unknown[] | undefined)?.length;

test('李明 has 45 evaluations in pages of 20, 20 and 5; 刘建国 is found by his ex id', async () => {
  const pages = [];
  for (const pageindex of ['1', '2', '3', '4']) pages.push(await rowsOf({ doctorid: '1021', pageindex, pagesize: '20' }));
  expect(pages).toEqual([20, 20, 5, 0]);
  expect((await call(LIST, { doctorid: '1021', pageindex: '1', pagesize: '20' })).data?.satisfaction).toEqual({ helpDegree: 98, serviceAttitude: 97 });
  expect(await rowsOf({ exid: '3e1', pageindex: '1', pagesize: '20' })).toBeGreaterThan(0);
});

test('an evaluated order answers the evaluation given; another user\'s order is not there', async () => {
  expect(await call(ORDER, { orderid: '1031', orderType: '4' })).toMatchObject({
    result: 1,
    data: { doctor: { name: '李明' }, evaluate: { isDefault: 0, evaluate: 3, helpStar: 1 } },
  });
  expect(await call(ORDER, { orderid: '1031', orderType: '4' }, '10002')).toMatchObject({ result: 0, message: '订单不存在' });
});

const valid = { orderid: '1024', orderType: '1', tableId: '2', serviceStart: '4', helpStart: '5', content: '  医生非常耐心，讲得很清楚  ' };

test.each([
  ['an unknown order', { orderid: '999' }, '订单不存在'],
  ['a tag not offered', { tableId: '77' }, '请选择疾病标签'],
  ['a score of 0', { serviceStart: '0' }, '评分须为1到5星'],
  ['a score of 6', { helpStart: '6' }, '评分须为1到5星'],
  ['a comment of 9 characters', { content: '一二三四五六七八九' }, '评论须为10到150个字'],
  ['a comment of 151 characters', { content: '好'.repeat(151) }, '评论须为10到150个字'],
])('refuses %s and keeps the order pending', async (_, change, message) => {
  expect(await call(POST, { ...valid, ...change })).toMatchObject({ result: 0, message });
  expect((await call(ORDER, { orderid: '1024', orderType: '1' })).data).toHaveProperty('diseaseList');
});

test('a valid evaluation is recorded: the detail drops its prompt and the order answers the evaluation', async () => {
  const answer = await call(POST, valid);
  expect(answer).toMatchObject({ result: 1, haveEvaluate: 0, orderid: 0, ordertype: 0 });
  const home = (await call('/App/User/Appoint/getDoctorDetail', { doctorid: '1021' })).data?.evaluate;
  expect(home).toMatchObject({ haveEvaluate: 0 });
  expect((await call(ORDER, { orderid: '1024', orderType: '1' })).data?.evaluate).toEqual({
    isDefault: 0,
    evaluate: 4,
    helpStar: 5,
    diseaseName: '冠心病',
    content: '医生非常耐心，讲得很清楚',
  });
  expect(await call(POST, valid)).toMatchObject({ result: 0, message: '订单不存在' });
});

test('a registration order awaiting its evaluation takes one; the records then read it evaluated; another user\'s is unknown', async () => {
  const records = async () => ((await call('/App/User/Appoint/getOrderList', { pageindex: '1', pagesize: '50' })).data as unknown as Array<{ orderId: number; showEvaluate: number }>);
  expect((await records()).find((o) => o.orderId === 660103)?.showEvaluate).toBe(2);
  expect(await call(ORDER, { orderid: '660103', orderType: '5' }, '10002')).toMatchObject({ result: 0, message: '订单不存在' });
  expect(await call(ORDER, { orderid: '660103', orderType: '5' })).toMatchObject({ result: 1, data: { doctor: { name: '李明' }, diseaseList: expect.any(Array) } });
  expect(await call(POST, { ...valid, orderid: '660103', orderType: '5' })).toMatchObject({ result: 1 });
  expect((await records()).find((o) => o.orderId === 660103)?.showEvaluate).toBe(1);
  expect(await call(POST, { ...valid, orderid: '660103', orderType: '5' })).toMatchObject({ result: 0, message: '订单不存在' });
  expect(await call(ORDER, { orderid: '660103', orderType: '5' })).toMatchObject({ result: 1, data: { evaluate: { evaluate: 4, helpStar: 5 } } });
});
