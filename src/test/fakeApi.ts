import { AxiosError } from 'axios';
import type { Endpoint } from '../configs/UrlConfig';
import { HttpUtil, type Params } from '../utils/HttpUtil';
import type { JsonMap } from '../utils/MapUtil';
import { afterThisTest } from './afterTest';

/** What one call of an endpoint gets: an answer map, a transport failure, or an answer the test releases. */
export type FakeAnswer = JsonMap | null | 'network' | 'timeout' | Promise<unknown>;

/** One recorded call: its path and the fields the app gave, in their order (the client's common fields are not added). */
export interface FakeCall {
  path: string;
  fields: Array<[string, unknown]>;
}

export interface FakeApi {
  /** Answers every call of `path` with `answer` from now on (a function sees the call's fields). */
  on(path: Endpoint, answer: FakeAnswer | ((fields: Readonly<Params>) => FakeAnswer)): void;
  /** Answers the next call of `path` only; queued ones go first, in order. */
  next(path: Endpoint, answer: FakeAnswer): void;
  /** The next call of `path` waits until the test calls the returned function with its answer. */
  hold(path: Endpoint): (answer: FakeAnswer) => void;
  /** The calls so far, of one path or of all. */
  calls(path?: Endpoint): FakeCall[];
  /** The fields of each call of `path`, as plain maps. */
  sent(path: Endpoint): Params[];
}

/** A success envelope, as the server writes it. */
export const ok = (data: unknown = null, message = ''): JsonMap => ({ result: 1, message, data });
/** A failure envelope with its message. */
export const failed = (message: string, result = 0): JsonMap => ({ result, message });

function settle(answer: FakeAnswer): Promise<unknown> {
  if (answer === 'network') return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'));
  if (answer === 'timeout') return Promise.reject(new AxiosError('timeout', 'ECONNABORTED'));
  return Promise.resolve(answer);
}

/**
 * Stands in for the API client in a unit test: every `HttpUtil.request` of the app answers
 * from here (unknown paths as the stand-in server does, "接口不存在"), and every call is kept
 * with its fields in order. Call it per test (in `beforeEach`); the test set-up undoes it after each.
 */
export function fakeApi(): FakeApi {
  const standing = new Map<string, FakeAnswer | ((fields: Readonly<Params>) => FakeAnswer)>();
  const queued = new Map<string, FakeAnswer[]>();
  const log: FakeCall[] = [];
  const spy = vi.spyOn(HttpUtil, 'request').mockImplementation(async (path, data) => {
    const fields = { ...data };
    log.push({ path, fields: Object.entries(fields) });
    const queue = queued.get(path);
    if (queue && queue.length > 0) return settle(queue.shift() ?? null);
    const answer = standing.get(path);
    if (answer === undefined) return failed(`接口不存在: ${path}`);
    return settle(typeof answer === 'function' ? answer(fields) : answer);
  });
  afterThisTest(() => spy.mockRestore());
  const api: FakeApi = {
    on: (path, answer) => void standing.set(path, answer),
    next: (path, answer) => void queued.set(path, [...(queued.get(path) ?? []), answer]),
    hold(path) {
      let release: (answer: FakeAnswer) => void = () => undefined;
      api.next(path, new Promise((resolve, reject) => (release = (answer) => void settle(answer).then(resolve, reject))));
      return (answer) => release(answer);
    },
    calls: (path) => log.filter((c) => path === undefined || c.path === path),
    sent: (path) => api.calls(path).map((c) => Object.fromEntries(c.fields)),
  };
  return api;
}
