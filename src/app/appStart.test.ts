import { Capacitor } from '@capacitor/core';
import { NavigatorManger } from '../base/NavigatorManger';
import { gotoPush } from '../configs/RouteDispatch';
import { UrlConfig } from '../configs/UrlConfig';
import { UrlEnv } from '../configs/UrlEnv';
import { jPushStandIn } from '../platform/JPush';
import { statusBarStandIn } from '../platform/StatusBar';
import { weChatStandIn } from '../platform/WeChat';
import { SpUtil } from '../utils/SpUtil';
import { startAppRoot } from './appStart';
import { reportUncaughtError } from '../utils/errorReport';

vi.mock('../configs/RouteDispatch', () => ({ gotoPush: vi.fn<(page: unknown, payload: unknown) => void>() }));
vi.mock('../utils/errorReport', () => ({ reportUncaughtError: vi.fn<(text: string) => void>(), errorText: (e: unknown) => String(e) }));
vi.mock('../utils/SpUtil', () => ({
  SpUtil: { getIsLogin: vi.fn<() => Promise<boolean>>(async () => true), setPushToken: vi.fn<(id: string) => Promise<void>>(async () => undefined) },
}));

let stop: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  NavigatorManger._reset();
  jPushStandIn.reset();
  weChatStandIn.reset();
  statusBarStandIn.reset();
  vi.mocked(gotoPush).mockClear();
  vi.mocked(reportUncaughtError).mockClear();
});
afterEach(() => {
  stop();
  UrlConfig.env = UrlEnv.DEV;
  vi.useRealTimers();
});

async function start() {
  stop = startAppRoot();
  await vi.advanceTimersByTimeAsync(0);
}

test('start: dark status bar, WeChat registered with the settings, push service set up and asked for permission', async () => {
  await start();
  expect(statusBarStandIn.styles).toEqual(['dark']);
  expect(weChatStandIn.callsOf('register')[0]?.options).toEqual({
    appId: 'wx0000000000000d01',
    universalLink: 'https://example.invalid/app/',
  });
  expect(jPushStandIn.callsOf('setup')[0]?.options).toEqual({
    appKey: '000000000000000000000d01',
    channel: 'default',
    production: false,
    debug: true,
  });
  expect(jPushStandIn.callsOf('applyPushAuthority')[0]?.options).toEqual({ sound: true, alert: true, badge: true });
  // The badge is cleared on iOS only.
  expect(jPushStandIn.callsOf('setBadge')).toEqual([]);
});

test.each([
  [UrlEnv.WWW, true],
  [UrlEnv.UAT, false],
  [UrlEnv.QA, false],
  [UrlEnv.DEV, false],
])('the %s build uses the production push service: %s, with the service\'s debug output only elsewhere', async (env, production) => {
  UrlConfig.env = env;
  await start();
  expect(jPushStandIn.callsOf('setup')[0]?.options).toMatchObject({ production, debug: !production });
});

test('the registration id is asked every 10 s until there is one, then stored', async () => {
  await start();
  await vi.advanceTimersByTimeAsync(20_000);
  expect(jPushStandIn.callsOf('getRegistrationID')).toHaveLength(2);
  expect(SpUtil.setPushToken).not.toHaveBeenCalled();
  jPushStandIn.setRegistrationId('160a3797c8');
  await vi.advanceTimersByTimeAsync(10_000);
  expect(SpUtil.setPushToken).toHaveBeenCalledWith('160a3797c8');
  await vi.advanceTimersByTimeAsync(60_000);
  expect(jPushStandIn.callsOf('getRegistrationID')).toHaveLength(3);
});

test('a tapped push is routed from the top page; before any page it waits for the home tab', async () => {
  await start();
  jPushStandIn.tapPush({ type: 2, value: 12 });
  await vi.advanceTimersByTimeAsync(0);
  expect(gotoPush).not.toHaveBeenCalled();
  expect(NavigatorManger.instance.getPushData()).toEqual({ type: 2, value: 12 });

  const home = { mounted: true, route: null };
  NavigatorManger.instance.setTopPage(home);
  jPushStandIn.tapPush({ type: 5, value: 31 });
  await vi.advanceTimersByTimeAsync(0);
  expect(gotoPush).toHaveBeenCalledWith(home, { type: 5, value: 31 });
});

test('an opened notification whose extra is not JSON takes the uncaught-error path; received ones route nothing here', async () => {
  await start();
  jPushStandIn.raise('notificationOpened', { extras: { 'cn.jpush.android.EXTRA': '{oops' } });
  jPushStandIn.raise('notificationReceived', { type: 2, value: 12 });
  jPushStandIn.raise('customMessageReceived', { message: 'x' });
  await vi.advanceTimersByTimeAsync(0);
  expect(reportUncaughtError).toHaveBeenCalledTimes(1);
  expect(gotoPush).not.toHaveBeenCalled();
  expect(NavigatorManger.instance.getPushData()).toBeNull();
});

test('iOS: a tap that started the app comes in the iOS form when the page listens; it waits for the home tab and clears the badge', async () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
  await start();
  expect(jPushStandIn.callsOf('setBadge').map((c) => c.options)).toEqual([{ badge: 0 }]);
  jPushStandIn.raise('notificationOpened', { title: '新消息', alert: '医生已回复', extras: { type: '2', value: '12' } });
  await vi.advanceTimersByTimeAsync(0);
  expect(NavigatorManger.instance.getPushData()).toEqual({ type: '2', value: '12' });
  expect(jPushStandIn.callsOf('setBadge')).toHaveLength(2);
  expect(gotoPush).not.toHaveBeenCalled();
});
