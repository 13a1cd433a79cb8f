// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { chatRoutes, shiftHistory } from './chat';
import { BENCH_ORDER_ID, BENCH_RECORDS } from './chatBench';
import type { RouteContext } from './types';

const state = new StandInState();
const PATH = '/App/UserAnswer/v145/getUserAnswerList';

async function history(fields: Record<string, string>, on = state): Promise<Record<string, unknown>> {
  const handler = chatRoutes[PATH];
  if (!handler) throw new Error('no history route');
  const ctx: RouteContext = { path: PATH, fields: new FormFields(Object.entries(fields)), files: [], state: on, userId: '10001' };
  const answer = await handler(ctx);
  expect(answer.result).toBe(1);
  return answer.data as Record<string, unknown>;
}

type Rec = { id: number; createtime: number; contenttype: number };
const SEEDED = [1024, 2048, 3072, 4096, 6144, 7168, 8192];

describe('the chat stand-in', () => {
  test.each(SEEDED)('order %s answers every key the chat reads', async (orderid) => {
    const data = await history({ orderid: String(orderid) });
    expect(Object.keys(data).sort()).toEqual(
      [
        'userNo', 'doctorNo', 'orderId', 'doctor', 'orderType', 'status', 'teamId', 'serverName', 'teamName',
        'isShowCustomerService', 'answerList', 'payTime', 'nowTime', 'subscribeTime', 'subscribeEndTime', 'endTime',
        'scheduling', 'doctorAppend', 'doctorAnswer',
      ].sort(),
    );
    const times = (data.answerList as Rec[]).map((r) => r.createtime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('the consultation of 1024 runs 2 days 3 hours more; its pages hold 20, 20 and 10 records, one of every kind', async () => {
    const first = await history({ orderid: '1024', pageindex: '1', pagesize: '20' });
    expect((first.subscribeEndTime as number) - (first.nowTime as number)).toBe(2 * 86_400_000 + 3 * 3_600_000);
    const pages = [first, ...(await Promise.all(['2', '3'].map((pageindex) => history({ orderid: '1024', pageindex, pagesize: '20' }))))];
    const lists = pages.map((p) => p.answerList as Rec[]);
    const all = lists.flat();
    expect(lists.map((l) => l.length)).toEqual([20, 20, 10]);
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    // The greeting opens the conversation as a text.
    expect(all.at(-1)).toMatchObject({ contenttype: 2, questionanswertype: 2 });
    const kinds = Array.from({ length: 35 }, (_, k) => k);
    expect(kinds.filter((k) => !all.some((r) => r.contenttype === k))).toEqual([]);
  });

  test('the benchmark order answers its long first page without paging fields', async () => {
    const data = await history({ orderid: String(BENCH_ORDER_ID) });
    const records = data.answerList as Rec[];
    expect(records).toHaveLength(BENCH_RECORDS);
    expect(new Set(records.map((r) => r.contenttype)).size).toBeGreaterThan(5);
  });
});

test('a shifted history repeats the oldest records of page 1 on page 2 and loses none', async () => {
  const shifted = new StandInState();
  expect(shiftHistory(shifted, 1024, 2)).toBe(true);
  expect(shiftHistory(shifted, 404, 2)).toBe(false);
  const ask = async (pageindex: string) => ((await history({ orderid: '1024', pageindex, pagesize: '20' }, shifted)).answerList as Rec[]).map((r) => r.id);
  const [first, second] = [await ask('1'), await ask('2')];
  expect(second.slice(0, 2)).toEqual(first.slice(-2));
  expect(new Set([...first, ...second]).size).toBe(38);
  shifted.reset();
  expect((await ask('3')).length).toBe(10);
});

describe('the chat of an order in the consultation list', () => {
  interface Listed {
    id: number;
    userid: string;
    orderType: number;
    status: number;
    doctorName: string;
  }
  const listed = new StandInState().table<{ orders: Listed[] }>('myInquiry').orders;

  test('every listed order of the user has a chat', async () => {
    const fresh = new StandInState();
    for (const row of listed.filter((o) => o.userid === '10001')) {
      expect((await history({ orderid: String(row.id) }, fresh)).orderId).toBe(row.id);
    }
  });

  test.each([5105, 5103])('order %s without a history of its own: its kind, state and doctor, no messages', async (id) => {
    const row = listed.find((o) => o.id === id)!;
    const data = await history({ orderid: String(id) }, new StandInState());
    expect(data).toMatchObject({ orderId: id, orderType: row.orderType, status: row.status, answerList: [] });
    expect((data.doctor as { name: string }).name).toBe(row.doctorName);
    expect(data.teamName).toBe(row.orderType === 6 ? row.doctorName : '');
  });

  test('another user never finds it', async () => {
    const handler = chatRoutes[PATH]!;
    const ctx: RouteContext = { path: PATH, fields: new FormFields([['orderid', '5105']]), files: [], state: new StandInState(), userId: '10002' };
    expect(await handler(ctx)).toMatchObject({ result: 0, message: '订单不存在' });
  });
});
