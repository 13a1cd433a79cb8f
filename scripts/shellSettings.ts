import plist from 'plist';
import { devSettings } from '../src/configs/devSettings';

/** The values the shell config (shells/trapeze.yaml) is applied with. */
export interface ShellValues {
  /** The application id; also the scheme Alipay returns by (the iOS plugin hands it the bundle id). */
  appId: string;
  jpushAppKey: string;
  wechatAppId: string;
  /** The host of the WeChat universal link, for the associated domain. */
  wechatLinkHost: string;
  apsEnvironment: 'production' | 'development';
}

/**
 * The values from a build's settings (VITE_*): DEV falls back to the stand-in's constants, the
 * other builds must have them. Throws naming the settings that are missing or unusable.
 */
export function shellValues(mode: string, env: Readonly<Record<string, string | undefined>>, appId: string): ShellValues {
  const dev = mode === 'dev' ? devSettings : null;
  const problems: string[] = [];
  const pick = (key: string, fallback: string | undefined): string => {
    const value = env[key] || fallback || '';
    if (value === '') problems.push(`${key} is not set`);
    return value;
  };
  const jpushAppKey = pick('VITE_JPUSH_APP_KEY', dev?.jpushAppKey);
  const wechatAppId = pick('VITE_WECHAT_APP_ID', dev?.wechatAppId);
  const link = pick('VITE_WECHAT_UNIVERSAL_LINK', dev?.wechatUniversalLink);
  let wechatLinkHost = '';
  if (link !== '') {
    const url = URL.canParse(link) ? new URL(link) : null;
    if (url?.protocol === 'https:') wechatLinkHost = url.hostname;
    else problems.push('VITE_WECHAT_UNIVERSAL_LINK is not an https address');
  }
  if (problems.length > 0) throw new Error(`the ${mode} shell settings: ${problems.join('; ')}`);
  return { appId, jpushAppKey, wechatAppId, wechatLinkHost, apsEnvironment: mode === 'www' ? 'production' : 'development' };
}

/** The config's variables (trapeze reads them from the environment). */
export function trapezeVars(v: ShellValues): Record<string, string> {
  return {
    APP_ID: v.appId,
    JPUSH_APPKEY: v.jpushAppKey,
    WECHAT_APP_ID: v.wechatAppId,
    WECHAT_LINK_HOST: v.wechatLinkHost,
    APS_ENVIRONMENT: v.apsEnvironment,
  };
}

/** What the AppDelegate must forward to Capacitor, as @capacitor/push-notifications documents it. */
const TOKEN_FORWARDING = `
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
`;

const FORWARDS_TOKEN =
  /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\)\s*\{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/;

/**
 * The AppDelegate with the device-token forwarding added at the end of its class (the one thing
 * the config tool cannot express). Left alone when it already forwards; throws when it has no
 * AppDelegate class to add to.
 */
export function patchAppDelegate(source: string): string {
  if (FORWARDS_TOKEN.test(source)) return source;
  if (!/class AppDelegate\b[^{]*\{/.test(source) || source.includes('didRegisterForRemoteNotificationsWithDeviceToken')) {
    throw new Error('AppDelegate.swift: no AppDelegate class to add the token forwarding to, or a forwarding of its own');
  }
  const end = source.lastIndexOf('}');
  return `${source.slice(0, end).trimEnd()}\n${TOKEN_FORWARDING}}\n`;
}

/** The generated files the settings live in; undefined when a file is missing. */
export interface ShellFiles {
  appGradle?: string;
  manifest?: string;
  infoPlist?: string;
  entitlements?: string;
  pbxproj?: string;
  appDelegate?: string;
}

/** Permissions of the app manifest itself (the plugins' own manifests bring the rest). */
export const APP_PERMISSIONS = ['CAMERA'];
export const USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSMicrophoneUsageDescription'];
export const QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];

type PlistMap = Record<string, unknown>;

function parsePlist(text: string | undefined): PlistMap | null {
  if (text === undefined) return null;
  try {
    const parsed = plist.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as PlistMap) : null;
  } catch {
    return null;
  }
}

const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []);

/** The placeholders of `manifestPlaceholders = [K: v, ...]`, values as written (quotes removed). */
export function manifestPlaceholders(gradle: string): Map<string, string> {
  const found = new Map<string, string>();
  const list = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(gradle)?.[1] ?? '';
  for (const m of list.matchAll(/(\w+)\s*:\s*(?:"([^"]*)"|'([^']*)'|([\w.]+))/g)) {
    found.set(m[1] ?? '', m[2] ?? m[3] ?? m[4] ?? '');
  }
  return found;
}

/** Each setting the generated projects lack; empty when all are there. */
export function missingShellSettings(files: ShellFiles, v: ShellValues): string[] {
  const missing: string[] = [];

  if (files.appGradle === undefined) missing.push('android/app/build.gradle is missing');
  else {
    const placeholders = manifestPlaceholders(files.appGradle);
    const expected: Array<[string, string | null]> = [
      ['JPUSH_PKGNAME', 'applicationId'],
      ['JPUSH_APPKEY', v.jpushAppKey],
      ['JPUSH_CHANNEL', null],
    ];
    for (const [key, value] of expected) {
      const set = placeholders.get(key);
      if (!set || (value !== null && set !== value)) missing.push(`build.gradle: manifest placeholder ${key}${value === null ? '' : ` = ${value}`}`);
    }
  }

  if (files.manifest === undefined) missing.push('AndroidManifest.xml is missing');
  else {
    for (const p of APP_PERMISSIONS) {
      if (!new RegExp(`<uses-permission\\s+android:name="android\\.permission\\.${p}"`).test(files.manifest)) {
        missing.push(`AndroidManifest.xml: permission ${p}`);
      }
    }
  }

  const info = parsePlist(files.infoPlist);
  if (info === null) missing.push('Info.plist is missing or unreadable');
  else {
    for (const key of USAGE_TEXTS) {
      const text = info[key];
      if (typeof text !== 'string' || !/[\u4e00-\u9fff]/.test(text)) missing.push(`Info.plist: ${key} (a Chinese text)`);
    }
    const queried = strings(info.LSApplicationQueriesSchemes);
    for (const s of QUERIED_SCHEMES) if (!queried.includes(s)) missing.push(`Info.plist: LSApplicationQueriesSchemes ${s}`);
    const types = Array.isArray(info.CFBundleURLTypes) ? (info.CFBundleURLTypes as unknown[]) : [];
    const schemes = types.flatMap((t) => (typeof t === 'object' && t !== null ? strings((t as PlistMap).CFBundleURLSchemes) : []));
    if (!schemes.includes(v.wechatAppId)) missing.push(`Info.plist: URL type with the WeChat app id ${v.wechatAppId}`);
    if (!schemes.includes(v.appId)) missing.push(`Info.plist: URL type with the Alipay return scheme ${v.appId}`);
    if (!strings(info.UIBackgroundModes).includes('remote-notification')) missing.push('Info.plist: background mode remote-notification');
  }

  const entitlements = parsePlist(files.entitlements);
  if (entitlements === null) missing.push('App.entitlements is missing or unreadable');
  else {
    if (entitlements['aps-environment'] !== v.apsEnvironment) missing.push(`App.entitlements: aps-environment ${v.apsEnvironment}`);
    const domains = strings(entitlements['com.apple.developer.associated-domains']);
    if (!domains.includes(`applinks:${v.wechatLinkHost}`)) missing.push(`App.entitlements: associated domain applinks:${v.wechatLinkHost}`);
  }
  // Debug and Release both sign with the entitlements.
  const signing = files.pbxproj?.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? [];
  if (signing.length < 2) missing.push('project.pbxproj: CODE_SIGN_ENTITLEMENTS of Debug and Release');

  if (files.appDelegate === undefined || !FORWARDS_TOKEN.test(files.appDelegate)) {
    missing.push('AppDelegate.swift: device-token forwarding to Capacitor');
  }
  return missing;
}
