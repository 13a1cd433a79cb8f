import type { SocketChannel } from '../utils/SocketUtil';

// Starts the stand-in server inside an app test, so the app's clients can be run against the
// real protocol. The server is loaded through a run-time path: the app's type-check then does
// not pull the server's Node code into the app project. Only the parts tests use are typed.

export interface LoggedRequest {
  path: string;
  fields: Array<[string, string]>;
  files: Array<{ field: string; filename: string; size: number }>;
  sign: string | undefined;
  answered: number | string;
}

export interface ScriptedAnswer {
  answer?: Record<string, unknown>;
  rawBody?: string;
  delayMs?: number;
  failure?: 'network' | 'dropAnswer' | 'status';
  status?: number;
  times?: number;
}

export interface StandInForTests {
  app: { listen(opts: { port: number; host: string }): Promise<string>; close(): Promise<void> };
  state: { issueToken(userId: string): string; reset(): void };
  controls: { log: LoggedRequest[]; script(path: string, answer: ScriptedAnswer): void; reset(): void };
  sockets: {
    push(chatKey: string, frame: string): number;
    liveCount(chatKey: string): number;
    closeChat(chatKey: string, code?: number): number;
    received: Array<{ chatKey: string; userKey: string; frame: string }>;
    reset(): void;
  };
}

export interface RunningStandIn {
  standIn: StandInForTests;
  /** http://127.0.0.1:port/ — the API address the app appends "api" to. */
  apiAddress: string;
  /** ws://127.0.0.1:port/ws — the socket address. */
  socketAddress: string;
  requests(path?: string): LoggedRequest[];
  reset(): void;
  close(): Promise<void>;
}

const SERVER_MODULE = new URL('../../server/app.ts', import.meta.url).pathname;

export async function startStandIn(): Promise<RunningStandIn> {
  const mod = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    buildServer(opts: { testControls: boolean }): Promise<StandInForTests>;
  };
  const standIn = await mod.buildServer({ testControls: true });
  const origin = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    standIn,
    apiAddress: `${origin}/`,
    socketAddress: `${origin.replace(/^http/, 'ws')}/ws`,
    requests: (path) => (path ? standIn.controls.log.filter((r) => r.path === path) : standIn.controls.log),
    reset() {
      standIn.state.reset();
      standIn.controls.reset();
      standIn.sockets.reset();
    },
    close: () => standIn.app.close(),
  };
}

/** A recorded `send` of a test socket, with the state the socket was in at the time. */
export interface SentFrame {
  data: string;
  readyState: number;
}

export interface TestSockets {
  /** Makes connections with the `ws` package, holding them to the browser's rules. */
  factory: (address: string) => SocketChannel;
  addresses: string[];
  channels: SocketChannel[];
  sent: SentFrame[];
}

const WS_MODULE = 'ws';

/**
 * WebSockets for Node tests. Like a browser's, `close` refuses codes other than 1000 and
 * 3000-4999, and `send` throws while connecting (the `ws` package does that by itself).
 */
export async function testSockets(): Promise<TestSockets> {
  const { WebSocket } = (await import(/* @vite-ignore */ WS_MODULE)) as {
    WebSocket: new (address: string) => SocketChannel;
  };
  const made: TestSockets = { factory: (address) => open(address), addresses: [], channels: [], sent: [] };
  function open(address: string): SocketChannel {
    const ws = new WebSocket(address);
    const close = ws.close.bind(ws);
    const send = ws.send.bind(ws);
    ws.close = (code?: number, reason?: string) => {
      if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
        throw new DOMException(`close code ${code} is not allowed`, 'InvalidAccessError');
      }
      close(code, reason);
    };
    ws.send = (data: Parameters<SocketChannel['send']>[0]) => {
      made.sent.push({ data: String(data), readyState: ws.readyState });
      send(data);
    };
    made.addresses.push(address);
    made.channels.push(ws);
    return ws;
  }
  return made;
}
