// @vitest-environment jsdom
import { AppExit, appExitStandIn } from './AppExit';
import { AppInfo } from './AppInfo';
import { JPush, jPushStandIn } from './JPush';
import { Permissions, permissionsStandIn, requestPermission } from './Permissions';
import { AppStatusBar, statusBarStandIn } from './StatusBar';
import { isWeChatInstalled, WeChat, weChatStandIn } from './WeChat';

afterEach(() => {
  weChatStandIn.reset();
  jPushStandIn.reset();
  permissionsStandIn.reset();
  statusBarStandIn.reset();
  appExitStandIn.reset();
});

describe('WeChat stand-in', () => {
  test('answers "installed" either way and records each call', async () => {
    expect(await isWeChatInstalled()).toBe(true);
    weChatStandIn.setInstalled(false);
    expect(await isWeChatInstalled()).toBe(false);
    await WeChat.register({ appId: 'wx0000000000000d01', universalLink: 'https://example.invalid/app/' });
    expect(weChatStandIn.calls.map((c) => c.method)).toEqual(['isInstalled', 'isInstalled', 'register']);
    expect(weChatStandIn.callsOf('register')[0]?.options).toEqual({
      appId: 'wx0000000000000d01',
      universalLink: 'https://example.invalid/app/',
    });
  });

  test('a payment is answered later on the payResponse event with the outcome set by the test', async () => {
    vi.useFakeTimers();
    const responses: number[] = [];
    await WeChat.addListener('payResponse', (r) => responses.push(r.errCode));
    weChatStandIn.setPayOutcome(-2);
    const sent = await WeChat.pay({
      appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's',
    });
    expect(sent).toEqual({ sent: true });
    expect(responses).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(responses).toEqual([-2]);
    vi.useRealTimers();
    await WeChat.removeAllListeners();
  });
});

describe('JPush stand-in', () => {
  test('has no registration id until a test gives one', async () => {
    expect(await JPush.getRegistrationID()).toEqual({ registrationId: '' });
    jPushStandIn.setRegistrationId('1a0018970a');
    expect(await JPush.getRegistrationID()).toEqual({ registrationId: '1a0018970a' });
  });

  test('a raised push tap reaches the opened handler in the Android form', async () => {
    const opened = vi.fn<(message: unknown) => void>();
    const received = vi.fn<(message: unknown) => void>();
    await JPush.addListener('notificationOpened', opened);
    await JPush.addListener('notificationReceived', received);
    jPushStandIn.tapPush({ type: 2, value: 12 });
    expect(received).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ extras: { 'cn.jpush.android.EXTRA': '{"type":2,"value":12}' } }),
    );
    await JPush.removeAllListeners();
  });
});

describe('device layers on the web', () => {
  test('status bar style, exit and version are stand-ins that record what was asked', async () => {
    await AppStatusBar.setStyle('dark');
    await AppExit.exitApp();
    await AppExit.exitApp();
    expect(statusBarStandIn.styles).toEqual(['dark']);
    expect(appExitStandIn.exits).toBe(2);
    expect(await AppInfo.getVersion()).toMatch(/^\d+\.\d+\.\d+/);
  });

  test('permissions are granted unless refused, and their order is kept', async () => {
    permissionsStandIn.setAnswer('camera', 'denied');
    expect(await requestPermission('camera')).toBe(false);
    expect(await requestPermission('microphone')).toBe(true);
    permissionsStandIn.setAnswer('microphone', 'limited');
    expect(await Permissions.request({ permission: 'microphone' })).toEqual({ status: 'limited' });
    expect(await requestPermission('microphone')).toBe(false);
    expect(permissionsStandIn.requested).toEqual(['camera', 'microphone', 'microphone', 'microphone']);
  });
});

test('the stand-ins are reachable from browser tests in development builds', () => {
  const w = window as unknown as { __standIns: Record<string, unknown> };
  expect(Object.keys(w.__standIns)).toEqual(
    expect.arrayContaining(['wechat', 'jpush', 'statusBar', 'appExit', 'permissions']),
  );
  expect(w.__standIns.jpush).toBe(jPushStandIn);
});
