import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appSettings } from '../configs/settings';

export interface AppInfoLayer {
  /** The app's version name, e.g. "1.0.0". */
  getVersion(): Promise<string>;
}

/** Browser stand-in: the version the bundle was built with. */
export const appInfoStandIn: AppInfoLayer = {
  getVersion: async () => appSettings().appVersion,
};

// App.getInfo throws UNIMPLEMENTED on the web, so it is asked only on the phone.
const native: AppInfoLayer = {
  getVersion: async () => (await App.getInfo()).version,
};

export const AppInfo: AppInfoLayer = {
  getVersion: () => (Capacitor.isNativePlatform() ? native : appInfoStandIn).getVersion(),
};
