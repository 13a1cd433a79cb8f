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

// App.getInfo throws UNIMPLEMENTED on the web, so it is asked only on the phone. Every request
// sends the version: it is asked once (again only after a failure).
let nativeVersion: Promise<string> | null = null;
const native: AppInfoLayer = {
  getVersion: () => {
    nativeVersion ??= App.getInfo().then(
      (info) => info.version,
      (error: unknown) => {
        nativeVersion = null;
        throw error;
      },
    );
    return nativeVersion;
  },
};

export const AppInfo: AppInfoLayer = {
  getVersion: () => (Capacitor.isNativePlatform() ? native : appInfoStandIn).getVersion(),
};
