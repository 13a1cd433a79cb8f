import { Capacitor, registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { nativeHostStandIn } from './NativeHostWeb';

/** The app's own native channel; the Android and iOS shells register their plugin under this name. */
export const NATIVE_HOST_CHANNEL = 'tarnwell.patient';

/** Every method answers one integer, carried as `value`. */
export interface NativeHostAnswer {
  value: number;
}

/**
 * Services of the app's own native host code: the real-person check, the system notification
 * settings and error reports. What the app relies on of each method:
 * - getRealPeopleResult: runs the face check with the server's token; 1 when it completed successfully.
 * - openNotifySetting: brings up the system's notification settings of this app.
 * - checkNotifySetting: 1 when the app may show notifications, any other integer otherwise.
 * - catchError: hands the text to the host's error reporting.
 */
export interface NativeHostPlugin {
  getRealPeopleResult(options: { token: string }): Promise<NativeHostAnswer>;
  openNotifySetting(): Promise<NativeHostAnswer>;
  checkNotifySetting(): Promise<NativeHostAnswer>;
  catchError(options: { text: string }): Promise<NativeHostAnswer>;
}

/** What our own native package (native/native-host) implements; the settings go through plugins. */
type NativeHostChannel = Pick<NativeHostPlugin, 'getRealPeopleResult' | 'catchError'>;

const channel = registerPlugin<NativeHostChannel>(NATIVE_HOST_CHANNEL, { web: nativeHostStandIn });

const settings: Pick<NativeHostPlugin, 'openNotifySetting' | 'checkNotifySetting'> = {
  async openNotifySetting() {
    // Loaded when asked for: its tables of every settings page are not needed at start.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
    return { value: status ? 1 : 0 };
  },
  // Reads the permission without asking for it: "prompt" counts as not allowed yet.
  async checkNotifySetting() {
    const { display } = await LocalNotifications.checkPermissions();
    return { value: display === 'granted' ? 1 : 0 };
  },
};

export const NativeHost: NativeHostPlugin = {
  getRealPeopleResult: (options) => channel.getRealPeopleResult(options),
  catchError: (options) => channel.catchError(options),
  openNotifySetting: () => (Capacitor.isNativePlatform() ? settings : nativeHostStandIn).openNotifySetting(),
  checkNotifySetting: () => (Capacitor.isNativePlatform() ? settings : nativeHostStandIn).checkNotifySetting(),
};
