// @vitest-environment node
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from './app';
import { SIGN_FAILURE, standInSecrets } from './auth';
import { BODY_LIMIT, NOT_A_FORM } from './intake';
import { expectedRequestSign } from './sign';

let standIn: StandIn;
let port: number;

beforeAll(async () => {
  standIn = await buildServer({ testControls: true });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  port = (standIn.app.server.address() as AddressInfo).port;
});
afterAll(() => standIn.app.close());

interface Answer {
  status: number;
  body: string;
}

/** Posts a body (written in 1 MB chunks) and takes whatever comes back, even if the server closes early. */
function post(path: string, headers: Record<string, string>, body: Buffer | (() => Generator<Buffer>), to = port): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: to, path, method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      res.on('error', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    // The server may close while the body is still going out; the answer already came.
    req.on('error', (error: NodeJS.ErrnoException) => (['EPIPE', 'ECONNRESET'].includes(error.code ?? '') ? undefined : reject(error)));
    if (Buffer.isBuffer(body)) {
      req.end(body);
      return;
    }
    const chunks = body();
    const pump = (): void => {
      for (let next = chunks.next(); !next.done; next = chunks.next()) {
        if (req.destroyed) return;
        if (!req.write(next.value)) {
          req.once('drain', pump);
          return;
        }
      }
      req.end();
    };
    pump();
  });
}

const BOUNDARY = 'xBoundary1234';

function multipart(fields: [string, string][], boundary = BOUNDARY): Buffer {
  const parts = fields.map(([k, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return Buffer.from(`${parts.join('')}--${boundary}--\r\n`);
}

function signed(fields: [string, string][]): string {
  const map = new Map(fields);
  return expectedRequestSign((k) => map.get(k), standInSecrets);
}

const LOGIN_PATH = '/api/App/User/login';
const common = (): [string, string][] => [
  ['userid', '0'],
  ['token', ''],
  ['timespan', String(Date.now())],
];
const form = (extra: [string, string][]) => [...extra, ...common()];
const headers = (fields: [string, string][], more: Record<string, string> = {}) => ({
  'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  sign: signed(fields),
  ...more,
});

// A phone of its own for every check: one phone gets one code a minute.
let phones = 0;

async function stillServes(to = port): Promise<void> {
  const fields = form([['phone', String(13800138000 + ++phones)], ['codetype', '1']]);
  const answer = await post('/api/App/User/sendAuthenticationCode', headers(fields), multipart(fields), to);
  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.body)).toMatchObject({ result: 1 });
}

describe('the stand-in refuses before it reads, and keeps serving', () => {
  const ok = form([['phone', '13800138000']]);
  test.each<[string, string, Record<string, string>, Buffer, number, RegExp]>([
    ['an unknown path', '/api/App/Nowhere', headers(ok), multipart(ok), 404, /接口不存在/],
    ['no sign', LOGIN_PATH, { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }, multipart(ok), 200, new RegExp(SIGN_FAILURE)],
    ['a sign that is no digest', LOGIN_PATH, headers(ok, { sign: 'x'.repeat(5000) }), multipart(ok), 200, new RegExp(SIGN_FAILURE)],
    ['a wrong sign', LOGIN_PATH, headers(ok, { sign: 'f'.repeat(32) }), multipart(ok), 200, new RegExp(SIGN_FAILURE)],
    ['a declared length over the limit', LOGIN_PATH, headers(ok, { 'content-length': String(BODY_LIMIT + 1) }), Buffer.alloc(0), 413, /请求过大/],
    ['multipart without a boundary', LOGIN_PATH, headers(ok, { 'content-type': 'multipart/form-data' }), multipart(ok), 400, /请求格式错误/],
    ['a wrong boundary', LOGIN_PATH, headers(ok), multipart(ok, 'other'), 400, /请求格式错误/],
    ['a cut-off body', LOGIN_PATH, headers(ok), multipart(ok).subarray(0, 60), 400, /请求格式错误/],
    ['a JSON body', LOGIN_PATH, headers(ok, { 'content-type': 'application/json' }), Buffer.from(JSON.stringify(Object.fromEntries(ok))), 415, new RegExp(NOT_A_FORM)],
    ['a text body', LOGIN_PATH, headers(ok, { 'content-type': 'text/plain' }), Buffer.from('phone=13800138000'), 415, new RegExp(NOT_A_FORM)],
    ['no body type', LOGIN_PATH, (({ 'content-type': _type, ...rest }) => rest)(headers(ok)), multipart(ok), 415, new RegExp(NOT_A_FORM)],
  ])('%s', async (_name, path, head, body, status, message) => {
    const answer = await post(path, head, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatch(message);
    await stillServes();
  });

  test('a text field over the limit is refused with 413, not cut and accepted', async () => {
    const big = form([['content', 'x'.repeat(BODY_LIMIT + 1024)]]);
    const body = multipart(big);
    const answer = await post('/api/App/User/Feedback/addFeedback', headers(big, { 'transfer-encoding': 'chunked' }), function* () {
      for (let i = 0; i < body.length; i += 1 << 20) yield body.subarray(i, i + (1 << 20));
    });
    expect(answer.status).toBe(413);
    await stillServes();
  });

  test('a large unsigned post to a missing path is not read into memory', async () => {
    const before = process.memoryUsage().rss;
    const chunk = Buffer.alloc(1 << 20, 0x61);
    const answer = await post('/api/App/Nowhere', { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'transfer-encoding': 'chunked' }, function* () {
      for (let i = 0; i < 300; i++) yield chunk;
    });
    expect(answer.status).toBe(404);
    const unsigned = await post(LOGIN_PATH, { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'transfer-encoding': 'chunked' }, function* () {
      for (let i = 0; i < 300; i++) yield chunk;
    });
    expect(unsigned.body).toMatch(SIGN_FAILURE);
    // Generous: 300 MB were offered twice; reading them would show far above this.
    expect(process.memoryUsage().rss - before).toBeLessThan(150 * 1024 * 1024);
    await stillServes();
  });
});

describe('a slow body', () => {
  test('is cut off at the request time-out, and the server goes on serving', async () => {
    const slow = await buildServer({ requestTimeoutMs: 400 });
    await slow.app.listen({ port: 0, host: '127.0.0.1' });
    const slowPort = (slow.app.server.address() as AddressInfo).port;
    try {
      const fields = form([['phone', '13800138000'], ['codetype', '1']]);
      const body = multipart(fields);
      const started = Date.now();
      const ended = await new Promise<{ status: number }>((resolve) => {
        const req = httpRequest(
          { host: '127.0.0.1', port: slowPort, path: '/api/App/User/sendAuthenticationCode', method: 'POST', headers: { ...headers(fields), 'content-length': String(body.length) } },
          (res) => {
            res.resume();
            res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
          },
        );
        req.on('error', () => resolve({ status: 0 }));
        // Half the body, and then nothing more.
        req.write(body.subarray(0, body.length >> 1));
      });
      expect([0, 408]).toContain(ended.status);
      expect(Date.now() - started).toBeLessThan(3000);
      await stillServes(slowPort);
    } finally {
      await slow.app.close();
    }
  }, 8000);
});
