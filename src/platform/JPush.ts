import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';

/** A push message as the push service hands it over; only `extras` is read by the app. */
export type PushMessage = Record<string, unknown>;

export type PushEvent = 'notificationReceived' | 'notificationOpened' | 'customMessageReceived';

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The JPush push service, bound natively on the phone. */
export interface JPushPlugin {
  setup(options: JPushSetup): Promise<void>;
  /** Asks the user for notification permission (iOS shows the system prompt). */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** "" while the service has no id yet. */
  getRegistrationID(): Promise<{ registrationId: string }>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(eventName: PushEvent, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** Where an Android notification carries the payload's JSON text inside `extras`. */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export interface RecordedCall {
  method: string;
  options?: unknown;
}

/**
 * Browser stand-in: a fake push source. It has no registration id until a test gives one, and lets
 * tests raise the three push events, in the Android form by default.
 */
export class JPushWeb extends WebPlugin {
  readonly calls: RecordedCall[] = [];
  registrationId = '';

  setRegistrationId(id: string): void {
    this.registrationId = id;
  }

  /** A tapped notification carrying `payload`, the way the Android service delivers it. */
  tapPush(payload: unknown): void {
    this.raise('notificationOpened', { title: '', alert: '', extras: { [ANDROID_EXTRA_KEY]: JSON.stringify(payload) } });
  }

  raise(event: PushEvent, message: PushMessage): void {
    this.notifyListeners(event, message);
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  reset(): void {
    this.calls.length = 0;
    this.registrationId = '';
  }

  async setup(options: JPushSetup): Promise<void> {
    this.calls.push({ method: 'setup', options });
  }

  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.calls.push({ method: 'applyPushAuthority', options });
  }

  async getRegistrationID(): Promise<{ registrationId: string }> {
    this.calls.push({ method: 'getRegistrationID' });
    return { registrationId: this.registrationId };
  }

  async setBadge(options: { badge: number }): Promise<void> {
    this.calls.push({ method: 'setBadge', options });
  }
}

export const jPushStandIn = new JPushWeb();
exposeStandIn('jpush', jPushStandIn);

export const JPush = registerPlugin<JPushPlugin>('JPush', { web: jPushStandIn });
