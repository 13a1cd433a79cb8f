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

type Answer = { result: number; message: string; data?: unknown };
async function call(path: string, fields: Record<string, string>): Promise<Answer> {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId: '10001' };
  return (await handler(ctx)) as Answer;
}
const teamsOf = async (doctorid: string) =>
  (await call('/App/User/Team/getOrderTeamList', { doctorid })).data as Array<Record<string, unknown>>;

test.each([
  ['1021', [[301, 1], [302, 0], [303, '1']]],
  ['1024', [[301, 0], [302, 0]]],
  ['1023', [[302, 1], [303, '1']]],
  ['20004', []],
  ['', []],
])('doctor %s is served its teams in seed order with its own lead flag', async (doctorid, expected) => {
  expect((await teamsOf(doctorid)).map((t) => [t.id, t.isExpert])).toEqual(expected);
});

test('a team row names the first leader and counts the members as text', async () => {
  const [first] = await teamsOf('1021');
  expect(first).toEqual({
    id: 301,
    headpic: 'home/doctor-1.png',
    name: '心血管疾病诊疗团队',
    count: '5',
    price: 120,
    doctorName: '李明',
    professional: expect.any(String),
    isExpert: 1,
  });
});

test('the detail marks every leader where it stands and carries the share card', async () => {
  const answer = await call('/App/User/Team/getDetails', { teamId: '303' });
  const data = answer.data as { teamDetail: unknown; memberList: Array<Record<string, unknown>>; share: Record<string, unknown> };
  expect(data.teamDetail).toMatchObject({ teamName: '高血压规范管理团队', price: 80.5 });
  expect(data.memberList.map((m) => [m.name, m.isExpert])).toEqual([['李明', 1], ['王静', 0], ['陈志强', 1]]);
  expect(data.memberList[0]).not.toHaveProperty('doctorId');
  expect(data.share).toMatchObject({ webPageUrl: 'https://www.example.cn/team/303', image: 'home/doctor-1.png' });
});

test.each([
  ['/App/User/Team/getDetails', { teamId: '999' }],
  ['/App/User/Team/getDetails', {}],
  ['/App/UserAnswer/getOrderView', { doctorid: '999', ordertype: '6' }],
])('%s %j answers "团队不存在"', async (path, fields) => {
  expect(await call(path, fields)).toEqual({ result: 0, message: '团队不存在' });
});

test('the order view of a team order is the team, by its id in doctorid', async () => {
  expect((await call('/App/UserAnswer/getOrderView', { doctorid: '304', ordertype: '6' })).data).toMatchObject({
    doctorid: 304,
    ordertype: 6,
    name: '孕期随访团队',
    price: 0,
  });
});
