import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { signDigest, signMatches, socketSignText, type SignSecrets } from './sign';

export const CHAT_SOCKET_PATH = '/ws/AppAnswerSocket/:chatKey/:userKey/:time/:sign';

interface ChatSocketParams {
  chatKey: string;
  userKey: string;
  time: string;
  sign: string;
}

/** A text frame a client sent, kept for tests. */
export interface ReceivedFrame {
  chatKey: string;
  userKey: string;
  frame: string;
  /** Epoch milliseconds of its arrival. */
  at: number;
}

/** A socket the stand-in accepted, kept for tests. */
export interface AcceptedSocket {
  chatKey: string;
  userKey: string;
  at: number;
}

/** One connection attempt, kept for tests: where it went, how it was let in and how it ended. */
export interface SocketConnection {
  chatKey: string;
  userKey: string;
  time: string;
  sign: string;
  /** Epoch milliseconds of the attempt. */
  at: number;
  signChecked: boolean;
  /** Refused before the upgrade: a wrong sign, or one of the attempts a test asked to refuse. */
  refused: boolean;
  /** The close code once it ended (1006 when the line was cut), and which side ended it. */
  closeCode?: number;
  closedBy?: 'client' | 'server';
  /** The text frames it received. */
  frames: string[];
}

/** The open chat sockets by chat key; frames can be pushed to every socket of a chat. */
export class ChatSockets {
  private readonly live = new Map<string, Set<WebSocket>>();
  readonly received: ReceivedFrame[] = [];
  readonly accepted: AcceptedSocket[] = [];
  readonly connections: SocketConnection[] = [];
  private readonly closing = new WeakSet<WebSocket>();
  private refusals = 0;

  add(chatKey: string, socket: WebSocket, userKey = ''): void {
    this.accepted.push({ chatKey, userKey, at: Date.now() });
    const set = this.live.get(chatKey) ?? new Set<WebSocket>();
    set.add(socket);
    this.live.set(chatKey, set);
  }

  /** Notes an attempt, refused when its sign is wrong or a test asked for refusals. */
  attempt(connection: Omit<SocketConnection, 'frames' | 'refused' | 'at'>): SocketConnection {
    const refused = !connection.signChecked || this.refusals > 0;
    if (connection.signChecked && this.refusals > 0) this.refusals -= 1;
    const noted = { ...connection, at: Date.now(), refused, frames: [] };
    this.connections.push(noted);
    return noted;
  }

  /** The next `count` attempts are refused (as a server that is down would). */
  refuseNext(count: number): void {
    this.refusals = Math.max(0, Math.floor(count));
  }

  ended(socket: WebSocket, connection: SocketConnection, code: number): void {
    connection.closeCode = code;
    connection.closedBy = this.closing.has(socket) ? 'server' : 'client';
  }

  /** Ends the chat's sockets with a close frame; gives how many. */
  closeChat(chatKey: string, code = 1000): number {
    return this.each(chatKey, (socket) => socket.close(code));
  }

  /** Cuts the chat's sockets without a close frame, as a lost network does; gives how many. */
  cutChat(chatKey: string): number {
    return this.each(chatKey, (socket) => socket.terminate());
  }

  private each(chatKey: string, end: (socket: WebSocket) => void): number {
    const sockets = [...(this.live.get(chatKey) ?? [])];
    for (const socket of sockets) {
      this.closing.add(socket);
      end(socket);
    }
    return sockets.length;
  }

  remove(chatKey: string, socket: WebSocket): void {
    const set = this.live.get(chatKey);
    set?.delete(socket);
    if (set?.size === 0) this.live.delete(chatKey);
  }

  /** Sends the frame to every open socket of the chat; gives how many got it. */
  push(chatKey: string, frame: string): number {
    let sent = 0;
    for (const socket of this.live.get(chatKey) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(frame);
        sent += 1;
      }
    }
    return sent;
  }

  liveCount(chatKey: string): number {
    return this.live.get(chatKey)?.size ?? 0;
  }

  /** Forgets the received frames and accepted sockets; open sockets stay. */
  reset(): void {
    this.received.length = 0;
    this.accepted.length = 0;
    this.connections.length = 0;
    this.refusals = 0;
  }
}

/** The chat socket: the sign is checked before the upgrade; "ping" is answered with "pong". */
export function registerChatSocket(app: FastifyInstance, sockets: ChatSockets, secrets: SignSecrets): void {
  // Hands each let-in attempt's record from the check to its socket.
  const connections = new WeakMap<object, SocketConnection>();
  app.get<{ Params: ChatSocketParams }>(
    CHAT_SOCKET_PATH,
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const { chatKey, userKey, time, sign } = request.params;
        const expected = signDigest(socketSignText(chatKey, userKey, time, secrets.salt), secrets.key);
        const signChecked = signMatches(sign, expected);
        const connection = sockets.attempt({ chatKey, userKey, time, sign, signChecked });
        if (!signChecked) await reply.code(401).send({ result: 0, message: '签名错误' });
        else if (connection.refused) await reply.code(503).send({ result: 0, message: '服务暂不可用' });
        else connections.set(request.raw, connection);
      },
    },
    (socket, request) => {
      const { chatKey, userKey } = request.params;
      const connection = connections.get(request.raw);
      connections.delete(request.raw);
      sockets.add(chatKey, socket, userKey);
      socket.on('message', (data, isBinary) => {
        if (isBinary) return;
        const frame = data.toString();
        sockets.received.push({ chatKey, userKey, frame, at: Date.now() });
        connection?.frames.push(frame);
        if (frame === 'ping') socket.send('pong');
      });
      socket.on('close', (code) => {
        sockets.remove(chatKey, socket);
        if (connection) sockets.ended(socket, connection, code);
      });
    },
  );
}
