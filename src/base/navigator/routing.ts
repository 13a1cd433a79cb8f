import type { ComponentType } from 'react';
import type { RequestModel } from '../../components/comm/RequestModel';
import { HttpUtil, isTransportError, type Params } from '../../utils/HttpUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { errorText, reportUncaughtError } from '../../utils/errorReport';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { DATA_ERROR_TEXT, NETWORK_ERROR_TEXT } from '../manger/HttpManger';
import { getAllDataModel } from '../model/AllDataModel';
import type { RouteInfo } from './RouteContext';
import { getRootNavigator } from './rootNavigator';
import { screenRoute, type RouteKind, type RouteSpec } from './types';

// What every navigation operation shares: the opener, the preload request, the push, the
// run-and-report wrapper, and route definitions opened by `open`.

const TAG = 'RouteConfig';

/** The view asking for a navigation: a screen's page state, or none. */
export type Opener = { readonly mounted: boolean; readonly route?: RouteInfo | null } | null | undefined;

type Callback = () => void;

/** A failed preload: the user has seen its toast (or the update notice); nothing opens. */
export class PreloadFailed extends Error {
  /** `path`: the endpoint, so the error report names the request that failed. */
  constructor(path = '') {
    super(path);
    this.name = 'PreloadFailed';
  }
}

export interface PostOptions {
  /** Anchors the indicator when there is no opener. */
  context?: Opener;
  isShowLoading?: boolean;
  param?: Params | null;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The preload request. Unlike a screen's own request, -100 is a plain failure (toast, no
 * logout), there is no error callback, nothing is reported, and `data` is always required.
 */
export async function postPreload(opener: Opener, path: string, options: PostOptions = {}): Promise<JsonMap> {
  const { isShowLoading = true, param } = options;
  const context = opener ?? options.context;
  const hud = isShowLoading ? LoadingUtil.show(context) : null;
  let answer: unknown;
  try {
    answer = await HttpUtil.request(path, param);
  } catch (error) {
    if (hud) LoadingUtil.close(context, hud);
    // A body that is no JSON at all fails like a lost connection, as on a screen's own road.
    if (isTransportError(error)) LogUtil.v(error.code ?? error.name, path);
    else if (error instanceof SyntaxError) LogUtil.v(`${path}: the body is not JSON`, TAG);
    else throw error;
    ToastUtil.show(NETWORK_ERROR_TEXT);
    throw new PreloadFailed(path);
  }
  if (hud) LoadingUtil.close(context, hud);
  // A list, a text or a number is no envelope: the user hears of it instead of a tap doing nothing.
  if (!isJsonMap(answer)) {
    LogUtil.v(`${path}: the answer is not a map`, TAG);
    ToastUtil.show(DATA_ERROR_TEXT);
    throw new PreloadFailed(path);
  }
  const result = MapUtil.getNum(answer, 'result');
  if (result <= 0) {
    if (result === -101) getAllDataModel().updateShowUpdate(answer);
    else ToastUtil.show(MapUtil.getStr(answer, 'message'));
    throw new PreloadFailed(path);
  }
  if (answer.data === undefined || answer.data === null) {
    ToastUtil.show(DATA_ERROR_TEXT);
    throw new PreloadFailed(path);
  }
  if (result === 101) getAllDataModel().updateShowUpdate(answer);
  return answer;
}

/** The preload of a request descriptor. */
export function postRequest(opener: Opener, request: RequestModel<unknown>, options: Omit<PostOptions, 'param'> = {}): Promise<JsonMap> {
  // A copy: the client writes the common fields (the token among them) into the map it sends.
  return postPreload(opener, request.url, { ...options, param: { ...request.params } });
}

/**
 * Pushes the route above the top screen, or in place of the opener's route. A screen that
 * has gone away by the time its answer arrives opens nothing. Answers whether it pushed.
 */
export function navigate(opener: Opener, spec: RouteSpec, isReplace = false): boolean {
  if (opener && !opener.mounted) return false;
  const navigator = getRootNavigator();
  if (!navigator) {
    LogUtil.e(`no navigator for ${spec.name}`, TAG);
    return false;
  }
  if (isReplace) void navigator.pushReplacement(spec, opener?.route?.routeId);
  else void navigator.push(spec);
  return true;
}

/**
 * Ends a failed operation: nothing opens and the operation completes, but its failure is not
 * swallowed. It takes the uncaught-error path (the "onError" log line and the native error
 * report), as an error nobody awaits would; a failed preload has already told the user.
 */
export function endFailed(error: unknown): void {
  reportUncaughtError(errorText(error));
}

/** Runs an operation to its end; see `endFailed`. */
export async function run(task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch (error) {
    endFailed(error);
  }
}

export async function isLoggedOut(): Promise<boolean> {
  return (await SpUtil.getUserId()) === '0';
}

// ---- route definitions ---------------------------------------------------------------

/**
 * A screen that can be opened: its name, view, route kind, login rule, first request and props.
 * `T` is what the preload's decoder makes of the answer (the whole answer without one).
 */
export interface RouteDef<A extends object, P extends object, T = JsonMap> {
  readonly name: string;
  readonly screen: ComponentType<P>;
  readonly kind: RouteKind;
  /** Logged out: the login screen opens instead (with the arguments' `loginCallBack`), nothing is posted. */
  readonly needsLogin: boolean;
  /**
   * The first request, posted with the indicator before the screen opens. It may be built after
   * an import of the feature's descriptors, so their decoders stay out of the start-up bundle.
   */
  readonly preload: ((args: A) => Preload<T>) | undefined;
  /** The screen's props from the operation's arguments and the preload's decoded answer ({} without a preload). */
  readonly props: (args: A, answer: T) => P;
}

/** A preload descriptor, or the promise of one from a lazily imported module. */
export type Preload<T> = RequestModel<T> | Promise<RequestModel<T>>;

interface RouteBase<P extends object> {
  name: string;
  screen: ComponentType<P>;
  kind?: RouteKind;
  needsLogin?: boolean;
}

export function defineRoute<A extends object, P extends object, T>(
  def: RouteBase<P> & { preload: (args: A) => Preload<T>; props: (args: A, answer: T) => P },
): RouteDef<A, P, T>;
export function defineRoute<A extends object, P extends object>(
  def: RouteBase<P> & { preload?: undefined; props: (args: A) => P },
): RouteDef<A, P>;
export function defineRoute<A extends object, P extends object, T>(
  def: RouteBase<P> & { preload?: (args: A) => Preload<T>; props: (args: A, answer: T) => P },
): RouteDef<A, P, T> {
  return { kind: 'plain', needsLogin: false, ...def, preload: def.preload };
}

/** The arguments a definition's operation passes to `open`. */
export type ArgsOf<R> = R extends { props: (args: infer A, answer: never) => unknown } ? A : never;

/** The route of a definition with its props, in its own kind unless told another. */
export function routeOf<P extends object>(def: Pick<RouteDef<never, P>, 'name' | 'screen' | 'kind'>, props: P, kind: RouteKind = def.kind): RouteSpec {
  return screenRoute(def.name, def.screen, props, { kind });
}

/** Arguments `open` reads itself when an operation passes them. */
interface OpenFlags {
  /** The route takes the opener's place. */
  isReplace?: boolean;
  /** Handed to the login screen when a `needsLogin` route opens it instead. */
  loginCallBack?: Callback | null;
}

type LoginArgs = { callBack?: Callback | null };
let loginRouteOf: ((args: LoginArgs, kind?: RouteKind) => RouteSpec) | null = null;

/** Installs the login screen that `needsLogin` routes and a login expiry open. */
export function installLoginRoute<P extends object>(def: RouteDef<LoginArgs, P>): void {
  loginRouteOf = (args, kind) => routeOf(def, def.props(args, {}), kind);
}

/** The login screen's route; null before the app installed it. */
export function loginRoute(callBack?: Callback, kind?: RouteKind): RouteSpec | null {
  return loginRouteOf ? loginRouteOf({ callBack }, kind) : null;
}

/**
 * Opens a defined route: the login screen instead when it needs a login and the user has none,
 * otherwise its preload (indicator shown, failures toasted) and then the screen with its props.
 */
export function open<A extends object, P extends object, T>(opener: Opener, def: RouteDef<A, P, T>, args: A): Promise<void> {
  const flags: OpenFlags = args;
  return run(async () => {
    if (def.needsLogin && (await isLoggedOut())) {
      const login = loginRoute(flags.loginCallBack ?? undefined, 'scaleIn');
      if (login) navigate(opener, login);
      return;
    }
    const request = await def.preload?.(args);
    // A screen gone while the descriptor loaded asks for nothing: nothing would open for it.
    if (request && opener && !opener.mounted) return;
    // Without a preload the props get an empty answer; a decoder may end the opening with `PreloadFailed`.
    const answer = request ? request.read(await postRequest(opener, request)) : ({} as T);
    navigate(opener, routeOf(def, def.props(args, answer)), flags.isReplace === true);
  });
}
