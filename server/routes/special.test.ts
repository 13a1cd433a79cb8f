// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { allRoutes } from './index';
import { handlerOf, type RouteContext } from './types';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

async function call(path: string, fields: Record<string, string>, userId = '10001') {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return (await handler(ctx)) as { result: number; message: string; data?: Record<string, unknown> };
}

test.each([
  ['5', 1, '岚禾冬季健康节'],
  ['6', 1, '秋季义诊周'],
  ['21', 1, '夏季健康守护月'],
  ['99', 0, '活动不存在'],
])('campaign %s answers %i with %s', async (id, result, text) => {
  const answer = await call('/App/UserSpecial/v135/getSpecialDetail', { id });
  expect([answer.result, answer.result === 1 ? answer.data?.title : answer.message]).toEqual([result, text]);
});

test('a coupon is claimed once per user, logged in only', async () => {
  const claim = (userId: string, id = '701') => call('/App/UserSpecial/receiveCoupon', { id }, userId);
  expect((await claim('0')).result).toBe(0);
  expect(await claim('10001')).toMatchObject({ result: 1, message: '领取成功，可在“我的-优惠券”中查看' });
  expect(await claim('10001')).toMatchObject({ result: 0, message: '您已领取过该优惠券' });
  expect((await claim('10002')).result).toBe(1);
  expect((await claim('10001', '702')).result).toBe(0);
});

test('the service teams: all 21 in one answer, each introduction with its consultation page', async () => {
  const list = (await call('/App/User/Team/getServiceTeamList', {})).data as unknown as Array<{ id: number; detail?: string }>;
  expect(list).toHaveLength(21);
  expect(new Set(list.map((t) => t.id)).size).toBe(21);
  expect(list.some((t) => 'detail' in t)).toBe(false);
  const page = await call('/App/User/Team/getTeamHtmlDetail', { teamId: String(list[0]?.id) });
  expect(page.data).toMatchObject({ path: `pages/teamServe/teamServeDetail/teamServeDetail?serviceId=${list[0]?.id}` });
  expect(await call('/App/User/Team/getTeamHtmlDetail', { teamId: '1' })).toMatchObject({ result: 0, message: '团队不存在' });
});
