// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { StandInState } from '../state';
import { callRoute } from './callRoute';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

const call = async (path: string, fields: Record<string, string>, userId?: string) => (await callRoute(state, path, fields, userId));

const LIST = '/App/UserAnswer/v119/OrderList';
const DETAIL = '/App/UserAnswer/getOrderDetailedForNew';
const CLOSE = '/App/UserAnswer/closeOrderUserAnswer';
const GUIDANCE = '/App/UserAnswer/getOrderGuidance';
type Row = { id: number; status: number; orderType: number };
const rows = async (fields: Record<string, string>) => (await call(LIST, fields)).data as Row[];
const statusOf = async (id: number) => ((await call(DETAIL, { orderid: String(id) })).data as { status: number }).status;

test('23 orders over every kind; the first answer without paging is page 1; each row has its detail', async () => {
  const first = await rows({});
  expect(first).toHaveLength(20);
  expect(await rows({ orderType: '0', pageindex: '1', pagesize: '20' })).toEqual(first);
  const second = await rows({ orderType: '0', pageindex: '2', pagesize: '20' });
  expect(second).toHaveLength(3);
  const all = [...first, ...second];
  expect(new Set(all.map((r) => r.orderType))).toEqual(new Set([1, 2, 4, 6, 7, 11]));
  expect(new Set(all.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
  for (const row of all) {
    const detail = (await call(DETAIL, { orderid: String(row.id) })).data as Row;
    expect(detail).toMatchObject({ status: row.status, orderType: row.orderType });
  }
});

test('another user\'s order is not there; an empty list for a user without orders', async () => {
  expect(await call(DETAIL, { orderid: '5101' }, '10002')).toMatchObject({ result: 0 });
  expect(await call(CLOSE, { orderid: '5101' }, '10002')).toMatchObject({ result: 0 });
  expect(await call(GUIDANCE, { orderid: '1031' }, '10002')).toMatchObject({ result: 0 });
  expect(await rows({})).not.toHaveLength(0);
  expect((await call(LIST, {}, '10002')).data).toEqual([]);
});

test.each([
  ['an unpaid order closes', 5101, 7],
  ['a paid one waits for its refund', 5104, 6],
])('%s', async (_, id, after) => {
  expect(await call(CLOSE, { orderid: String(id) })).toMatchObject({ result: 1 });
  expect(await statusOf(id)).toBe(after);
  expect(await call(CLOSE, { orderid: String(id) })).toMatchObject({ result: 0 });
});

test('a running or finished consultation cannot be cancelled', async () => {
  expect(await call(CLOSE, { orderid: '1024' })).toMatchObject({ result: 0 });
  expect(await statusOf(1024)).toBe(3);
});

test('the summary by its order and by its own id', async () => {
  const byOrder = await call(GUIDANCE, { orderid: '1031' });
  expect(byOrder).toMatchObject({ result: 1, data: { departmentName: '心血管内科' } });
  expect(await call(GUIDANCE, { diagnosisId: '701' })).toEqual(byOrder);
  expect(await call(GUIDANCE, { orderid: '5101' })).toMatchObject({ result: 0 });
});

test("a listed order's detail that offers its prescriptions or summaries as a list (id 0) gets that list answered", async () => {
  const orders = state.table<{ orders: Array<{ id: number; prescriptionId: number; diseaseId: number }> }>('myInquiry').orders;
  const lists = orders.flatMap((o) => [
    ...(o.prescriptionId === 0 ? [['/App/User/prescriptionListByOrder', o.id] as const] : []),
    ...(o.diseaseId === 0 ? [['/App/UserAnswer/getOrderGuidanceList', o.id] as const] : []),
  ]);
  expect(lists.length).toBeGreaterThan(0);
  for (const [path, id] of lists) expect(await call(path, { orderid: String(id), pageindex: '1', pagesize: '20' })).toMatchObject({ result: 1 });
});
