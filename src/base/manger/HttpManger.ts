import { useEffect, useRef, useState } from 'react';
import { NativeRouteConfig } from '../../configs/NativeRouteConfig';
import { HttpUtil, isTransportError, type Params } from '../../utils/HttpUtil';
import { LoadingUtil, type LoadingHandle } from '../../utils/LoadingUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { redactText } from '../../utils/redact';
import { sentFor } from '../../utils/sentParams';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { getAllDataModel } from '../model/AllDataModel';
import { failureReportText } from './failureReport';
import { loginExpiryUnderway, navigateOnLoginExpiry } from './loginExpiry';

const TAG = 'HttpManger';
export const NETWORK_ERROR_TEXT = '网络异常,请稍后重试!';
export const DATA_ERROR_TEXT = '数据异常,请联系管理员!';

/** The view a request was made from; once it has gone, nothing is shown on its behalf. */
export interface RequestContext {
  readonly mounted: boolean;
}

/** null: a request not bound to any view. */
export type BuildContext = RequestContext | null | undefined;

/**
 * Ends every failed request; it carries no message (the user has already been told), only the
 * failed answer when there was one (the cashier shows its message once more).
 */
export class RequestFailed extends Error {
  constructor(readonly answer: JsonMap | null = null) {
    super('');
    this.name = 'RequestFailed';
  }
}

export interface RequestOptions {
  param?: Params | null;
  /** Show the loading indicator while the request runs; default true. */
  isShowHud?: boolean;
  /** Called, with nothing, instead of the failure toast (not for -100 and -101). */
  onError?: (() => void) | null;
  /** An indicator the caller opened for this request (the page retry); closed with the answer. */
  hud?: LoadingHandle | null;
}

export interface PostOptions extends RequestOptions {
  /** The answer must carry `data`. */
  isValiData: boolean;
}

export interface UploadOptions {
  param?: Params | null;
}

export interface Base64UploadOptions extends UploadOptions {
  /** The indicator the caller opened; closed on failure (without it, no indicator is). */
  hud?: LoadingHandle | null;
}

function alive(context: BuildContext): boolean {
  return context ? context.mounted : true;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** No connection, a time-out, a bad status, or a body that is no JSON envelope. */
function isUnreadableAnswer(error: unknown): boolean {
  return isTransportError(error) || error instanceof SyntaxError;
}

function describe(error: unknown): string {
  return redactText(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** The answer, requiring `data`; the whole road of a screen's request. */
export function loadData(context: BuildContext, path: string, options: RequestOptions = {}): Promise<JsonMap> {
  return _post(context, path, { ...options, isValiData: true });
}

/** As `loadData`, without requiring `data`. */
export function submitData(context: BuildContext, path: string, options: RequestOptions = {}): Promise<JsonMap> {
  return _post(context, path, { ...options, isValiData: false });
}

export async function _post(context: BuildContext, path: string, options: PostOptions): Promise<JsonMap> {
  const { isShowHud = true, isValiData, onError, hud } = options;
  const map: Params = options.param ?? {};
  const own = isShowHud ? LoadingUtil.show(context) : null;
  // Only the indicator opened for this request is closed: a request without one (the badge
  // poll) never takes away another request's.
  const closeHud = () => {
    if (own) LoadingUtil.close(context, own);
    if (hud) LoadingUtil.close(context, hud);
  };

  let answer: unknown;
  try {
    answer = await HttpUtil.request(path, map);
  } catch (error) {
    closeHud();
    if (!isUnreadableAnswer(error)) throw error;
    return transportFailure(context, path, map, error, onError);
  }
  closeHud();
  if (!isJsonMap(answer)) return transportFailure(context, path, map, answer, onError);

  const result = MapUtil.getNum(answer, 'result');
  if (result > 0) {
    if (isValiData && (answer.data === undefined || answer.data === null)) {
      if (alive(context)) ToastUtil.show(DATA_ERROR_TEXT);
      throw new RequestFailed();
    }
    if (result === 101) getAllDataModel().updateShowUpdate(answer);
    if (!alive(context)) throw new RequestFailed();
    return answer;
  }

  if (result === -101) {
    getAllDataModel().updateShowUpdate(answer);
  } else if (result === -100) {
    expireLogin();
  } else if (alive(context)) {
    if (onError) onError();
    else ToastUtil.show(MapUtil.getStr(answer, 'message'));
  }
  _catchErrorReport(path, map, answer);
  throw new RequestFailed(answer);
}

function transportFailure(
  context: BuildContext,
  path: string,
  map: Params,
  error: unknown,
  onError: (() => void) | null | undefined,
): never {
  LogUtil.v(describe(error), TAG);
  if (alive(context)) {
    if (onError) onError();
    else ToastUtil.show(NETWORK_ERROR_TEXT);
  }
  _catchErrorReport(path, map);
  throw new RequestFailed();
}

/**
 * Logged out by the server: the stored login and the whole store are cleared, then every
 * screen gives way to a fresh home with the login screen above it, once per expiry.
 */
function expireLogin(): void {
  if (loginExpiryUnderway()) return;
  const pushToken = SpUtil.getPushToken();
  void SpUtil.setIsLogin(false);
  void SpUtil.setUserInfo('', '0', '');
  void SpUtil.clearAgreementVersion();
  // The push registration id belongs to the device, not to the user: without it no push
  // would reach the device for the rest of the run. Store operations run in call order, so
  // this lands right after the clear, without waiting for the device storage.
  void pushToken.then((id) => (id ? SpUtil.setPushToken(id) : undefined));
  navigateOnLoginExpiry();
}

/**
 * Reports a failed request to the native host in four lines; tokens, the sign, codes and
 * personal data are written as "***", and of the answer only its result and message go.
 */
export function _catchErrorReport(path: string, param: Params | null | undefined, answer?: unknown): void {
  // The map as sent, with the common fields the API client added to its copy.
  const sentMap = param ? sentFor(param) : param;
  void NativeRouteConfig.catchErrorReport(failureReportText(path, sentMap, answer));
}

function partName(file: Blob): string {
  if (!(file instanceof File)) return 'blob';
  return file.name.split('/').pop() ?? file.name;
}

/** Uploads `file` under the key `file`; only `result` is checked. */
export async function uploadFile(context: BuildContext, path: string, file: Blob, options: UploadOptions = {}): Promise<JsonMap> {
  const own = LoadingUtil.show(context);
  // The caller's map stays as it was given.
  const map: Params = { ...options.param, file: new File([file], partName(file), { type: 'application/octet-stream' }) };
  let answer: unknown;
  try {
    answer = await HttpUtil.uploadFile(path, map);
  } catch (error) {
    LoadingUtil.close(context, own);
    if (!isUnreadableAnswer(error)) throw error;
    return uploadTransportFailure(context, error);
  }
  LoadingUtil.close(context, own);
  return checkUploadAnswer(context, answer);
}

/** Compresses the picture, then uploads it as `uploadFile` does. */
export async function uploadImage(context: BuildContext, path: string, file: Blob | null | undefined, options: UploadOptions = {}): Promise<JsonMap> {
  const own = LoadingUtil.show(context);
  let compressed: Blob | null;
  try {
    compressed = await NetImage.compressImg(file);
  } catch (error) {
    LoadingUtil.close(context, own);
    throw error;
  }
  if (!compressed) {
    LoadingUtil.close(context, own);
    throw new RequestFailed();
  }
  // uploadFile opens its indicator at once, so closing this one leaves no gap.
  const upload = uploadFile(context, path, compressed, options);
  LoadingUtil.close(context, own);
  return upload;
}

/**
 * Posts pictures the caller put into `param` as Base64 texts. It opens no indicator; on
 * failure it closes the one the caller opened.
 */
export async function uploadImagesBase64(context: BuildContext, path: string, options: Base64UploadOptions = {}): Promise<JsonMap> {
  const map: Params = options.param ?? {};
  const closeCallers = () => {
    if (options.hud) LoadingUtil.close(context, options.hud);
  };
  let answer: unknown;
  try {
    answer = await HttpUtil.uploadFile(path, map);
  } catch (error) {
    closeCallers();
    if (!isUnreadableAnswer(error)) throw error;
    return uploadTransportFailure(context, error);
  }
  try {
    return checkUploadAnswer(context, answer);
  } catch (error) {
    closeCallers();
    throw error;
  }
}

function uploadTransportFailure(context: BuildContext, error: unknown): never {
  LogUtil.v(describe(error), TAG);
  if (alive(context)) ToastUtil.show(NETWORK_ERROR_TEXT);
  throw new RequestFailed();
}

function checkUploadAnswer(context: BuildContext, answer: unknown): JsonMap {
  if (!isJsonMap(answer)) return uploadTransportFailure(context, answer);
  if (MapUtil.getNum(answer, 'result') <= 0) {
    if (alive(context)) ToastUtil.show(MapUtil.getStr(answer, 'message'));
    throw new RequestFailed();
  }
  if (!alive(context)) throw new RequestFailed();
  return answer;
}

/** The request operations bound to one view, as every screen and component has them. */
export class HttpManger {
  constructor(readonly context: BuildContext) {}

  loadData(path: string, options?: RequestOptions): Promise<JsonMap> {
    return loadData(this.context, path, options);
  }

  submitData(path: string, options?: RequestOptions): Promise<JsonMap> {
    return submitData(this.context, path, options);
  }

  uploadImage(path: string, file: Blob | null | undefined, options?: UploadOptions): Promise<JsonMap> {
    return uploadImage(this.context, path, file, options);
  }

  uploadFile(path: string, file: Blob, options?: UploadOptions): Promise<JsonMap> {
    return uploadFile(this.context, path, file, options);
  }

  uploadImagesBase64(path: string, options?: Base64UploadOptions): Promise<JsonMap> {
    return uploadImagesBase64(this.context, path, options);
  }
}

/** A view's own `HttpManger`, whose context counts as mounted until the view unmounts. */
export function useHttpManger(): HttpManger {
  const mounted = useRef(true);
  const [manger] = useState(
    () =>
      new HttpManger({
        get mounted() {
          return mounted.current;
        },
      }),
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return manger;
}
