import type { PluginListenerHandle } from '@capacitor/core';
import { NavigatorManger } from '../base/NavigatorManger';
import type { Opener } from '../configs/RouteConfig';
import { appSettings } from '../configs/settings';
import { UrlConfig } from '../configs/UrlConfig';
import { UrlEnv } from '../configs/UrlEnv';
import { hostPlatform } from '../platform/hostPlatform';
import { JPush, type PushEvent, type PushMessage } from '../platform/JPush';
import { AppStatusBar } from '../platform/StatusBar';
import { WeChat } from '../platform/WeChat';
import { LogUtil } from '../utils/LogUtil';
import { plainText } from '../utils/plainText';
import { redactText } from '../utils/redact';
import { SpUtil } from '../utils/SpUtil';
import { errorText, reportUncaughtError } from '../utils/errorReport';
import { startJPushTokenPoll } from './jpushToken';
import { payloadOfOpened, payloadOfReceived } from './pushMessage';
import { createGotoPush, type PushPayload } from './pushRouting';

const TAG = 'App';

/** A tapped push: dropped when logged out, held until the home tab starts, else routed at once. */
export const _gotoPush = createGotoPush<Opener>({
  isLogin: () => SpUtil.getIsLogin(),
  topPage: () => asOpener(NavigatorManger.instance.getTopPage()),
  setPushData: (payload) => NavigatorManger.instance.setPushData(payload),
  // The dispatcher and what it opens load with the first push.
  gotoPush: async (page, payload) => (await import('../configs/RouteDispatch')).gotoPush(page, payload),
});

/** The live list holds page states, which carry what an opener needs. */
function asOpener(page: object | null): Opener | null {
  return page !== null && 'mounted' in page ? (page as Opener) : null;
}

function route(payload: PushPayload): void {
  _gotoPush(payload).catch((e: unknown) => reportUncaughtError(errorText(e)));
}

function logEvent(name: string, message: PushMessage): void {
  LogUtil.v(redactText(`${name}: ${plainText(message)}`), TAG);
}

function clearIosBadge(): void {
  if (hostPlatform() === 'ios') JPush.setBadge({ badge: 0 }).catch((e: unknown) => LogUtil.v(e, TAG));
}

/** Registers the app with the WeChat SDK; the result is not used. */
function _initFluWx(): void {
  const { wechatAppId, wechatUniversalLink } = appSettings();
  WeChat.register({ appId: wechatAppId, universalLink: wechatUniversalLink }).catch((e: unknown) => LogUtil.v(e, TAG));
}

/** Sets up the push service, asks for notification permission, polls the registration id and listens. */
function _initPlatformState(): () => void {
  const platform = hostPlatform();
  const production = UrlConfig.env === UrlEnv.WWW;
  JPush.setup({
    appKey: appSettings().jpushAppKey,
    channel: 'default',
    // Only the store build is signed for the production push service; the others use the sandbox.
    production,
    // The service's own debug output would put registration ids and payloads in device logs.
    debug: !production,
  }).catch((e: unknown) => LogUtil.v(e, TAG));
  JPush.applyPushAuthority({ sound: true, alert: true, badge: true }).catch((e: unknown) => LogUtil.v(e, TAG));
  const stopPoll = _getJPushToken();

  const handlers: Array<[PushEvent, (message: PushMessage) => void]> = [
    [
      'notificationReceived',
      (message) => {
        logEvent('notificationReceived', message);
        const payload = payloadOfReceived(message, platform);
        if (payload) route(payload);
      },
    ],
    [
      'notificationOpened',
      (message) => {
        logEvent('notificationOpened', message);
        clearIosBadge();
        let payload: PushPayload;
        try {
          payload = payloadOfOpened(message, platform);
        } catch (e) {
          reportUncaughtError(errorText(e));
          return;
        }
        route(payload);
      },
    ],
    ['customMessageReceived', (message) => logEvent('customMessageReceived', message)],
  ];
  const handles: Array<Promise<PluginListenerHandle | null>> = handlers.map(([event, handler]) => {
    try {
      return JPush.addListener(event, handler).catch((e: unknown) => {
        LogUtil.e(e, TAG);
        return null;
      });
    } catch (e) {
      LogUtil.e(e, TAG);
      return Promise.resolve(null);
    }
  });
  return () => {
    stopPoll();
    for (const handle of handles) void handle.then((h) => h?.remove());
  };
}

/** Every 10 s until the push service gives a registration id, which is then stored. */
function _getJPushToken(): () => void {
  return startJPushTokenPoll({
    getId: async () => (await JPush.getRegistrationID()).registrationId,
    store: (id) => SpUtil.setPushToken(id),
  });
}

/**
 * The app root's start, once per run: clear the iOS badge, dark status bar, WeChat registration,
 * push set-up and handlers. The view-error page is installed by the navigator's route boundary.
 * Returns the undo (for tests; the app root lives as long as the process).
 */
export function startAppRoot(): () => void {
  clearIosBadge();
  AppStatusBar.setStyle('dark').catch((e: unknown) => LogUtil.v(e, TAG));
  _initFluWx();
  return _initPlatformState();
}
