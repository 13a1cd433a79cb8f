// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { ChatSockets } from '../socket';
import { StandInState } from '../state';
import { askToEndVideo, DOCTOR_ENDS_TEXT, videoCallRoutes } from './videoCall';
import type { RouteContext } from './types';

function post(path: keyof typeof videoCallRoutes, fields: Record<string, string>, state: StandInState, sockets = new ChatSockets()) {
  const handler = videoCallRoutes[path];
  if (!handler) throw new Error(`no ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId: '10001', sockets };
  return handler(ctx);
}
const poll = (state: StandInState) => post('/App/UserVideo/getUserVideoOrderMessage', { orderid: '4096' }, state);

describe('the video stand-in', () => {
  test('the poll says nothing until the doctor asks to end; going on clears the ask', async () => {
    const state = new StandInState();
    expect((await poll(state)).data).toEqual({ type: 0, message: '' });
    askToEndVideo(state, 4096);
    expect((await poll(state)).data).toEqual({ type: 7, message: DOCTOR_ENDS_TEXT });
    expect((await post('/App/UserVideo/confirmClose', { orderid: '4096', isclose: '0' }, state)).result).toBe(1);
    expect((await poll(state)).data).toEqual({ type: 0, message: '' });
  });

  test.each([
    ['hanging up', '/App/UserVideo/userCloseOrder', {}],
    ['ending at the doctor\'s ask or the time up', '/App/UserVideo/confirmClose', { isclose: '1' }],
  ] as const)('%s ends the order and sends the call time, then the ended state, to the chat', async (_, path, more) => {
    const state = new StandInState();
    const sockets = new ChatSockets();
    const frames: string[] = [];
    sockets.add('U10001-D20002', { OPEN: 1, readyState: 1, send: (f: string) => frames.push(f) } as never);
    expect((await post(path, { orderid: '4096', ...more }, state, sockets)).result).toBe(1);
    const records = frames.map((f) => (JSON.parse(f) as Array<{ contenttype: number; status: number }>)[0]);
    expect(records.map((r) => [r?.contenttype, r?.status])).toEqual([[22, 4], [9, 4]]);
    expect((await poll(state)).result).toBe(0);
  });

  test.each([['2'], [''], ['yes']])('confirmClose with isclose "%s" is refused', async (isclose) => {
    const state = new StandInState();
    expect((await post('/App/UserVideo/confirmClose', { orderid: '4096', isclose }, state)).result).toBe(0);
    expect((await poll(state)).result).toBe(1);
  });

  test('an order without video has no call', async () => {
    expect((await post('/App/UserVideo/userCloseOrder', { orderid: '1024' }, new StandInState())).result).toBe(0);
  });
});
