// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { NO_PRESCRIPTION, NOT_USABLE, prescriptionRoutes, type PrescriptionSeeds } from './prescriptions';
import { handlerOf, type RouteContext } from './types';
import { DEMO_USER_ID } from './user';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

async function call(path: string, fields: Record<string, string>, userId = DEMO_USER_ID) {
  const handler = handlerOf(prescriptionRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}
const rowsOf = (answer: { data?: unknown }) => answer.data as { prescriptionId: number; useStatus?: number }[];
const own = () => state.table<PrescriptionSeeds>('prescriptions').prescriptions.filter((p) => p.userid === DEMO_USER_ID);

describe('lists', () => {
  test('the user\'s prescriptions page by 20, newest first, none of another user\'s', async () => {
    const first = rowsOf(await call('/App/User/getPrescriptionList', { pageindex: '1', pagesize: '20' }));
    const second = rowsOf(await call('/App/User/getPrescriptionList', { pageindex: '2', pagesize: '20' }));
    expect(first).toHaveLength(20);
    expect(first.length + second.length).toBe(own().length);
    expect(first[0]).toMatchObject({ prescriptionId: 74, useStatus: 1 });
    expect([...first, ...second].map((r) => r.prescriptionId)).not.toContain(901);
    expect(rowsOf(await call('/App/User/getPrescriptionList', { pageindex: '1', pagesize: '20' }, '0'))).toEqual([]);
  });

  test('by order: only that order\'s; an order of someone else is refused; an own order without any is empty', async () => {
    const rows = rowsOf(await call('/App/User/prescriptionListByOrder', { orderid: '1024', pageindex: '1', pagesize: '20' }));
    const expected = own().filter((p) => p.orderId === 1024).map((p) => p.prescriptionId);
    expect(rows.map((r) => r.prescriptionId).sort()).toEqual(expected.sort());
    expect(await call('/App/User/prescriptionListByOrder', { orderid: '5000', pageindex: '1', pagesize: '20' })).toMatchObject({ message: NO_PRESCRIPTION });
    expect(await call('/App/User/prescriptionListByOrder', { orderid: '3022', pageindex: '1', pagesize: '20' })).toMatchObject({ result: 1, data: [] });
  });
});

test('the detail is the user\'s own only', async () => {
  expect(await call('/App/User/getPrescription', { prescriptionid: '74' })).toMatchObject({ result: 1, data: { presno: expect.any(String), druglist: expect.any(Array) } });
  expect(await call('/App/User/getPrescription', { prescriptionid: '901' })).toMatchObject({ result: 0, message: NO_PRESCRIPTION });
});

test.each([
  ['a usable prescription of the user', '74', DEMO_USER_ID, { result: 1, data: [88101, 88102] }],
  ['an expired one', '72', DEMO_USER_ID, { result: 0, message: NOT_USABLE }],
  ['another user\'s', '901', DEMO_USER_ID, { result: 0, message: NOT_USABLE }],
  ['logged out', '74', '0', { result: 0, message: NOT_USABLE }],
])('pre-orders: %s', async (_name, id, userId, answer) => {
  expect(await call('/App/PreOrder/v142/addPreOrderNew', { prescriptionId: id }, userId)).toEqual(expect.objectContaining(answer));
});
