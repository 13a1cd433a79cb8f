// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { FormFields } from '../form';
import { ChatSockets } from '../socket';
import { StandInState } from '../state';
import { chatMessageRoutes } from './chatMessages';
import type { RouteContext } from './types';

let state: StandInState;
let pushed: [string, string][];

beforeEach(() => {
  state = new StandInState();
  pushed = [];
});

async function post(path: '/App/UserAnswer/readVoice' | '/App/UserAnswer/cancelAnswer', fields: Record<string, string>, userId = '10001') {
  const sockets = new ChatSockets();
  sockets.push = (chatKey, frame) => {
    pushed.push([chatKey, frame]);
    return 1;
  };
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId, sockets };
  const handler = chatMessageRoutes[path];
  if (!handler) throw new Error(`no ${path}`);
  return handler(ctx);
}

const record = (id: number) =>
  state.table<{ orders: { answerList: Record<string, unknown>[] }[] }>('chat').orders.flatMap((o) => o.answerList).find((r) => r.id === id);

test('a heard voice message is marked in the history', async () => {
  expect(record(90042)?.isread).toBe(0);
  expect(await post('/App/UserAnswer/readVoice', { answerid: '90042' })).toMatchObject({ result: 1 });
  expect(record(90042)?.isread).toBe(1);
  expect(await post('/App/UserAnswer/readVoice', { answerid: '90042' }, '10002')).toMatchObject({ result: 0 });
});

test('the patient withdraws his own fresh message: the chat gets the cancel frame', async () => {
  expect(await post('/App/UserAnswer/cancelAnswer', { answerId: '90045' })).toMatchObject({ result: 1 });
  expect(record(90045)?.cancel).toBe(1);
  expect(pushed.map(([key]) => key)).toEqual(['U10001-D1021', '1024']);
  expect(JSON.parse(pushed[0]?.[1] ?? '[]')).toEqual([
    expect.objectContaining({ contenttype: 28, content: 90045, orderid: 1024, ordertype: 1, status: 3 }),
  ]);
});

test.each([
  ['an old message', '90028', '发送时间超过2分钟，无法撤回'],
  ['a doctor’s message', '90043', '只能撤回自己的消息'],
  ['another user’s chat', '90045', '消息不存在', '10002'],
  ['no such message', 'x', '消息不存在'],
])('%s is not withdrawn', async (_, answerId, message, userId = '10001') => {
  expect(await post('/App/UserAnswer/cancelAnswer', { answerId }, userId)).toEqual({ result: 0, message });
  expect(pushed).toEqual([]);
});
