// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { missingPlugins, nativeNamesIn, parsePluginList, registeredNames, type NativePackage } from './shellPlugins';
import { TempTree } from './tempTree';

const SYNC_OUTPUT = `✔ update android in 92.60ms
[info] Found 3 Capacitor plugins for android:
       @capacitor/app@7.1.1
       @tarnwell/wechat@1.0.0
       capacitor-native-settings@7.0.2
✔ Copying web assets from www to ios/App/App/public in 39.68ms
[warn] Skipping pod install because CocoaPods is not installed
[info] Found 1 Capacitor plugin for ios:
       @capacitor/app@7.1.1
[info] Sync finished in 0.517s`;

test('the printed plugin lists are read per platform, without versions', () => {
  expect(parsePluginList(SYNC_OUTPUT)).toEqual({
    android: ['@capacitor/app', '@tarnwell/wechat', 'capacitor-native-settings'],
    ios: ['@capacitor/app'],
  });
  expect(parsePluginList('[error] Could not find the android platform.')).toEqual({ android: [], ios: [] });
});

describe('the names registered in code and natively', () => {
  let tree: TempTree;
  const write = (path: string, text: string) => tree.write(path, text);

  beforeEach(() => {
    tree = new TempTree('shell-plugins-');
    write('src/a.ts', "export const A = registerPlugin<APlugin>('WeChat', { web: x });");
    write('src/b.ts', "export const CH = 'tarnwell.patient';\nconst c = registerPlugin<C>(CH, { web: y });");
    write('src/b.test.ts', "registerPlugin<T>('OnlyInTests');");
    write('native/wechat/package.json', JSON.stringify({ name: '@t/wechat', capacitor: { android: {}, ios: {} } }));
    write('native/wechat/android/src/main/java/W.kt', '@CapacitorPlugin(name = "WeChat")\nclass WeChatPlugin');
    write('native/wechat/ios/Sources/W.swift', '@objc(WeChatPlugin)\npublic class WeChatPlugin { public let jsName = "WeChat" }');
    write('native/exit/package.json', JSON.stringify({ name: '@t/exit', capacitor: { ios: {} } }));
    write('native/exit/ios/Sources/E.swift', '@objc(AppExitPlugin)\nclass P { let jsName = "AppExit" }');
  });
  afterEach(() => tree.remove());

  test('literals and module constants count, tests do not', () => {
    expect(registeredNames(tree.path('src'))).toEqual(['WeChat', 'tarnwell.patient']);
    write('src/c.ts', 'registerPlugin<C>(pickName(), {});');
    expect(() => registeredNames(tree.path('src'))).toThrow('not a literal');
  });

  test('each local package provides its names on the platforms it declares', () => {
    expect(Object.fromEntries(nativeNamesIn(tree.path('native')))).toEqual({
      WeChat: { pkg: '@t/wechat', platforms: ['android', 'ios'], iosClass: 'WeChatPlugin' },
      AppExit: { pkg: '@t/exit', platforms: ['ios'], iosClass: 'AppExitPlugin' },
    });
    write('native/other/package.json', JSON.stringify({ name: '@t/other', capacitor: { ios: {} } }));
    write('native/other/ios/O.swift', 'let jsName = "WeChat"');
    expect(() => nativeNamesIn(tree.path('native'))).toThrow('registered by');
  });
});

describe('what the shells lack', () => {
  const providers = new Map<string, NativePackage>([
    ['WeChat', { pkg: '@t/wechat', platforms: ['android', 'ios'] }],
    ['AppExit', { pkg: '@t/exit', platforms: ['ios'] }],
  ]);
  const full = { android: ['@capacitor/app', '@t/wechat'], ios: ['@capacitor/app', '@t/wechat', '@t/exit'] };
  const imported: NativePackage[] = [{ pkg: '@capacitor/app', platforms: ['android', 'ios'] }];

  test.each([
    ['nothing when every list is complete', ['WeChat', 'AppExit'], full, []],
    ['a name no local package registers', ['JPush'], full, ['no local plugin package registers "JPush" natively']],
    ['a provider missing from one platform', ['WeChat'], { ...full, ios: ['@capacitor/app'] }, ['@t/wechat (registers "WeChat") is missing from the ios plugin list']],
    ['an imported plugin missing', [], { ...full, android: ['@t/wechat'] }, ['@capacitor/app (imported) is missing from the android plugin list']],
  ])('%s', (_case, registered, printed, problems) => {
    expect(missingPlugins({ registered, importedPlugins: imported, providers, printed })).toEqual(problems);
  });
});
