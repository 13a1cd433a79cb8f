// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import plist from 'plist';
import { describe, expect, test } from 'vitest';
import { manifestPlaceholders, missingShellSettings, patchAppDelegate, shellValues, trapezeVars, type ShellFiles, type ShellValues } from './shellSettings';

const TEMPLATE_DELEGATE = `import UIKit
import Capacitor

@UIApplicationMain
class AppDelegate: UIResponder, UIApplicationDelegate {

    var window: UIWindow?

    func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
        return ApplicationDelegateProxy.shared.application(app, open: url, options: options)
    }

}
`;

describe('the values a build gives the config', () => {
  test('DEV falls back to the stand-in constants and signs for the push sandbox', () => {
    expect(shellValues('dev', {}, 'com.tarnwell.patient')).toEqual({
      appId: 'com.tarnwell.patient',
      jpushAppKey: '000000000000000000000d01',
      wechatAppId: 'wx0000000000000d01',
      wechatLinkHost: 'example.invalid',
      apsEnvironment: 'development',
    });
  });

  test('only the production build uses the production push environment, from its own settings', () => {
    const env = { VITE_JPUSH_APP_KEY: 'k', VITE_WECHAT_APP_ID: 'wx1', VITE_WECHAT_UNIVERSAL_LINK: 'https://h.example.cn/app/' };
    expect(shellValues('www', env, 'a.b')).toMatchObject({ jpushAppKey: 'k', wechatLinkHost: 'h.example.cn', apsEnvironment: 'production' });
    expect(shellValues('uat', env, 'a.b').apsEnvironment).toBe('development');
  });

  test.each([
    [{}, 'VITE_JPUSH_APP_KEY is not set; VITE_WECHAT_APP_ID is not set; VITE_WECHAT_UNIVERSAL_LINK is not set'],
    [{ VITE_JPUSH_APP_KEY: 'k', VITE_WECHAT_APP_ID: 'wx1', VITE_WECHAT_UNIVERSAL_LINK: 'http://h.example.cn/app/' }, 'not an https address'],
    [{ VITE_JPUSH_APP_KEY: 'k', VITE_WECHAT_APP_ID: 'wx1', VITE_WECHAT_UNIVERSAL_LINK: 'h.example.cn' }, 'not an https address'],
  ])('a build for a real server without usable settings is refused, naming them (%o)', (env, message) => {
    expect(() => shellValues('www', env, 'a.b')).toThrow(message);
  });
});

test('the script gives the config every variable it declares and uses (a missing one would make the tool prompt)', () => {
  const config = readFileSync(resolve(import.meta.dirname, '../shells/trapeze.yaml'), 'utf8');
  const declared = [...(/^vars:\n((?: .*\n)+)/m.exec(config)?.[1] ?? '').matchAll(/^ {2}(\w+):/gm)].map((m) => m[1]);
  const used = new Set([...config.replace(/^#.*$/gm, '').matchAll(/\$([A-Z_]+)/g)].map((m) => m[1]));
  const given = Object.keys(trapezeVars(shellValues('dev', {}, 'a.b')));
  expect(declared.sort()).toEqual([...given].sort());
  expect([...used].sort()).toEqual([...given].sort());
});

describe('the AppDelegate patch', () => {
  test('adds the token forwarding inside the class, once', () => {
    const patched = patchAppDelegate(TEMPLATE_DELEGATE);
    expect(patched).toMatch(/post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)\n {4}\}\n[\s\S]*capacitorDidFailToRegisterForRemoteNotifications[\s\S]*\n {4}\}\n\}\n$/);
    expect(patched.startsWith(TEMPLATE_DELEGATE.slice(0, TEMPLATE_DELEGATE.lastIndexOf('}')).trimEnd())).toBe(true);
    expect(patchAppDelegate(patched)).toBe(patched);
  });

  test('refuses a file it cannot patch safely', () => {
    expect(() => patchAppDelegate('import UIKit\n')).toThrow('no AppDelegate class');
    const own = TEMPLATE_DELEGATE.replace('var window', 'func application(_ a: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken t: Data) {}\n    var window');
    expect(() => patchAppDelegate(own)).toThrow('a forwarding of its own');
  });
});

test('manifest placeholders are read as written', () => {
  const gradle = `defaultConfig {\n  manifestPlaceholders = [JPUSH_PKGNAME: applicationId, JPUSH_APPKEY: "k1", JPUSH_CHANNEL: 'c']\n}`;
  expect(Object.fromEntries(manifestPlaceholders(gradle))).toEqual({ JPUSH_PKGNAME: 'applicationId', JPUSH_APPKEY: 'k1', JPUSH_CHANNEL: 'c' });
  expect(manifestPlaceholders('defaultConfig {}').size).toBe(0);
});

describe('what the generated projects lack', () => {
  const values: ShellValues = {
    appId: 'com.tarnwell.patient',
    jpushAppKey: 'k1',
    wechatAppId: 'wx1',
    wechatLinkHost: 'h.example.cn',
    apsEnvironment: 'production',
  };
  const info = {
    NSCameraUsageDescription: '用于拍照',
    NSPhotoLibraryUsageDescription: '用于选择照片',
    NSPhotoLibraryAddUsageDescription: '用于保存图片',
    NSMicrophoneUsageDescription: '用于视频问诊',
    LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'],
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['wx1'] }, { CFBundleURLSchemes: ['com.tarnwell.patient'] }],
    UIBackgroundModes: ['remote-notification'],
  };
  const entitlements = { 'aps-environment': 'production', 'com.apple.developer.associated-domains': ['applinks:h.example.cn'] };
  const complete: ShellFiles = {
    appGradle: 'android { defaultConfig { manifestPlaceholders = [JPUSH_PKGNAME: applicationId, JPUSH_APPKEY: "k1", JPUSH_CHANNEL: "developer-default"] } }',
    manifest: '<uses-permission android:name="android.permission.INTERNET" />\n<uses-permission android:name="android.permission.CAMERA" />',
    infoPlist: plist.build(info),
    entitlements: plist.build(entitlements),
    pbxproj: 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\nCODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    appDelegate: patchAppDelegate(TEMPLATE_DELEGATE),
  };
  const without = (key: string, value: unknown) => plist.build({ ...info, [key]: value } as plist.PlistObject);

  test('nothing when every setting is there', () => {
    expect(missingShellSettings(complete, values)).toEqual([]);
  });

  test.each<[string, Partial<ShellFiles>, string[]]>([
    ['the JPush key of another build', { appGradle: complete.appGradle?.replace('"k1"', '"k0"') }, ['build.gradle: manifest placeholder JPUSH_APPKEY = k1']],
    ['no placeholders', { appGradle: 'android { defaultConfig { } }' }, ['JPUSH_PKGNAME = applicationId', 'JPUSH_APPKEY = k1', 'JPUSH_CHANNEL'].map((p) => `build.gradle: manifest placeholder ${p}`)],
    ['no camera permission', { manifest: complete.manifest?.replace('CAMERA', 'RECORD_AUDIO') }, ['AndroidManifest.xml: permission CAMERA']],
    ['a usage text left in English', { infoPlist: without('NSMicrophoneUsageDescription', 'Microphone') }, ['Info.plist: NSMicrophoneUsageDescription (a Chinese text)']],
    ['a queried scheme missing', { infoPlist: without('LSApplicationQueriesSchemes', ['weixin', 'weixinULAPI', 'alipay', 'alipays']) }, ['Info.plist: LSApplicationQueriesSchemes weixinURLParamsAPI']],
    ['no URL types', { infoPlist: without('CFBundleURLTypes', []) }, ['Info.plist: URL type with the WeChat app id wx1', 'Info.plist: URL type with the Alipay return scheme com.tarnwell.patient']],
    ['no remote-notification mode', { infoPlist: without('UIBackgroundModes', []) }, ['Info.plist: background mode remote-notification']],
    ['the sandbox push environment', { entitlements: plist.build({ ...entitlements, 'aps-environment': 'development' }) }, ['App.entitlements: aps-environment production']],
    ['another associated domain', { entitlements: plist.build({ ...entitlements, 'com.apple.developer.associated-domains': ['applinks:x.cn'] }) }, ['App.entitlements: associated domain applinks:h.example.cn']],
    ['entitlements signed in Debug only', { pbxproj: 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;' }, ['project.pbxproj: CODE_SIGN_ENTITLEMENTS of Debug and Release']],
    ['the template AppDelegate', { appDelegate: TEMPLATE_DELEGATE }, ['AppDelegate.swift: device-token forwarding to Capacitor']],
    ['an unreadable Info.plist', { infoPlist: '<plist><dict>' }, ['Info.plist is missing or unreadable']],
  ])('names %s', (_case, change, missing) => {
    expect(missingShellSettings({ ...complete, ...change }, values)).toEqual(missing);
  });

  test('a project not generated at all fails every file', () => {
    expect(missingShellSettings({}, values)).toEqual([
      'android/app/build.gradle is missing',
      'AndroidManifest.xml is missing',
      'Info.plist is missing or unreadable',
      'App.entitlements is missing or unreadable',
      'project.pbxproj: CODE_SIGN_ENTITLEMENTS of Debug and Release',
      'AppDelegate.swift: device-token forwarding to Capacitor',
    ]);
  });
});
