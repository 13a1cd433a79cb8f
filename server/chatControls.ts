import type { FastifyInstance } from 'fastify';
import { shiftHistory } from './routes/chat';
import { askToClose, scriptFollowUps } from './routes/chatOrders';
import { failSends } from './routes/chatSend';
import type { ChatSockets } from './socket';
import type { StandInState } from './state';

/** Test controls of the chat: the doctor's side of the socket and the history's paging. */
export function registerChatControls(app: FastifyInstance, sockets: ChatSockets, state: StandInState): void {
  app.post<{ Body: { chatKey: string; code?: number } }>('/__test/socket/close', async (request) => {
    const { chatKey, code } = request.body;
    return { ok: true, closed: sockets.closeChat(String(chatKey), code === undefined ? undefined : Number(code)) };
  });
  app.post<{ Body: { chatKey: string } }>('/__test/socket/cut', async (request) => {
    return { ok: true, cut: sockets.cutChat(String(request.body.chatKey)) };
  });
  app.post<{ Body: { count: number } }>('/__test/socket/refuse', async (request) => {
    sockets.refuseNext(Number(request.body.count));
    return { ok: true };
  });
  app.get<{ Querystring: { chatKey?: string } }>('/__test/socket/connections', async (request) => {
    const { chatKey } = request.query;
    return chatKey ? sockets.connections.filter((c) => c.chatKey === chatKey) : sockets.connections;
  });
  app.post<{ Body: { message: string; times?: number } }>('/__test/chat/failSend', async (request) => {
    failSends(state, String(request.body.message), request.body.times === undefined ? 1 : Number(request.body.times));
    return { ok: true };
  });
  app.post<{ Body: { orderId: number } }>('/__test/chat/closeRequest', async (request) => {
    return { ok: askToClose(state, sockets, Number(request.body.orderId)) };
  });
  app.post<{ Body: { free?: boolean; unpaidTries?: number } }>('/__test/chat/followUps', async (request) => {
    const { free, unpaidTries } = request.body;
    scriptFollowUps(state, { ...(free === undefined ? {} : { free: Boolean(free) }), ...(unpaidTries === undefined ? {} : { unpaidTries: Number(unpaidTries) }) });
    return { ok: true };
  });
  app.post<{ Body: { orderId: number; by: number } }>('/__test/chat/shift', async (request) => {
    return { ok: shiftHistory(state, Number(request.body.orderId), Number(request.body.by)) };
  });
}
