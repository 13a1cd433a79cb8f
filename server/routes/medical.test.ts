// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { allRoutes } from './index';
import { changeDeadline, medicalOrderToPay, NO_MEDICAL_ORDER, payMedicalOrder } from './medical';
import { handlerOf, type RouteContext } from './types';
import { DEMO_USER_ID } from './user';

const DETAIL = '/App/User/MedicalSkills/getMedicalSkillsDetail';
let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

async function call(path: string, fields: Record<string, string>, userId = DEMO_USER_ID) {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}
const detail = async (medicalId: string) => (await call(DETAIL, { medicalId })).data as Record<string, number | string>;
const shanghai = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 8, mi);

test('the list pages 22 orders of the user, none of another user\'s', async () => {
  const first = (await call('/App/User/MedicalSkills/getMedicalOrderList', { pageindex: '1', pagesize: '20' })).data as { orderId: number }[];
  const second = (await call('/App/User/MedicalSkills/getMedicalOrderList', { pageindex: '2', pagesize: '20' })).data as { orderId: number }[];
  expect([first.length, second.length]).toEqual([20, 2]);
  expect(first[0]).toMatchObject({ orderId: 990001, itemName: '腹部彩超', chargeName: '超声检查', status: 1 });
  expect([...first, ...second].map((o) => o.orderId)).not.toContain(999001);
});

describe('detail', () => {
  test('the deadline runs 2 h from ordering while unpaid, from paying once paid; the server time comes with it', async () => {
    const before = Date.now();
    const unpaid = await detail('990001');
    expect(Number(unpaid.endTime) - Number(unpaid.createTime)).toBe(2 * 3_600_000);
    expect(Number(unpaid.nowTime)).toBeGreaterThanOrEqual(before);
    const paid = await detail('990002');
    expect(Number(paid.endTime) - Number(paid.createTime)).toBeGreaterThan(2 * 3_600_000);
    expect(paid).toMatchObject({ requestName: '胸部CT平扫', barCode: expect.any(String), enCode: expect.any(String) });
  });

  test('only a booked, never rescheduled order may change in the app', async () => {
    expect((await detail('990003')).isUpdate).toBe(1);
    expect((await detail('990005')).isUpdate).toBe(0);
    expect((await detail('990002')).isUpdate).toBe(0);
  });

  test('another user\'s order is refused', async () => {
    expect(await call(DETAIL, { medicalId: '999001' })).toMatchObject({ result: 0, message: NO_MEDICAL_ORDER });
  });
});

test.each([
  ['8:00 on 6 Jan: until midnight starting 5 Jan', shanghai(2027, 1, 6, 8, 0), shanghai(2027, 1, 5, 0, 0)],
  ['00:30 on 6 Jan: the same', shanghai(2027, 1, 6, 0, 30), shanghai(2027, 1, 5, 0, 0)],
  ['23:59 on 6 Jan: the same', shanghai(2027, 1, 6, 23, 59), shanghai(2027, 1, 5, 0, 0)],
])('the change deadline in Shanghai: %s', (_name, exam, deadline) => {
  expect(changeDeadline(exam)).toBe(deadline);
});

test('cancel: a booked order of the user moves to refunding; others are refused', async () => {
  expect(await call('/App/User/MedicalSkills/refundChargeInfo', { medicalId: '990003' })).toMatchObject({ result: 1 });
  expect((await detail('990003')).status).toBe(6);
  expect(await call('/App/User/MedicalSkills/refundChargeInfo', { medicalId: '990003' })).toMatchObject({ result: 0 });
  expect(await call('/App/User/MedicalSkills/refundChargeInfo', { medicalId: '990002' })).toMatchObject({ result: 0 });
  expect(await call('/App/User/MedicalSkills/refundChargeInfo', { medicalId: '999001' })).toMatchObject({ result: 0, message: NO_MEDICAL_ORDER });
});

test('the cashier pays only an unpaid order of the user, once', async () => {
  expect(medicalOrderToPay(state, DEMO_USER_ID, 990002)).toBeUndefined();
  expect(medicalOrderToPay(state, '10002', 990001)).toBeUndefined();
  expect(medicalOrderToPay(state, DEMO_USER_ID, 990001)).toMatchObject({ actualmoney: 180 });
  expect(payMedicalOrder(state, DEMO_USER_ID, 990001)).toBe(true);
  expect(payMedicalOrder(state, DEMO_USER_ID, 990001)).toBe(false);
  expect((await detail('990001')).status).toBe(2);
});
