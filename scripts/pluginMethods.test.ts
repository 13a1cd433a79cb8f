// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { join, resolve } from 'node:path';
import { methodMismatches, nativePluginMethods, tsPluginMethods } from './pluginMethods';
import { TempTree } from './tempTree';

const root = resolve(import.meta.dirname, '..');

test('every method the app calls on our plugins is declared on each of their platforms, and no other', () => {
  const ts = tsPluginMethods(join(root, 'src'));
  const native = nativePluginMethods(join(root, 'native'));
  expect(methodMismatches(ts, native)).toEqual([]);
  // The check reads what it should: the pay call on both platforms of the WeChat plugin.
  expect(ts.get('WeChat')).toContain('pay');
  expect(native.get('WeChat')?.declared).toEqual({ android: ts.get('WeChat'), ios: ts.get('WeChat') });
});

describe('reading and comparing the methods', () => {
  let tree: TempTree;
  const write = (path: string, text: string) => tree.write(path, text);

  beforeEach(() => {
    tree = new TempTree('plugin-methods-');
    write(
      'src/pay.ts',
      [
        'export interface PayPlugin {',
        '  pay(options: { order: string }): Promise<void>;',
        '  /** Resolves (when asked) with the state. */',
        '  state(): Promise<{ paid: boolean }>;',
        "  addListener(eventName: 'done', listener: () => void): Promise<PluginListenerHandle>;",
        '}',
        "const CH = 'host.channel';",
        'interface Host { report(o: { text: string }): Promise<void>; settings(): Promise<void> }',
        "type HostChannel = Pick<Host, 'report'>;",
        "export const Pay = registerPlugin<PayPlugin>('Pay', {});",
        'const host = registerPlugin<HostChannel>(CH);',
      ].join('\n'),
    );
    write('native/pay/package.json', JSON.stringify({ name: '@t/pay', capacitor: { android: {}, ios: {} } }));
    write(
      'native/pay/android/src/P.kt',
      '@CapacitorPlugin(name = "Pay")\nclass P : Plugin() {\n  @PluginMethod\n  fun pay(call: PluginCall) {}\n  @SuppressLint("X")\n  @PluginMethod(returnType = PluginMethod.RETURN_PROMISE)\n  fun state(call: PluginCall) {}\n  @PermissionCallback\n  private fun answered(call: PluginCall) {}\n}',
    );
    write(
      'native/pay/ios/P.swift',
      'public let jsName = "Pay"\npublic let pluginMethods: [CAPPluginMethod] = [\n  CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),\n  CAPPluginMethod(name: "state", returnType: CAPPluginReturnPromise),\n]\n@objc func pay(_ call: CAPPluginCall) {}\n@objc public func state(_ call: CAPPluginCall) {}\n@objc func opened(_ n: Notification) {}',
    );
    write('native/host/package.json', JSON.stringify({ name: '@t/host', capacitor: { android: {} } }));
    write('native/host/android/H.kt', '@CapacitorPlugin(name = "host.channel")\nclass H {\n  @PluginMethod\n  fun report(call: PluginCall) {}\n}');
  });
  afterEach(() => tree.remove());

  test('interfaces, picks and both platforms are read, and they agree', () => {
    const ts = tsPluginMethods(tree.path('src'));
    expect(Object.fromEntries(ts)).toEqual({ Pay: ['pay', 'state'], 'host.channel': ['report'] });
    const native = nativePluginMethods(tree.path('native'));
    expect(native.get('Pay')).toEqual({ pkg: '@t/pay', declared: { android: ['pay', 'state'], ios: ['pay', 'state'] }, iosImplemented: ['pay', 'state'] });
    expect(methodMismatches(ts, native)).toEqual([]);
  });

  test('a method missing on a side, an undeclared @objc method and an unregistered plugin are each named', () => {
    const ts = new Map([['Pay', ['pay', 'refund', 'state']]]);
    const native = nativePluginMethods(tree.path('native'));
    native.set('Pay', { pkg: '@t/pay', declared: { android: ['pay', 'state'], ios: ['cancel', 'pay', 'state'] }, iosImplemented: ['pay', 'state'] });
    expect(methodMismatches(ts, native)).toEqual([
      '"Pay".refund: called by the app, not declared on android',
      '"Pay".refund: called by the app, not declared on ios',
      '"Pay".cancel: declared on ios, not in the app\'s interface',
      '"Pay".cancel: in pluginMethods on ios without an @objc func cancel(_: CAPPluginCall)',
      '"host.channel" (@t/host): declared natively, never registered by the app',
    ]);
    expect(methodMismatches(new Map([['Gone', ['x']]]), new Map())).toEqual(['"Gone": no local plugin declares it']);
  });

  test('a type it cannot read fails the check instead of passing it', () => {
    write('src/other.ts', "type Odd = { go(): void };\nregisterPlugin<Odd>('Odd');");
    expect(() => tsPluginMethods(tree.path('src'))).toThrow('no interface or Pick named Odd');
  });
});
