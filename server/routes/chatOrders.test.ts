// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { ChatSockets } from '../socket';
import { StandInState } from '../state';
import { chatRoutes } from './chat';
import { askToClose, chatOrderRoutes, scriptFollowUps } from './chatOrders';
import { orderStatusRoutes } from './orderStatus';
import type { RouteContext, RouteTable } from './types';

function post(table: RouteTable, path: keyof RouteTable, fields: Record<string, string>, state: StandInState, sockets = new ChatSockets()) {
  const handler = table[path];
  if (!handler) throw new Error(`no ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId: '10001', sockets };
  return handler(ctx);
}
const close = (state: StandInState, agree: string) => post(chatOrderRoutes, '/App/UserAnswer/userAgreenCloseOrder', { orderid: '1024', agree }, state);
const status = async (state: StandInState, orderid: number) =>
  ((await post(orderStatusRoutes, '/App/UserAnswer/weChatPayStatus', { orderid: String(orderid), type: '0' }, state)).data as { paystatus: number }).paystatus;
const history = async (state: StandInState, orderid: string) =>
  (await post(chatRoutes, '/App/UserAnswer/v145/getUserAnswerList', { orderid }, state)).data as { orderId: number; status: number; orderType: number };

describe('the close answer', () => {
  test.each(['', '2', '-1', 'agree'])('agree "%s" is refused and changes nothing', async (agree) => {
    const state = new StandInState();
    askToClose(state, new ChatSockets(), 1024);
    expect((await close(state, agree)).result).toBe(0);
    expect((await history(state, '1024')).status).toBe(3);
  });

  test('1 goes on, 0 ends the order; each request is answered once', async () => {
    const state = new StandInState();
    expect((await close(state, '0')).result).toBe(0);
    askToClose(state, new ChatSockets(), 1024);
    expect((await close(state, '1')).result).toBe(1);
    expect((await history(state, '1024')).status).toBe(3);
    expect((await close(state, '0')).result).toBe(0);
    askToClose(state, new ChatSockets(), 1024);
    expect((await close(state, '0')).result).toBe(1);
    expect((await history(state, '1024')).status).toBe(4);
  });
});

describe('follow-up orders', () => {
  test('a free follow-up is unpaid for the scripted tries, then paid, after which the chat answers for it', async () => {
    const state = new StandInState();
    scriptFollowUps(state, { free: true, unpaidTries: 2 });
    const added = await post(chatOrderRoutes, '/App/UserAnswer/addAppendOrder', { orderId: '9101' }, state);
    const { orderid, isfree } = added.data as { orderid: number; isfree: number };
    expect(isfree).toBe(1);
    expect([await status(state, orderid), await status(state, orderid)]).toEqual([0, 0]);
    expect((await history(state, '9101')).orderId).toBe(9101);
    expect(await status(state, orderid)).toBe(1);
    expect(await history(state, '9101')).toMatchObject({ orderId: orderid, status: 2, orderType: 11 });
  });

  test.each([
    ['a running order', '1024'],
    ['an unknown order', '1'],
  ])('%s has no follow-up', async (_, orderId) => {
    expect((await post(chatOrderRoutes, '/App/UserAnswer/addFastOrder', { orderId }, new StandInState())).result).toBe(0);
  });

  test('a follow-up to pay is not free, and other orders have no status here', async () => {
    const state = new StandInState();
    scriptFollowUps(state, { free: false });
    expect(((await post(chatOrderRoutes, '/App/UserAnswer/addFastOrder', { orderId: '9105' }, state)).data as { isfree: number }).isfree).toBe(0);
    expect((await post(orderStatusRoutes, '/App/UserAnswer/weChatPayStatus', { orderid: '1024', type: '0' }, state)).result).toBe(0);
  });
});
