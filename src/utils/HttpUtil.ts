import type { AxiosError, AxiosInstance } from 'axios';
import { appSettings, envSettings } from '../configs/settings';
import { AppInfo } from '../platform/AppInfo';
import { phoneType } from '../platform/hostPlatform';
import { healthAnswerLine, isHealthDataPath } from './healthDataLog';
import { parseBoundedJson } from './jsonDepth';
import { keptModule } from './keptModule';
import { LogUtil } from './LogUtil';
import { buildFormData } from './multipartForm';
import { plainText } from './plainText';
import { redactParams, redactValue } from './redact';
import { recordSent } from './sentParams';
import { SpUtil } from './SpUtil';

const TAG = '###HttpUtil###';
const TIMEOUT_MS = 30000;

/** A parameter map as callers build it; the road sends a copy with the common fields and never changes it. */
export type Params = Record<string, unknown>;

/** Overrides of the client made next; tests point it at a local stand-in. */
export interface HttpClientOptions {
  /** Replaces the environment's API address (ends with "/"). */
  apiAddress?: string;
  timeoutMs?: number;
}

/** A transport failure: the HTTP client's own error (no connection, time-out, status outside 200-299). */
// axios's own test, without loading axios: the client is fetched with the first request, after the first paint.
export function isTransportError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

// The failure line names what failed and how, never the form, the headers or the address's query.
function describeFailure(error: unknown): string {
  if (!isTransportError(error)) return error instanceof Error ? error.name : 'Error';
  const method = (error.config?.method ?? 'post').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0] ?? '';
  const status = error.response?.status ?? '-';
  return `${method} ${path} ${status} ${error.code ?? error.name}`;
}

/** The one client of the server's API: signed multipart posts with the common request fields. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class HttpUtil {
  private static instance: Promise<AxiosInstance> | undefined;
  private static options: HttpClientOptions = {};

  /** Drops the current client; the next request makes one with these overrides. */
  static configure(options: HttpClientOptions = {}): void {
    HttpUtil.options = { ...options };
    HttpUtil.instance = undefined;
  }

  static baseAddress(): string {
    return `${HttpUtil.options.apiAddress ?? envSettings().apiAddress}api`;
  }

  static _createInstance(): Promise<AxiosInstance> {
    if (HttpUtil.instance) return HttpUtil.instance;
    const made = HttpUtil.makeInstance();
    HttpUtil.instance = made;
    // A client that could not be loaded is tried again by the next request.
    made.catch(() => {
      if (HttpUtil.instance === made) HttpUtil.instance = undefined;
    });
    return made;
  }

  private static async makeInstance(): Promise<AxiosInstance> {
    const baseURL = HttpUtil.baseAddress();
    const timeout = HttpUtil.options.timeoutMs ?? TIMEOUT_MS;
    const { create } = await import('axios');
    // axios has one time limit per request; it bounds connecting and receiving together.
    const client = create({
      baseURL,
      timeout,
      validateStatus: (status) => status >= 200 && status < 300,
      // The body is decoded here, so a text that is not JSON fails instead of passing as a string.
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      // Requests are signed and carry the token; no XSRF cookie is read (its read waits a task,
      // which lets a frame in before the send).
      withXSRFToken: false,
    });
    client.interceptors.response.use(undefined, (error: unknown) => {
      LogUtil.e(describeFailure(error), TAG);
      return Promise.reject(error);
    });
    return client;
  }

  // Both roads send a copy of the caller's map: a map the caller keeps (or reuses for the
  // next user) never holds a token. The field order of each road is part of its signature.
  static async request(url: string, data?: Params | null): Promise<unknown> {
    const { userid, token, pushtoken, timespan, version } = await HttpUtil.loginFields();
    const map: Params = {
      ...data,
      userid,
      token,
      timespan,
      version,
      phonetype: phoneType(),
      pushtoken,
      hospitalChannel: 2,
      system: 1,
    };
    if (data) recordSent(data, map);
    return HttpUtil.post(url, map, await HttpUtil._encode(map));
  }

  static async uploadFile(url: string, data?: Params | null): Promise<unknown> {
    const { userid, token, pushtoken, timespan, version } = await HttpUtil.loginFields();
    const map: Params = {
      ...data,
      userid,
      token,
      version,
      phonetype: phoneType(),
      pushtoken,
      hospitalChannel: 2,
      system: 1,
      timespan,
      // Uploads always send a part (or Base64 text), never a plain file path.
      filename: 'appfile',
    };
    if (data) recordSent(data, map);
    return HttpUtil.post(url, map, await HttpUtil._encodeFile(map));
  }

  private static gate: Promise<unknown> = Promise.resolve();

  /** Holds every request until `ready` settles: the app sends nothing before its first frame is painted. */
  static startAfter(ready: Promise<unknown>): void {
    HttpUtil.gate = ready;
  }

  private static async loginFields(): Promise<{ userid: string; token: string; pushtoken: string; timespan: number; version: string }> {
    await HttpUtil.gate;
    const timespan = Date.now();
    const userid = await SpUtil.getUserId();
    const token = await SpUtil.getUserToken();
    const pushtoken = await SpUtil.getPushToken();
    // The installed app's version, which the server's update answers (101, -101) are decided on.
    const version = await AppInfo.getVersion().catch(() => appSettings().appVersion);
    return { userid, token, pushtoken, timespan, version };
  }

  static async _encode(map: Readonly<Params>): Promise<string> {
    const { requestSignText, signDigest } = await signCode();
    const { signSalt, signKey } = appSettings();
    return signDigest(requestSignText(map, signSalt), signKey);
  }

  static async _encodeFile(map: Readonly<Params>): Promise<string> {
    const { uploadSignText, signDigest } = await signCode();
    const { signSalt, signKey } = appSettings();
    return signDigest(uploadSignText(map, signSalt), signKey);
  }

  private static async post(url: string, map: Params, sign: string): Promise<unknown> {
    const health = isHealthDataPath(url);
    if (LogUtil.debuggable) {
      LogUtil.v(`${HttpUtil.baseAddress()}${url}`, TAG);
      if (!health) LogUtil.v(plainText(redactParams(map)), TAG);
    }
    const client = await HttpUtil._createInstance();
    const response = await client.post<unknown>(url, buildFormData(map), { headers: { sign } });
    const text = response.data;
    const body: unknown = typeof text === 'string' ? parseBoundedJson(text) : text;
    if (LogUtil.debuggable) LogUtil.v(health ? healthAnswerLine(body) : answerLogLine(text, body), TAG);
    return body;
  }
}

/** The cipher code comes with the first request, not with the entry. */
const signCode = keptModule(() => import('./sign'));

/** Masking and writing a long answer (a long chat page) costs more than the request; it is logged by its length. */
export const LOGGED_ANSWER_MAX = 2000;

export function answerLogLine(text: unknown, body: unknown): string {
  if (typeof text === 'string' && text.length > LOGGED_ANSWER_MAX) return `answer of ${text.length} characters`;
  return JSON.stringify(redactValue(body));
}
