// @vitest-environment node
import { appSettings } from '../configs/settings';
import { UrlConfig } from '../configs/UrlConfig';
import { startStandIn, testSockets, type RunningStandIn, type TestSockets } from '../test/standIn';
import { LogUtil } from './LogUtil';
import { signDigest, socketSignText } from './sign';
import { SocketUtil } from './SocketUtil';

const CHAT = '7-9';
const USER = '7_3f2b8c1e-0000-4000-8000-000000000000';
const OPEN = 1;

let server: RunningStandIn;
let sockets: TestSockets;
let base: string;

beforeAll(async () => {
  server = await startStandIn();
  base = `${server.socketAddress}${UrlConfig.wsAnswerSocket}`;
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  server.reset();
  sockets = await testSockets();
});
afterEach(async () => {
  // Whatever a test left open must not reach the next one.
  for (const channel of sockets.channels) channel.close();
  await vi.waitFor(() => {
    if (server.standIn.sockets.liveCount(CHAT) !== 0) throw new Error('a chat socket is still open');
  });
});

interface Listener {
  frames: string[];
  done: number;
  errors: number;
}

function listen(socket: SocketUtil): Listener {
  const seen: Listener = { frames: [], done: 0, errors: 0 };
  socket.addListen(
    (frame) => seen.frames.push(frame),
    () => (seen.done += 1),
    () => (seen.errors += 1),
  );
  return seen;
}

const isOpen = (i: number) => sockets.channels[i]?.readyState === OPEN;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function openChat(): Promise<{ socket: SocketUtil; seen: Listener }> {
  const socket = new SocketUtil(sockets.factory);
  void socket.open(base, CHAT, USER);
  const seen = listen(socket);
  await expect.poll(() => server.standIn.sockets.liveCount(CHAT)).toBe(1);
  await expect.poll(() => isOpen(0)).toBe(true);
  return { socket, seen };
}

describe('SocketUtil against the stand-in', () => {
  test('opens the signed address: base, chat key, user key, time in ms and sign as path segments', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    const { socket, seen } = await openChat();
    vi.useRealTimers();

    const { signSalt, signKey } = appSettings();
    const sign = signDigest(socketSignText(CHAT, USER, 1_700_000_000_000, signSalt), signKey);
    expect(sockets.addresses).toEqual([`${base}/${CHAT}/${USER}/1700000000000/${sign}`]);
    expect(socket.connected).toBe(true);
    expect(seen).toEqual({ frames: [], done: 0, errors: 0 });
    socket.close();
  });

  test('"ping" is sent only once the connection is open, and the answer and pushed frames reach the listener unchanged', async () => {
    const socket = new SocketUtil(sockets.factory);
    void socket.open(base, CHAT, USER);
    const seen = listen(socket);
    socket.ping(); // still connecting: sending now would throw
    expect(sockets.sent).toEqual([]);

    await expect.poll(() => isOpen(0)).toBe(true);
    socket.ping();
    await expect.poll(() => seen.frames).toEqual(['pong']);
    expect(sockets.sent).toEqual([{ data: 'ping', readyState: OPEN }]);
    expect(server.standIn.sockets.received.map((r) => r.frame)).toEqual(['ping']);

    const frame = '[{"id":1,"orderid":5,"contenttype":0,"content":"您好"}]';
    await expect.poll(() => server.standIn.sockets.push(CHAT, frame)).toBe(1);
    await expect.poll(() => seen.frames).toEqual(['pong', frame]);
    socket.close();
  });

  test('a refused sign reports an error, then the end of the stream, even when the listener comes late', async () => {
    const tampered = (address: string) => sockets.factory(address.replace(/[0-9a-f]{32}$/, '0'.repeat(32)));
    const socket = new SocketUtil(tampered);
    await socket.open(base, CHAT, USER);
    await expect.poll(() => sockets.channels[0]?.readyState).toBe(3);

    const seen = listen(socket);
    expect(seen).toEqual({ frames: [], done: 1, errors: 1 });
    expect(socket.connected).toBe(false);
    expect(server.standIn.sockets.liveCount(CHAT)).toBe(0);
  });

  test('the open callback fires once per established connection, a reopened one too', async () => {
    const socket = new SocketUtil(sockets.factory);
    void socket.open(base, CHAT, USER);
    let opens = 0;
    socket.addListen(undefined, undefined, undefined, () => (opens += 1));
    await expect.poll(() => opens).toBe(1);
    server.standIn.sockets.closeChat(CHAT);
    await expect.poll(() => socket.connected).toBe(false);
    await socket.reopen();
    await expect.poll(() => opens).toBe(2);
    await pause(100);
    expect(opens).toBe(2);
    socket.close();
  });

  test('after close() no callback fires, nothing is sent and reopen() does nothing', async () => {
    const { socket, seen } = await openChat();
    socket.close();
    expect(socket.connected).toBe(false);
    await expect.poll(() => server.standIn.sockets.liveCount(CHAT)).toBe(0);

    await socket.reopen();
    socket.ping();
    await pause(100);
    expect(seen).toEqual({ frames: [], done: 0, errors: 0 });
    expect(sockets.addresses).toHaveLength(1);
    expect(sockets.sent).toEqual([]);
  });

  test('two quick reopens leave one live channel, on the first open’s time and sign', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    const { socket, seen } = await openChat();
    vi.setSystemTime(1_700_000_600_000);

    void socket.reopen();
    void socket.reopen(); // the first is still connecting
    expect(sockets.addresses).toHaveLength(2);
    expect(sockets.addresses[1]).toBe(sockets.addresses[0]);
    vi.useRealTimers();

    await expect.poll(() => isOpen(1)).toBe(true);
    await expect.poll(() => server.standIn.sockets.liveCount(CHAT)).toBe(1);
    expect(socket.connected).toBe(true);
    // The replaced channel's end is not reported as an end of the chat's stream.
    expect(seen.done).toBe(0);

    server.standIn.sockets.push(CHAT, '[]');
    await expect.poll(() => seen.frames).toEqual(['[]']);
    await pause(50);
    expect(seen.frames).toEqual(['[]']);
    socket.close();
  });

  test('a second open closes the first channel before connecting anew', async () => {
    const { socket, seen } = await openChat();
    await socket.open(base, CHAT, USER);
    listen(socket);
    await expect.poll(() => isOpen(1)).toBe(true);
    await expect.poll(() => server.standIn.sockets.liveCount(CHAT)).toBe(1);
    expect(sockets.channels[0]?.readyState).toBe(3);
    expect(seen.done).toBe(0);
    socket.close();
  });
});

describe('SocketUtil without a channel', () => {
  test('ping, close and reopen before open do nothing', async () => {
    const socket = new SocketUtil(sockets.factory);
    socket.ping();
    socket.close();
    await socket.reopen();
    socket.addListen();
    expect(sockets.addresses).toEqual([]);
    expect(socket.connected).toBe(false);
  });
});
