// @vitest-environment jsdom
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { Mock } from 'vitest';
import { FileOpener } from '@capacitor-community/file-opener';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { NativeSettings } from 'capacitor-native-settings';
import { NativeRouteConfig } from '../configs/NativeRouteConfig';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from '../utils/SpUtil';
import { AppExit, appExitStandIn } from './AppExit';
import { NativeHost } from './NativeHost';
import { nativeHostStandIn } from './NativeHostWeb';
import { PackageInstaller, packageInstallerStandIn } from './PackageInstaller';
import { createPhotoLibrary, photoLibraryStandIn, type PhotoLibrary } from './PhotoLibrary';
import { cameraStatus, Permissions, requestPermission } from './Permissions';
import { SecureStore } from './SecureStore';
import { canOpenRule, UrlLauncher, urlLauncherStandIn } from './UrlLauncher';
import { isWeChatInstalled, WeChat } from './WeChat';

type AnyCall = (...args: unknown[]) => Promise<unknown>;
type Fn = Mock<AnyCall>;

/**
 * The phone is simulated by switching Capacitor's platform; our own registered plugins answer
 * from per-name mocks there and from their browser stand-ins on the web, as Capacitor does.
 */
const host = vi.hoisted(() => ({
  platform: 'web' as 'web' | 'android' | 'ios',
  native: new Map<string, Record<string, Fn>>(),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  const mockOf = (name: string): Record<string, Fn> => {
    let m = host.native.get(name);
    if (m === undefined) {
      m = {};
      host.native.set(name, m);
    }
    return m;
  };
  return {
    ...core,
    Capacitor: { ...core.Capacitor, getPlatform: () => host.platform, isNativePlatform: () => host.platform !== 'web' },
    registerPlugin: (name: string, impls?: { web?: unknown }) =>
      new Proxy(
        {},
        {
          get(_target, method: string) {
            if (host.platform === 'web') {
              const web = typeof impls?.web === 'function' ? (impls.web as () => unknown)() : impls?.web;
              const impl = web as Record<string, (...a: unknown[]) => unknown>;
              return impl[method]?.bind(impl);
            }
            const m = mockOf(name);
            m[method] ??= vi.fn<AnyCall>(async () => undefined);
            return m[method];
          },
        },
      ),
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { get: vi.fn<AnyCall>(), set: vi.fn<AnyCall>(), remove: vi.fn<AnyCall>(), clear: vi.fn<AnyCall>() },
}));
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn<AnyCall>() },
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { checkPermissions: vi.fn<AnyCall>() } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn<AnyCall>(), openUrl: vi.fn<AnyCall>() } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn<AnyCall>() } }));
vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions: vi.fn<AnyCall>() } }));
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn<AnyCall>() } }));

/** The mock behind one of our own registered plugins on the phone. */
function ours(name: string, method: string): Fn {
  const m = host.native.get(name) ?? {};
  host.native.set(name, m);
  m[method] ??= vi.fn<AnyCall>(async () => undefined);
  return m[method];
}

const secure = vi.mocked(SecureStorage);
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host.platform = 'android';
  host.native.clear();
  vi.clearAllMocks();
  logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  host.platform = 'web';
  logged.mockRestore();
  urlLauncherStandIn.reset();
  packageInstallerStandIn.reset();
  appExitStandIn.reset();
  nativeHostStandIn.reset();
});

describe('secure storage on the phone', () => {
  test.each(['android', 'ios'] as const)('%s: the token goes to the Keychain/Keystore plugin as text', async (platform) => {
    host.platform = platform;
    secure.get.mockResolvedValueOnce('tk-1').mockResolvedValueOnce({ not: 'text' });
    await SecureStore.set({ key: 'shareUserToken', value: 'tk-1' });
    expect(await SecureStore.get({ key: 'shareUserToken' })).toEqual({ value: 'tk-1' });
    expect(await SecureStore.get({ key: 'shareUserToken' })).toEqual({ value: null });
    await SecureStore.remove({ key: 'shareUserToken' });
    await SecureStore.clear();
    expect(secure.set).toHaveBeenCalledWith('shareUserToken', 'tk-1', false);
    expect(secure.get).toHaveBeenCalledWith('shareUserToken', false);
    expect(secure.remove).toHaveBeenCalledWith('shareUserToken');
    expect(secure.clear).toHaveBeenCalledTimes(1);
  });

  test('is available only when a probe value is written, read back and removed', async () => {
    const kept = new Map<string, string>();
    secure.set.mockImplementation(async (k: string, v: unknown) => void kept.set(k, String(v)));
    secure.get.mockImplementation(async (k: string) => kept.get(k) ?? null);
    secure.remove.mockImplementation(async (k: string) => kept.delete(k));
    expect(await SpUtil.canKeepToken()).toBe(true);
    expect(kept.size).toBe(0);

    secure.set.mockRejectedValue(new Error('Keystore unavailable'));
    expect(await SpUtil.canKeepToken()).toBe(false);
    secure.set.mockResolvedValue(undefined);
    secure.get.mockResolvedValue(null);
    expect(await SecureStore.isAvailable()).toBe(false);
  });

  test('in a browser the stand-in keeps it and the plugin is never asked', async () => {
    host.platform = 'web';
    expect(await SecureStore.isAvailable()).toBe(true);
    expect(secure.set).not.toHaveBeenCalled();
  });
});

describe('native host', () => {
  test('the notification settings open through the settings plugin, on both platforms', async () => {
    vi.mocked(NativeSettings.open).mockResolvedValue({ status: true });
    expect(await NativeRouteConfig.openNotifySetting()).toBe(1);
    expect(NativeSettings.open).toHaveBeenCalledWith({ optionAndroid: 'app_notification', optionIOS: 'appNotification' });
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('notification permission "%s" reads as allowed=%s, without asking', async (display, allowed) => {
    vi.mocked(LocalNotifications.checkPermissions).mockResolvedValue({ display });
    expect(await NativeRouteConfig.checkNotifySetting()).toBe(allowed);
  });

  test('a failing settings plugin is logged and gives the caller its fallback', async () => {
    vi.mocked(LocalNotifications.checkPermissions).mockRejectedValue(new Error('no activity'));
    vi.mocked(NativeSettings.open).mockRejectedValue(new Error('no activity'));
    expect(await NativeRouteConfig.checkNotifySetting(true)).toBe(true);
    expect(await NativeRouteConfig.checkNotifySetting(false)).toBe(false);
    expect(await NativeRouteConfig.openNotifySetting()).toBeNull();
    expect(logged).toHaveBeenCalledTimes(3);
  });

  test('the face check and error reports reach our own channel with their arguments', async () => {
    ours('tarnwell.patient', 'getRealPeopleResult').mockResolvedValue({ value: 1 });
    ours('tarnwell.patient', 'catchError').mockResolvedValue({ value: 1 });
    expect(await NativeRouteConfig.gotoRealPeople('tk-7')).toBe(1);
    expect(await NativeRouteConfig.catchErrorReport('report')).toBe(1);
    expect(ours('tarnwell.patient', 'getRealPeopleResult')).toHaveBeenCalledWith({ token: 'tk-7' });
    expect(ours('tarnwell.patient', 'catchError')).toHaveBeenCalledWith({ text: 'report' });
  });

  test('a build without a bound face check rejects, which ends logged as null', async () => {
    ours('tarnwell.patient', 'getRealPeopleResult').mockRejectedValue(new Error('not implemented'));
    expect(await NativeRouteConfig.gotoRealPeople('tk-8')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  test('in a browser the stand-in answers and no plugin is asked', async () => {
    host.platform = 'web';
    nativeHostStandIn.setNotifyEnabled(false);
    expect(await NativeHost.checkNotifySetting()).toEqual({ value: 0 });
    expect(LocalNotifications.checkPermissions).not.toHaveBeenCalled();
  });
});

describe('opening addresses and apps', () => {
  test.each([
    ['android', 'https://h.example.cn/a', 'yes'],
    ['android', 'tel:4001234567', 'yes'],
    ['android', 'weixin://dl/business', 'ask'],
    ['android', 'com.tencent.mm', 'ask'],
    ['ios', 'tel:4001234567', 'ask'],
    ['ios', 'https://h.example.cn/a', 'ask'],
  ] as const)('%s: can it open %s? %s', (platform, url, rule) => {
    expect(canOpenRule(platform, url)).toBe(rule);
  });

  test('the launcher plugin is asked and opens, with the address unchanged', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: false });
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    expect(await UrlLauncher.canOpenUrl({ url: 'tel:4001234567' })).toEqual({ value: true });
    expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(await UrlLauncher.canOpenUrl({ url: 'weixin://x' })).toEqual({ value: false });
    host.platform = 'ios';
    await UrlLauncher.openUrl({ url: 'tel:4001234567' });
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'weixin://x' });
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:4001234567' });
    expect(urlLauncherStandIn.opened).toEqual([]);
  });

  test('a failing launcher rejects the call instead of reporting it opened', async () => {
    vi.mocked(AppLauncher.openUrl).mockRejectedValue(new Error('no app'));
    await expect(UrlLauncher.openUrl({ url: 'tel:1' })).rejects.toThrow('no app');
  });
});

describe('installing an update package (Android)', () => {
  const apk = { path: 'file:///data/user/0/com.tarnwell.patient/cache/update.apk', appId: 'com.tarnwell.patient' };

  test('a package that passes the check goes to the file opener as an APK', async () => {
    ours('PackageInstaller', 'verify').mockResolvedValue({ verified: true });
    await PackageInstaller.install(apk);
    expect(ours('PackageInstaller', 'verify')).toHaveBeenCalledWith(apk);
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: apk.path,
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
  });

  test.each([
    ['is not ours', () => ours('PackageInstaller', 'verify').mockResolvedValue({ verified: false }), 'is not signed as'],
    ['cannot be checked', () => ours('PackageInstaller', 'verify').mockRejectedValue(new Error('no package')), 'no package'],
  ])('a package that %s is never opened, and the call rejects', async (_case, arrange, message) => {
    arrange();
    await expect(PackageInstaller.install(apk)).rejects.toThrow(message);
    expect(FileOpener.open).not.toHaveBeenCalled();
  });

  test('elsewhere nothing native is asked', async () => {
    host.platform = 'ios';
    await PackageInstaller.install(apk);
    expect(packageInstallerStandIn.installs).toEqual([apk]);
    expect(FileOpener.open).not.toHaveBeenCalled();
  });
});

describe('permissions', () => {
  test.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('the camera plugin answer "%s" counts as %s', (state, status) => {
    expect(cameraStatus(state)).toBe(status);
  });

  test('the camera goes to the camera plugin, the microphone and the storage to our own plugin', async () => {
    vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera: 'granted', photos: 'prompt' });
    ours('AppPermissions', 'request').mockResolvedValue({ status: 'permanentlyDenied' });
    expect(await requestPermission('camera')).toBe(true);
    expect(await Permissions.request({ permission: 'microphone' })).toEqual({ status: 'permanentlyDenied' });
    expect(await requestPermission('storage')).toBe(false);
    expect(Camera.requestPermissions).toHaveBeenCalledTimes(1);
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(ours('AppPermissions', 'request').mock.calls).toEqual([[{ permission: 'microphone' }], [{ permission: 'storage' }]]);
  });

  test('a failing request counts as refused', async () => {
    vi.mocked(Camera.requestPermissions).mockRejectedValue(new Error('no activity'));
    ours('AppPermissions', 'request').mockRejectedValue(new Error('no activity'));
    expect(await requestPermission('camera')).toBe(false);
    expect(await requestPermission('microphone')).toBe(false);
  });
});

describe('vendor SDKs and exit', () => {
  test('WeChat calls reach our plugin; a failing installed check counts as not installed', async () => {
    await WeChat.register({ appId: 'wx-from-settings', universalLink: 'https://h.example.cn/app/' });
    expect(ours('WeChat', 'register')).toHaveBeenCalledWith({ appId: 'wx-from-settings', universalLink: 'https://h.example.cn/app/' });
    ours('WeChat', 'isInstalled').mockRejectedValue(new Error('sdk'));
    expect(await isWeChatInstalled()).toBe(false);
  });

  test('exit goes to the App plugin on Android and to our own plugin on iOS with code 0', async () => {
    await AppExit.exitApp();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
    host.platform = 'ios';
    await AppExit.exitApp();
    expect(ours('AppExit', 'exit')).toHaveBeenCalledWith({ code: 0 });
    expect(appExitStandIn.exits).toBe(0);
  });
});

describe('photo library on the phone', () => {
  const photo = { id: '41', title: 'IMG_0041.jpg' };
  const plugin = (method: string) => ours('PhotoLibrary', method);
  let fetched: Mock<(url: string) => Promise<Response>>;

  beforeEach(() => {
    fetched = vi.fn<(url: string) => Promise<Response>>(async () => new Response('jpeg bytes', { status: 200 }));
    vi.stubGlobal('fetch', fetched);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test.each(['android', 'ios'] as const)('%s: albums, pages, thumbnails and files reach our plugin with their arguments', async (platform) => {
    host.platform = platform;
    plugin('requestPermission').mockResolvedValue({ granted: true });
    plugin('getImageAlbums').mockResolvedValue({ albums: [{ id: 'all', assetCount: 120 }, { id: '77', assetCount: 3 }] });
    plugin('getAssets').mockResolvedValue({ assets: [photo] });
    plugin('thumbnail').mockResolvedValue({ data: btoa('tiny jpeg') });
    plugin('exists').mockResolvedValue({ exists: true });
    plugin('file').mockResolvedValue({ path: '/cache/photo-library/41.jpg' });
    const library = createPhotoLibrary();

    expect(await library.requestPermission()).toBe(true);
    const albums = await library.getImageAlbums();
    expect(albums.map((a) => a.id)).toEqual(['all', '77']);
    expect(await albums[1]?.assetCount()).toBe(3);
    expect(await albums[1]?.getAssets(2, 60)).toEqual([photo]);
    expect(plugin('getAssets')).toHaveBeenCalledWith({ albumId: '77', page: 2, pageSize: 60 });

    const thumb = await library.thumbnail(photo, 200, 150);
    expect(plugin('thumbnail')).toHaveBeenCalledWith({ id: '41', width: 200, height: 150 });
    expect(thumb?.type).toBe('image/jpeg');
    expect(await thumb?.text()).toBe('tiny jpeg');

    expect(await library.exists('41')).toBe(true);
    expect(plugin('exists')).toHaveBeenCalledWith({ id: '41' });
    expect(await (await library.file(photo))?.text()).toBe('jpeg bytes');
    expect(plugin('file')).toHaveBeenCalledWith({ id: '41' });
    expect(fetched).toHaveBeenCalledWith(Capacitor.convertFileSrc('/cache/photo-library/41.jpg'));
  });

  test('a photo the library no longer has, or a file the web view cannot read, is null', async () => {
    plugin('thumbnail').mockResolvedValue({ data: null });
    plugin('file').mockResolvedValueOnce({ path: null }).mockResolvedValueOnce({ path: '/cache/gone.jpg' });
    const library = createPhotoLibrary();
    expect(await library.thumbnail(photo, 100, 100)).toBeNull();
    expect(await library.file(photo)).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
    fetched.mockResolvedValueOnce(new Response('', { status: 404 }));
    expect(await library.file(photo)).toBeNull();
  });

  test.each([
    ['requestPermission', (l: PhotoLibrary) => l.requestPermission()],
    ['getImageAlbums', (l: PhotoLibrary) => l.getImageAlbums()],
    ['thumbnail', (l: PhotoLibrary) => l.thumbnail(photo, 100, 100)],
    ['exists', (l: PhotoLibrary) => l.exists('41')],
    ['file', (l: PhotoLibrary) => l.file(photo)],
  ] as const)('a refused %s rejects for the caller, never answering as if it worked', async (method, act) => {
    plugin(method).mockRejectedValue(new Error('photo library permission not granted'));
    await expect(act(createPhotoLibrary())).rejects.toThrow('not granted');
  });

  test('a refused page read rejects too, and a file the web view cannot fetch rejects', async () => {
    plugin('getImageAlbums').mockResolvedValue({ albums: [{ id: 'all', assetCount: 1 }] });
    plugin('getAssets').mockRejectedValue(new Error('bad album or page'));
    plugin('file').mockResolvedValue({ path: '/cache/41.jpg' });
    fetched.mockRejectedValue(new TypeError('Failed to fetch'));
    const library = createPhotoLibrary();
    const [album] = await library.getImageAlbums();
    await expect(album?.getAssets(0, 1)).rejects.toThrow('bad album');
    await expect(library.file(photo)).rejects.toThrow('Failed to fetch');
  });

  test('in a browser the stand-in is the library and the plugin is never asked', async () => {
    host.platform = 'web';
    expect(createPhotoLibrary()).toBe(photoLibraryStandIn);
    expect(host.native.has('PhotoLibrary')).toBe(false);
  });
});
