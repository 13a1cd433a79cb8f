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

/** The open chat sockets by chat key; frames can be pushed to every socket of a chat. */
export class ChatSockets {
  private readonly live = new Map<string, Set<WebSocket>>();
  readonly received: ReceivedFrame[] = [];
  readonly accepted: AcceptedSocket[] = [];

  add(chatKey: string, socket: WebSocket, userKey = ''): void {
    this.accepted.push({ chatKey, userKey, at: Date.now() });
    const set = this.live.get(chatKey) ?? new Set<WebSocket>();
    set.add(socket);
    this.live.set(chatKey, set);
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
  }
}

/** The chat socket: the sign is checked before the upgrade; "ping" is answered with "pong". */
export function registerChatSocket(app: FastifyInstance, sockets: ChatSockets, secrets: SignSecrets): void {
  app.get<{ Params: ChatSocketParams }>(
    CHAT_SOCKET_PATH,
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const { chatKey, userKey, time, sign } = request.params;
        const expected = signDigest(socketSignText(chatKey, userKey, time, secrets.salt), secrets.key);
        if (!signMatches(sign, expected)) await reply.code(401).send({ result: 0, message: '签名错误' });
      },
    },
    (socket, request) => {
      const { chatKey, userKey } = request.params;
      sockets.add(chatKey, socket, userKey);
      socket.on('message', (data, isBinary) => {
        if (isBinary) return;
        const frame = data.toString();
        sockets.received.push({ chatKey, userKey, frame, at: Date.now() });
        if (frame === 'ping') socket.send('pong');
      });
      socket.on('close', () => sockets.remove(chatKey, socket));
    },
  );
}
