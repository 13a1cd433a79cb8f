// @vitest-environment jsdom
import { NativeRouteConfig } from '../configs/NativeRouteConfig';
import { nativeHostStandIn } from './NativeHostWeb';

const platform = vi.hoisted(() => ({ android: false }));
vi.mock('./hostPlatform', () => ({ isAndroid: () => platform.android }));

// Through the registered plugin: in a browser the calls land on the stand-in.
describe('the browser stand-in behind NativeRouteConfig', () => {
  beforeEach(() => {
    platform.android = false;
    nativeHostStandIn.reset();
  });

  test('notifications are on until a test switches them off', async () => {
    await expect(NativeRouteConfig.checkNotifySetting()).resolves.toBe(true);
    nativeHostStandIn.setNotifyEnabled(false);
    await expect(NativeRouteConfig.checkNotifySetting()).resolves.toBe(false);
  });

  test('the face check passes unless told otherwise, and sees the token', async () => {
    await expect(NativeRouteConfig.gotoRealPeople('tk-9')).resolves.toBe(1);
    nativeHostStandIn.setRealPeopleResult(0);
    await expect(NativeRouteConfig.gotoRealPeople('tk-10')).resolves.toBe(0);
    expect(nativeHostStandIn.realPeopleTokens).toEqual(['tk-9', 'tk-10']);
  });

  test('settings requests are counted; error reports are recorded only when sent (Android)', async () => {
    await NativeRouteConfig.openNotifySetting();
    expect(nativeHostStandIn.openNotifySettingCalls).toBe(1);

    await NativeRouteConfig.catchErrorReport('web report');
    platform.android = true;
    await NativeRouteConfig.catchErrorReport('android report');
    expect(nativeHostStandIn.errorReports).toEqual(['android report']);
  });

  test('browser tests reach it on window.__standIns', () => {
    const w = window as unknown as { __standIns?: Record<string, unknown> };
    expect(w.__standIns?.nativeHost).toBe(nativeHostStandIn);
  });
});
