import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { checkRequest, SIGN_FAILURE, standInSecrets, TIMESPAN_WINDOW_MS } from './auth';
import { registerChatControls } from './chatControls';
import { Controls, type ScriptedAnswer } from './controls';
import { fail, type Envelope } from './envelope';
import { readForm } from './form';
import { BAD_FORM, BODY_LIMIT, readFailureStatus, REQUEST_TIMEOUT_MS, refuseHead, refuseUnread, TOO_LARGE } from './intake';
import { requestKey, TakenRequests } from './repeats';
import { allRoutes } from './routes';
import { handlerOf } from './routes/types';
import type { RouteContext } from './routes/types';
import { ChatSockets, registerChatSocket } from './socket';
import { StandInState } from './state';
import { registerUploads } from './uploads';

export interface ServerOptions {
  /** Expose /__test/* (reset, scripted answers, request log). Never on for a demo. */
  testControls?: boolean;
  /** Serve a built app (index.html fallback) from this folder. */
  staticDir?: string;
  logger?: boolean;
  /** How long a request may take to arrive (tests shorten it). */
  requestTimeoutMs?: number;
}

export interface StandIn {
  app: FastifyInstance;
  state: StandInState;
  controls: Controls;
  /** Open chat sockets; `sockets.push(chatKey, frame)` drives a chat from a test. */
  sockets: ChatSockets;
  /** The signed requests taken in, whose copies get the same answer. */
  taken: TakenRequests;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function buildServer(opts: ServerOptions = {}): Promise<StandIn> {
  const requestTimeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    requestTimeout,
    // Node looks for overdue requests at this pace (30 s by default, which would double the limit).
    http: { requestTimeout, headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout) },
  });
  const state = new StandInState();
  const controls = new Controls();
  const sockets = new ChatSockets();
  // A copy is recognised as long as its time is accepted; later, the time check refuses it.
  const taken = new TakenRequests(TIMESPAN_WINDOW_MS);

  await app.register(cors, { origin: true, allowedHeaders: ['sign', 'content-type'], methods: ['GET', 'POST'] });
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: BODY_LIMIT, fieldSize: BODY_LIMIT, fields: 200, files: 20, parts: 220 },
  });
  await app.register(websocket);
  registerChatSocket(app, sockets, standInSecrets);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  // The log holds tokens and codes: it is kept only for tests, which read it.
  const record: Controls['record'] = opts.testControls ? (entry) => controls.record(entry) : () => undefined;

  const apiPath = (url: string) => url.slice('/api'.length).split('?')[0] ?? '';
  const isServed = (path: string) => Object.hasOwn(allRoutes, path) || (opts.testControls === true && controls.has(path));

  // Before the body is read: an unknown path, a missing sign or a declared length over the limit
  // is answered at once and the connection closed.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || !request.url.startsWith('/api/')) return;
    const path = apiPath(request.url);
    const refused = refuseHead(path, request.headers, isServed);
    if (!refused) return;
    record({ path, fields: [], files: [], sign: undefined, answered: refused.status === 200 ? 0 : refused.status });
    if (refused.status === 200) return refuseUnread(reply, 200, fail(SIGN_FAILURE));
    return refuseUnread(reply, refused.status, fail(refused.message));
  });

  app.post('/api/*', async (request, reply) => {
    const path = apiPath(request.url);
    let form: Awaited<ReturnType<typeof readForm>>;
    try {
      form = await readForm(request);
    } catch (error) {
      const status = readFailureStatus(error);
      record({ path, fields: [], files: [], sign: undefined, answered: status });
      return refuseUnread(reply, status, fail(status === 413 ? TOO_LARGE : BAD_FORM));
    }
    const { fields, files } = form;
    const sign = typeof request.headers.sign === 'string' ? request.headers.sign : undefined;
    const logEntry = {
      path,
      fields: fields.list.map(([k, v]) => [k, v] as [string, string]),
      files: files.map(({ field, filename, size }) => ({ field, filename, size })),
      sign,
    };
    const refused = checkRequest(fields, sign, state);
    if (refused) {
      record({ ...logEntry, answered: refused.result });
      return reply.send(refused);
    }
    const key = requestKey(path, sign ?? '', fields, files);
    const earlier = taken.earlier(key);
    if (earlier) {
      const answer = await earlier;
      record({ ...logEntry, answered: 'repeat' });
      return reply.send(answer);
    }
    const scripted: ScriptedAnswer | undefined = opts.testControls ? controls.take(path) : undefined;
    const origin = `${request.protocol}://${request.host}`;
    const ctx: RouteContext = { path, fields, files, state, userId: fields.get('userid') ?? '0', sockets, origin };

    if (scripted?.delayMs) await sleep(scripted.delayMs);
    if (scripted?.failure === 'network') {
      record({ ...logEntry, answered: 'network' });
      reply.raw.destroy();
      return reply;
    }
    if (scripted?.failure === 'status') {
      record({ ...logEntry, answered: 'status' });
      return reply.code(scripted.status ?? 500).type('text/plain').send('Internal Server Error');
    }
    if (scripted?.rawBody !== undefined) {
      record({ ...logEntry, answered: 'raw' });
      return reply.type('text/html').send(scripted.rawBody);
    }

    const handler = handlerOf(allRoutes, path);
    const answering = (async (): Promise<Envelope> => {
      const answer: Envelope = handler ? await handler(ctx) : fail(`接口不存在: ${path}`);
      return scripted?.answer ? { ...answer, ...scripted.answer } : answer;
    })();
    taken.take(key, answering);
    const answer = await answering;
    if (scripted?.failure === 'dropAnswer') {
      record({ ...logEntry, answered: 'dropAnswer' });
      reply.raw.destroy();
      return reply;
    }
    record({ ...logEntry, answered: answer.result });
    return reply.send(answer);
  });

  if (opts.testControls) {
    app.post('/__test/reset', async () => {
      state.reset();
      taken.reset();
      controls.reset();
      sockets.reset();
      return { ok: true };
    });
    app.post<{ Body: { chatKey: string; frame: string } }>('/__test/socket/push', async (request) => {
      const { chatKey, frame } = request.body;
      return { ok: true, delivered: sockets.push(String(chatKey), String(frame)) };
    });
    registerChatControls(app, sockets, state);
    app.post<{ Body: { path: string } & ScriptedAnswer }>('/__test/script', async (request) => {
      const { path, ...answer } = request.body;
      controls.script(path, answer);
      return { ok: true };
    });
    app.get<{ Querystring: { path?: string } }>('/__test/requests', async (request) => {
      const { path } = request.query;
      return path ? controls.log.filter((r) => r.path === path) : controls.log;
    });
  }

  registerUploads(app, state);
  const files = resolve(import.meta.dirname, 'data/files');
  if (existsSync(files)) {
    await app.register(fastifyStatic, { root: files, prefix: '/files/', decorateReply: false });
  }
  // The static host's pages and pictures (terms, privacy, the full-course introduction).
  await app.register(fastifyStatic, { root: resolve(import.meta.dirname, 'data/static'), prefix: '/static/', decorateReply: false });
  if (opts.staticDir) {
    const root = resolve(opts.staticDir);
    await app.register(fastifyStatic, { root, prefix: '/', wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/')) return reply.sendFile('index.html');
      return reply.code(404).send({ result: 0, message: 'not found' });
    });
  }

  return { app, state, controls, sockets, taken };
}
