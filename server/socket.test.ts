// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { devSettings } from '../src/configs/devSettings';
import { buildServer, type StandIn } from './app';
import { signDigest, socketSignText } from './sign';

let s: StandIn;
let base: string;

beforeAll(async () => {
  s = await buildServer({ testControls: true });
  base = (await s.app.listen({ port: 0, host: '127.0.0.1' })).replace(/^http/, 'ws');
});
afterAll(async () => {
  await s.app.close();
});

function address(chatKey: string, userKey: string, time: string, sign?: string): string {
  const good = signDigest(socketSignText(chatKey, userKey, time, devSettings.signSalt), devSettings.signKey);
  return `${base}/ws/AppAnswerSocket/${chatKey}/${userKey}/${time}/${sign ?? good}`;
}

function connect(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

const nextFrame = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())));

describe('chat socket', () => {
  test('a wrong sign is refused before the upgrade', async () => {
    await expect(connect(address('7-9', '7_dev', '1700000000000', '0'.repeat(32)))).rejects.toThrow(/401/);
  });

  test('answers "ping" with "pong", and pushes frames to every socket of the chat', async () => {
    const a = await connect(address('7-9', '7_dev', '1700000000000'));
    const b = await connect(address('7-9', '7_other', '1700000000001'));
    const elsewhere = await connect(address('7-10', '7_dev', '1700000000000'));
    expect(s.sockets.liveCount('7-9')).toBe(2);

    a.send('ping');
    expect(await nextFrame(a)).toBe('pong');
    expect(s.sockets.received).toContainEqual(expect.objectContaining({ chatKey: '7-9', userKey: '7_dev', frame: 'ping' }));

    const gotA = nextFrame(a);
    const gotB = nextFrame(b);
    let strayFrame = false;
    elsewhere.once('message', () => (strayFrame = true));
    const res = await fetch(`${base.replace(/^ws/, 'http')}/__test/socket/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chatKey: '7-9', frame: '[{"id":1}]' }),
    });
    expect(await res.json()).toEqual({ ok: true, delivered: 2 });
    expect(await Promise.all([gotA, gotB])).toEqual(['[{"id":1}]', '[{"id":1}]']);
    expect(strayFrame).toBe(false);

    for (const ws of [a, b, elsewhere]) ws.close();
    await expect.poll(() => s.sockets.liveCount('7-9')).toBe(0);
  });

  const control = (path: string, body: unknown) =>
    fetch(`${base.replace(/^ws/, 'http')}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));

  test('the doctor side closes with a frame or cuts the line; each connection is noted with how it ended', async () => {
    s.sockets.reset();
    const a = await connect(address('8-9', '8_a', '1700000000000'));
    a.send('ping');
    await nextFrame(a);
    expect(await control('/__test/socket/close', { chatKey: '8-9', code: 4000 })).toEqual({ ok: true, closed: 1 });
    expect(await closed(a)).toBe(4000);
    const b = await connect(address('8-9', '8_b', '1700000000001'));
    expect(await control('/__test/socket/cut', { chatKey: '8-9' })).toEqual({ ok: true, cut: 1 });
    expect(await closed(b)).toBe(1006);
    const c = await connect(address('8-9', '8_c', '1700000000002'));
    c.close(1000);
    await expect.poll(() => s.sockets.connections.at(-1)?.closeCode).toBe(1000);
    const res = await fetch(`${base.replace(/^ws/, 'http')}/__test/socket/connections?chatKey=8-9`);
    const list = (await res.json()) as Array<Record<string, unknown>>;
    expect(list.map(({ userKey, time, signChecked, refused, closeCode, closedBy }) => ({ userKey, time, signChecked, refused, closeCode, closedBy }))).toEqual([
      { userKey: '8_a', time: '1700000000000', signChecked: true, refused: false, closeCode: 4000, closedBy: 'server' },
      { userKey: '8_b', time: '1700000000001', signChecked: true, refused: false, closeCode: 1006, closedBy: 'server' },
      { userKey: '8_c', time: '1700000000002', signChecked: true, refused: false, closeCode: 1000, closedBy: 'client' },
    ]);
    expect(list[0]?.frames).toEqual(['ping']);
  });

  test('refused attempts are counted down; a wrong sign is noted but does not use one up', async () => {
    s.sockets.reset();
    await control('/__test/socket/refuse', { count: 1 });
    await expect(connect(address('8-9', '8_x', '1', '0'.repeat(32)))).rejects.toThrow(/401/);
    await expect(connect(address('8-9', '8_x', '1'))).rejects.toThrow(/503/);
    const ok = await connect(address('8-9', '8_x', '1'));
    expect(s.sockets.connections.map((c) => [c.signChecked, c.refused])).toEqual([[false, true], [true, true], [true, false]]);
    ok.close();
  });
});
