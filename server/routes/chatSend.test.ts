// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { ChatSockets } from '../socket';
import { StandInState } from '../state';
import { failSends, chatSendRoutes } from './chatSend';
import type { RouteContext } from './types';

const TEXT = '/App/UserAnswer/sendText';

/** A chat socket that only collects what it is sent. */
function listening(sockets: ChatSockets, chatKey: string): string[] {
  const frames: string[] = [];
  const socket = { OPEN: 1, readyState: 1, send: (f: string) => frames.push(f) };
  sockets.add(chatKey, socket as never);
  return frames;
}

function post(path: keyof typeof chatSendRoutes, fields: Record<string, string>, state: StandInState, sockets: ChatSockets, userId = '10001') {
  const handler = chatSendRoutes[path];
  if (!handler) throw new Error(`no ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId, sockets };
  return handler(ctx);
}

describe('sending into a chat', () => {
  test('a text is echoed once to the chat as the patient\'s record, and the history holds it', async () => {
    const state = new StandInState();
    const sockets = new ChatSockets();
    const frames = listening(sockets, 'U10001-D1021');
    expect((await post(TEXT, { content: ' 你好 ', orderid: '1024' }, state, sockets)).result).toBe(1);
    expect(frames).toHaveLength(1);
    const [record] = JSON.parse(frames[0] ?? '[]') as Array<Record<string, unknown>>;
    expect(record).toMatchObject({ orderid: 1024, ordertype: 1, status: 3, questionanswertype: 1, contenttype: 2, content: ' 你好 ' });
    expect(typeof record?.createtime).toBe('number');
    const order = state.table<{ orders: Array<{ orderId: number; answerList: Array<{ id: unknown }> }> }>('chat').orders.find((o) => o.orderId === 1024);
    expect(order?.answerList[0]?.id).toBe(record?.id);
  });

  test.each([
    ['an empty text', { content: '', orderid: '1024' }, '10001'],
    ['an ended order', { content: 'x', orderid: '7168' }, '10001'],
    ['another user\'s order', { content: 'x', orderid: '1024' }, '10002'],
    ['no login', { content: 'x', orderid: '1024' }, '0'],
  ])('%s is refused with a message and nothing is echoed', async (_, fields, userId) => {
    const sockets = new ChatSockets();
    const frames = listening(sockets, 'U10001-D1021');
    const answer = await post(TEXT, fields, new StandInState(), sockets, userId);
    expect(answer.result).toBe(0);
    expect(answer.message).not.toBe('');
    expect(frames).toEqual([]);
  });

  test('a scripted failure refuses the next send only, echoing nothing, and a reset forgets it', async () => {
    const state = new StandInState();
    const sockets = new ChatSockets();
    const frames = listening(sockets, 'U10001-D1021');
    failSends(state, '消息发送失败');
    expect(await post(TEXT, { content: 'a', orderid: '1024' }, state, sockets)).toEqual({ result: 0, message: '消息发送失败' });
    expect((await post(TEXT, { content: 'a', orderid: '1024' }, state, sockets)).result).toBe(1);
    failSends(state, '消息发送失败', 5);
    state.reset();
    expect((await post(TEXT, { content: 'a', orderid: '1024' }, state, sockets)).result).toBe(1);
    expect(frames).toHaveLength(2);
  });

  test.each([
    ['one picture', '["data:image/png;base64,AAAA"]', 1, 1],
    ['none (the photo was gone)', '[]', 1, 0],
    ['not a list of picture texts', '["http://x/y.png"]', 0, 0],
  ])('Base64 pictures: %s', async (_, files, result, echoed) => {
    const sockets = new ChatSockets();
    const frames = listening(sockets, 'U10001-D1021');
    const answer = await post('/FileUpLoad/QiNiu/Upload/sendImgByBase64', { orderid: '1024', questionaAnswerType: '1', files }, new StandInState(), sockets);
    expect(answer.result).toBe(result);
    expect(frames).toHaveLength(echoed);
  });
});
