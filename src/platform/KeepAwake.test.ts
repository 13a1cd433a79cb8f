// @vitest-environment jsdom
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { KeepAwake, keepAwakeStandIn } from './KeepAwake';

const host = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => host.native } };
});
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: { keepAwake: vi.fn<() => Promise<void>>(async () => undefined), allowSleep: vi.fn<() => Promise<void>>(async () => undefined) },
}));

afterEach(() => {
  host.native = false;
  vi.clearAllMocks();
  keepAwakeStandIn.calls.length = 0;
});

test('on a phone the screen is kept on by the plugin, not by the web view; a plugin failure is swallowed', async () => {
  host.native = true;
  vi.mocked(KeepAwakePlugin.keepAwake).mockRejectedValueOnce(new Error('no activity'));
  await KeepAwake.keepAwake();
  await KeepAwake.allowSleep();
  expect(vi.mocked(KeepAwakePlugin.keepAwake)).toHaveBeenCalledTimes(1);
  expect(vi.mocked(KeepAwakePlugin.allowSleep)).toHaveBeenCalledTimes(1);
  expect(keepAwakeStandIn.calls).toEqual([]);
});

test('in the browser the Wake Lock stand-in serves', async () => {
  await KeepAwake.keepAwake();
  await KeepAwake.allowSleep();
  expect(keepAwakeStandIn.calls).toEqual(['keepAwake', 'allowSleep']);
  expect(vi.mocked(KeepAwakePlugin.keepAwake)).not.toHaveBeenCalled();
});
