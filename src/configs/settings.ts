import { devSettings } from './devSettings';
import { UrlEnv } from './UrlEnv';

/**
 * Settings of the one environment this build was made for. Every value comes from a
 * VITE_* variable; the DEV build falls back to the stand-in server on the page's own
 * origin (the dev server proxies /api and /ws to it). Other builds are refused at build
 * time when a value is missing (vite.config.ts), so nothing here invents a production value.
 */
export interface EnvSettings {
  /** API address, ends with "/"; requests go to apiAddress + "api" + path. */
  apiAddress: string;
  /** Socket address, the host with the path "/ws". */
  socketAddress: string;
  miniProgramId: string;
}

export interface AppSettings {
  signSalt: string;
  signKey: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  jpushAppKey: string;
  agoraAppId: string;
  /** Ends with "/": image paths that are not complete addresses are appended to it. */
  imageHost: string;
  mediaHost: string;
  /** No trailing "/". */
  staticHost: string;
  storePageUrl: string;
  /** The customer-service number the my tab dials. */
  serviceHotline: string;
  appVersion: string;
}

const env = import.meta.env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

/**
 * The stand-in defaults, only in DEV (and test) bundles: elsewhere this folds to null and the
 * test constants are left out of the bundle. Other builds are refused without their settings.
 */
const dev = import.meta.env.MODE === 'dev' || import.meta.env.MODE === 'test' ? { ...devSettings, origin: origin() } : null;

function pick(value: string | undefined, fallback: string | null | undefined): string {
  return value !== undefined && value !== '' ? value : (fallback ?? '');
}

function withSlash(s: string): string {
  return s.endsWith('/') ? s : `${s}/`;
}

/** The environment this bundle was built for (from the build mode). */
export const buildEnv: UrlEnv =
  ({ dev: UrlEnv.DEV, qa: UrlEnv.QA, uat: UrlEnv.UAT, www: UrlEnv.WWW } as Record<string, UrlEnv>)[env.MODE] ??
  UrlEnv.DEV;

export function envSettings(): EnvSettings {
  const api = withSlash(pick(env.VITE_API_ADDRESS, dev && `${dev.origin}/`));
  return {
    apiAddress: api,
    socketAddress: pick(env.VITE_SOCKET_ADDRESS, dev && `${api.replace(/^http/, 'ws')}ws`),
    miniProgramId: pick(env.VITE_MINIPROGRAM_ID, dev?.miniProgramId),
  };
}

export function appSettings(): AppSettings {
  return {
    signSalt: pick(env.VITE_SIGN_SALT, dev?.signSalt),
    signKey: pick(env.VITE_SIGN_KEY, dev?.signKey),
    wechatAppId: pick(env.VITE_WECHAT_APP_ID, dev?.wechatAppId),
    wechatUniversalLink: pick(env.VITE_WECHAT_UNIVERSAL_LINK, dev?.wechatUniversalLink),
    jpushAppKey: pick(env.VITE_JPUSH_APP_KEY, dev?.jpushAppKey),
    agoraAppId: pick(env.VITE_AGORA_APP_ID, dev?.agoraAppId),
    imageHost: withSlash(pick(env.VITE_IMAGE_HOST, dev && `${dev.origin}/files/`)),
    mediaHost: pick(env.VITE_MEDIA_HOST, dev && `${dev.origin}/files/`),
    staticHost: pick(env.VITE_STATIC_HOST, dev && `${dev.origin}/static`).replace(/\/$/, ''),
    storePageUrl: pick(env.VITE_STORE_PAGE_URL, dev?.storePageUrl),
    serviceHotline: pick(env.VITE_SERVICE_HOTLINE, dev?.serviceHotline),
    appVersion: __APP_VERSION__,
  };
}
