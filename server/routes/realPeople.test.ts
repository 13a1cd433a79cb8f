// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { realPeopleRoutes, TICKET_UNKNOWN } from './realPeople';
import { handlerOf, type RouteContext } from './types';

let state: StandInState;

beforeEach(() => {
  state = new StandInState();
});

async function call(path: string, userId: string, fields: Record<string, string> = {}) {
  const handler = handlerOf(realPeopleRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

const userStatus = (userId: string) => call('/App/User/getUserStatus', userId);
const rpStatus = (userId: string, ticketId: string) => call('/App/User/getRPStatus', userId, { ticketId });
const ticketOf = async (userId: string) => ((await userStatus(userId)).data as { token: { ticketId: string } }).token.ticketId;

test('the seeded ticket answers 0 at its first check, 1 from its second; the user then counts as verified', async () => {
  expect(await userStatus('10001')).toMatchObject({ result: 1, data: { statusCode: 0, token: { token: 'rp-face-10001', ticketId: 'rp-ticket-10001' } } });
  const codes = [];
  for (let i = 0; i < 3; i++) codes.push(((await rpStatus('10001', 'rp-ticket-10001')).data as { statusCode: number }).statusCode);
  expect(codes).toEqual([0, 1, 1]);
  expect(await userStatus('10001')).toMatchObject({ data: { statusCode: 1 } });
});

test('the other seeded ticket never passes', async () => {
  const ticketId = await ticketOf('10002');
  for (let i = 0; i < 5; i++) expect(await rpStatus('10002', ticketId)).toMatchObject({ result: 1, data: { statusCode: 0 } });
  expect(await userStatus('10002')).toMatchObject({ data: { statusCode: 0 } });
});

test('a user without a seeded ticket gets one of their own, asked for the same way', async () => {
  const ticketId = await ticketOf('10003');
  expect(await ticketOf('10003')).toBe(ticketId);
  expect((await rpStatus('10003', ticketId)).data).toEqual({ statusCode: 0 });
  expect((await rpStatus('10003', ticketId)).data).toEqual({ statusCode: 1 });
});

test.each([
  ['an unknown ticket', '10001', 'rp-ticket-nope'],
  ["another user's ticket", '10002', 'rp-ticket-10001'],
  ['a logged-out request', '0', 'rp-ticket-10001'],
])('%s gets result 0 "认证信息不存在" and counts no check', async (_, userId, ticketId) => {
  expect(await rpStatus(userId, ticketId)).toEqual({ result: 0, message: TICKET_UNKNOWN });
  expect(((await rpStatus('10001', 'rp-ticket-10001')).data as { statusCode: number }).statusCode).toBe(0);
});

test('logged out, getUserStatus hands out nothing', async () => {
  expect(await userStatus('0')).toMatchObject({ result: 0 });
  expect((await userStatus('0')).data).toBeUndefined();
});
