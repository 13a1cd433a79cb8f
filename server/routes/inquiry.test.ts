// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { chatRoutes } from './chat';
import { inquiryRoutes } from './inquiry';
import { noticeRoutes } from './notices';
import { registrationRoutes } from './registration';
import { handlerOf, type RouteContext, type RouteTable } from './types';

const state = new StandInState();
const DEMO = '10001';
const ALL = { ...chatRoutes, ...inquiryRoutes, ...noticeRoutes, ...registrationRoutes } satisfies RouteTable;

async function call(path: string, userId: string, fields: Record<string, string> = {}) {
  const handler = handlerOf(ALL, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

type Row = Record<string, unknown>;
const rowsOf = (answer: { data?: unknown }) => (answer.data as { orderList: Row[] }).orderList;

beforeEach(() => state.reset());

describe('consultation list', () => {
  const path = '/App/HomePage/v145/getMessageList';

  test('pages the demo user\'s orders, newest first, beyond one page', async () => {
    const first = rowsOf(await call(path, DEMO, { pageindex: '1', pagesize: '20' }));
    const second = rowsOf(await call(path, DEMO, { pageindex: '2', pagesize: '20' }));
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    const times = [...first, ...second].map((r) => r.createTime as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set([...first, ...second].map((r) => r.id)).size).toBe(first.length + second.length);
  });

  test('serves team, video and started rows and one with more than 99 unread', async () => {
    const rows = rowsOf(await call(path, DEMO, { pageindex: '1', pagesize: '100' }));
    expect(rows.some((r) => r.ordertype === 6 || r.ordertype === 7)).toBe(true);
    expect(rows.some((r) => r.ordertype === 4)).toBe(true);
    expect(rows.some((r) => r.isStart === 1)).toBe(true);
    expect(rows.some((r) => (r.havenoread as number) >= 100)).toBe(true);
  });

  test('every row opens its chat', async () => {
    const rows = rowsOf(await call(path, DEMO, { pageindex: '1', pagesize: '100' }));
    for (const r of rows) {
      const answer = await call('/App/UserAnswer/v145/getUserAnswerList', DEMO, { orderid: String(r.id) });
      expect(answer).toMatchObject({ result: 1, data: { orderId: r.id } });
    }
  });

  test('logged out: no rows, no notice count', async () => {
    expect((await call(path, '0', { pageindex: '1', pagesize: '20' })).data).toEqual({ messageCount: 0, orderList: [] });
  });

  test('the unread chat count sums the caller\'s rows', async () => {
    const rows = rowsOf(await call(path, DEMO, { pageindex: '1', pagesize: '100' }));
    const sum = rows.reduce((n, r) => n + (r.havenoread as number), 0);
    expect((await call('/App/HomePage/getChatUserCounts', DEMO)).data).toBe(sum);
  });
});

describe('system notices', () => {
  const list = '/App/User/getUserMessageList';
  const mark = '/App/User/updateMessageReadStatus';

  test('all seven kinds for the demo user, read and unread, over two pages', async () => {
    const first = (await call(list, DEMO, { pageindex: '1', pagesize: '20' })).data as Row[];
    const second = (await call(list, DEMO, { pageindex: '2', pagesize: '20' })).data as Row[];
    const all = [...first, ...second];
    expect(first).toHaveLength(20);
    expect(new Set(all.map((n) => n.messagetype))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect(new Set(all.map((n) => n.isread))).toEqual(new Set([0, 1]));
    expect(all.every((n) => !('userid' in n))).toBe(true);
  });

  test('the read mark takes the caller\'s own notice only, and the count follows', async () => {
    const countOf = async () => ((await call('/App/HomePage/v145/getMessageList', DEMO)).data as { messageCount: number }).messageCount;
    const before = await countOf();
    expect(await call(mark, '10002', { id: '7001' })).toEqual({ result: 0, message: '消息不存在' });
    expect(await countOf()).toBe(before);
    expect((await call(mark, DEMO, { id: '7001' })).result).toBe(1);
    expect(await countOf()).toBe(before - 1);
  });

  test('the registration order of every type-1 notice answers', async () => {
    const all = (await call(list, DEMO, { pageindex: '1', pagesize: '100' })).data as Row[];
    for (const n of all.filter((x) => x.messagetype === 1)) {
      const answer = await call('/App/User/Appoint/getOrderDetail', DEMO, { orderId: String(n.typename) });
      expect(answer).toMatchObject({ result: 1, data: { orderId: Number(n.typename) } });
    }
    expect((await call('/App/User/Appoint/getOrderDetail', DEMO, { orderId: '500' })).result).toBe(0);
  });
});
