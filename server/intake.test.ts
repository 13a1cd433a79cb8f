// @vitest-environment node
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from './app';
import { SIGN_FAILURE, standInSecrets } from './auth';
import { BODY_LIMIT } from './intake';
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
function post(path: string, headers: Record<string, string>, body: Buffer | (() => Generator<Buffer>)): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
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
const common: [string, string][] = [
  ['userid', '0'],
  ['token', ''],
  ['timespan', '1700000000000'],
];
const form = (extra: [string, string][]) => [...extra, ...common];
const headers = (fields: [string, string][], more: Record<string, string> = {}) => ({
  'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  sign: signed(fields),
  ...more,
});

async function stillServes(): Promise<void> {
  const fields = form([['phone', '13800138000'], ['codetype', '1']]);
  const answer = await post('/api/App/User/sendAuthenticationCode', headers(fields), multipart(fields));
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
