import type { NativeHostAnswer } from '../platform/NativeHost';
import { LogUtil } from '../utils/LogUtil';
import { NativeRouteConfig } from './NativeRouteConfig';

const host = vi.hoisted(() => ({
  getRealPeopleResult: vi.fn<(o: { token: string }) => Promise<NativeHostAnswer>>(),
  openNotifySetting: vi.fn<() => Promise<NativeHostAnswer>>(),
  checkNotifySetting: vi.fn<() => Promise<NativeHostAnswer>>(),
  catchError: vi.fn<(o: { text: string }) => Promise<NativeHostAnswer>>(),
}));
const platform = vi.hoisted(() => ({ android: true }));

vi.mock('../platform/NativeHost', () => ({ NativeHost: host }));
vi.mock('../platform/hostPlatform', () => ({ isAndroid: () => platform.android }));

const unimplemented = () => Object.assign(new Error('"tarnwell.patient" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });

let log: ReturnType<typeof vi.fn<typeof LogUtil.e>>;

beforeEach(() => {
  platform.android = true;
  for (const method of Object.values(host)) method.mockReset();
  log = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
});

describe('answers passed through', () => {
  test('gotoRealPeople hands over the token and gives the integer unchanged', async () => {
    host.getRealPeopleResult.mockResolvedValue({ value: 1 });
    await expect(NativeRouteConfig.gotoRealPeople('tk-1')).resolves.toBe(1);
    expect(host.getRealPeopleResult).toHaveBeenCalledWith({ token: 'tk-1' });

    host.getRealPeopleResult.mockResolvedValue({ value: 3 });
    await expect(NativeRouteConfig.gotoRealPeople('tk-2')).resolves.toBe(3);
  });

  test.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('checkNotifySetting: host answer %d gives %s', async (value, enabled) => {
    host.checkNotifySetting.mockResolvedValue({ value });
    await expect(NativeRouteConfig.checkNotifySetting()).resolves.toBe(enabled);
    expect(log).not.toHaveBeenCalled();
  });

  test('openNotifySetting and catchErrorReport give the integer unchanged', async () => {
    host.openNotifySetting.mockResolvedValue({ value: 7 });
    host.catchError.mockResolvedValue({ value: 0 });
    await expect(NativeRouteConfig.openNotifySetting()).resolves.toBe(7);
    await expect(NativeRouteConfig.catchErrorReport('boom')).resolves.toBe(0);
    expect(host.catchError).toHaveBeenCalledWith({ text: 'boom' });
  });
});

describe('platform checks', () => {
  test('off Android an error report sends nothing and gives null', async () => {
    platform.android = false;
    await expect(NativeRouteConfig.catchErrorReport('boom')).resolves.toBeNull();
    expect(host.catchError).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  test('off Android the other three still ask the host', async () => {
    platform.android = false;
    host.getRealPeopleResult.mockResolvedValue({ value: 1 });
    host.openNotifySetting.mockResolvedValue({ value: 1 });
    host.checkNotifySetting.mockResolvedValue({ value: 1 });
    await expect(NativeRouteConfig.gotoRealPeople('tk')).resolves.toBe(1);
    await expect(NativeRouteConfig.openNotifySetting()).resolves.toBe(1);
    await expect(NativeRouteConfig.checkNotifySetting()).resolves.toBe(true);
  });
});

describe('channel failures never reach the caller', () => {
  const calls = [
    ['gotoRealPeople', () => NativeRouteConfig.gotoRealPeople('tk'), null],
    ['openNotifySetting', () => NativeRouteConfig.openNotifySetting(), null],
    ['checkNotifySetting', () => NativeRouteConfig.checkNotifySetting(), false],
    ['catchErrorReport', () => NativeRouteConfig.catchErrorReport('boom'), null],
  ] as const;

  test.each(calls)('%s without a native implementation: one "RouteConfig" error line, then %s', async (_, call, fallback) => {
    for (const method of Object.values(host)) method.mockRejectedValue(unimplemented());
    await expect(call()).resolves.toBe(fallback);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[1]).toBe('RouteConfig');
    expect(String(log.mock.calls[0]?.[0])).toContain('not implemented');
  });

  test.each(calls)('%s with an answer that is not an integer counts as failed', async (_, call, fallback) => {
    for (const method of Object.values(host)) method.mockResolvedValue({ value: '1' as unknown as number });
    await expect(call()).resolves.toBe(fallback);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[1]).toBe('RouteConfig');
  });

  test('a caller may count an unknown notification setting as on', async () => {
    host.checkNotifySetting.mockRejectedValue(unimplemented());
    await expect(NativeRouteConfig.checkNotifySetting(true)).resolves.toBe(true);
    host.checkNotifySetting.mockResolvedValue({ value: 0 });
    await expect(NativeRouteConfig.checkNotifySetting(true)).resolves.toBe(false);
  });

  test('a host that throws before answering is caught too', async () => {
    host.checkNotifySetting.mockImplementation(() => {
      throw new Error('bridge gone');
    });
    await expect(NativeRouteConfig.checkNotifySetting()).resolves.toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
