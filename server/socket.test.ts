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
});
