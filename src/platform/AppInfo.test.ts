import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppInfo } from './AppInfo';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn<() => Promise<{ version: string }>>() } }));

test('on the phone the version is asked once, and again only after a failed ask', async () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const getInfo = vi.mocked(App.getInfo);
  getInfo.mockRejectedValueOnce(new Error('bridge not ready'));
  await expect(AppInfo.getVersion()).rejects.toThrow('bridge not ready');
  getInfo.mockResolvedValue({ name: '青柚', id: 'cn.example', build: '7', version: '3.4.5' });
  expect(await Promise.all([AppInfo.getVersion(), AppInfo.getVersion()])).toEqual(['3.4.5', '3.4.5']);
  expect(await AppInfo.getVersion()).toBe('3.4.5');
  expect(getInfo).toHaveBeenCalledTimes(2);
});
