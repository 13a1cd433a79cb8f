import type { FastifyReply } from 'fastify';

// What the stand-in checks before it reads a request's body: the path must be one it serves,
// a sign must be there, and a declared length must be within the limit. A refused upload is
// never read, so a large unsigned post costs nothing.

/** The largest body, and the largest file or text field in it. */
export const BODY_LIMIT = 20 * 1024 * 1024;

const SIGN = /^[0-9a-f]{32}$/;

export const BAD_FORM = '请求格式错误';
export const TOO_LARGE = '请求过大';
export const NOT_A_FORM = '请求须为表单';

/**
 * How long a request may take to arrive, head and body; the app gives up on its side after
 * the same time. A slow body is cut off then instead of holding its connection.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The API speaks forms only: the app posts multipart forms; url-encoded ones are forms too. */
const FORM_TYPE = /^(?:multipart\/form-data|application\/x-www-form-urlencoded)\s*(?:;|$)/i;

export type IntakeRefusal = { status: 404 | 413 | 415; message: string } | { status: 200; signMissing: true };

/** The refusal of a request from its head alone (path, body type, declared length, sign header), or undefined. */
export function refuseHead(
  path: string,
  headers: Readonly<Record<string, string | string[] | undefined>>,
  isServed: (path: string) => boolean,
): IntakeRefusal | undefined {
  if (!isServed(path)) return { status: 404, message: `接口不存在: ${path}` };
  const type = headers['content-type'];
  if (typeof type !== 'string' || !FORM_TYPE.test(type)) return { status: 415, message: NOT_A_FORM };
  const length = Number(headers['content-length'] ?? 0);
  if (Number.isFinite(length) && length > BODY_LIMIT) return { status: 413, message: TOO_LARGE };
  const sign = headers.sign;
  if (typeof sign !== 'string' || !SIGN.test(sign)) return { status: 200, signMissing: true };
  return undefined;
}

/** A body that broke a limit while it was read. */
export class TooLarge extends Error {
  readonly statusCode = 413;
  constructor() {
    super(TOO_LARGE);
  }
}

/** The status a failure while reading a form answers with: 413 over a limit, otherwise 400. */
export function readFailureStatus(error: unknown): 400 | 413 {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return status === 413 ? 413 : 400;
}

/** Answers the refusal and closes the connection, so the rest of the body is not read. */
export function refuseUnread(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).header('connection', 'close').send(body);
}
