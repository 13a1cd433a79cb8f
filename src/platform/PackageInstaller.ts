import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';

/**
 * The system's package installer (Android). The native side checks that the package is ours
 * (application id and signing certificate) before it hands it to the system.
 */
export interface PackageInstallerPlugin {
  install(options: { path: string; appId: string }): Promise<void>;
}

/** Browser stand-in: nothing can be installed; it records what would have been. */
export class PackageInstallerWeb extends WebPlugin implements PackageInstallerPlugin {
  readonly installs: Array<{ path: string; appId: string }> = [];

  reset(): void {
    this.installs.length = 0;
  }

  async install(options: { path: string; appId: string }): Promise<void> {
    this.installs.push(options);
  }
}

export const packageInstallerStandIn = new PackageInstallerWeb();
exposeStandIn('packageInstaller', packageInstallerStandIn);

/** Our own native check (native/package-installer): the package's id and signing certificate are ours. */
interface PackageCheckPlugin {
  verify(options: { path: string; appId: string }): Promise<{ verified: boolean }>;
}

const packageCheck = registerPlugin<PackageCheckPlugin>('PackageInstaller');

export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';

/** Checks the package, then hands it to the system installer through the file opener's FileProvider. */
async function installChecked(options: { path: string; appId: string }): Promise<void> {
  const { verified } = await packageCheck.verify(options);
  if (!verified) throw new Error(`update package ${options.path} is not signed as ${options.appId}`);
  await FileOpener.open({ filePath: options.path, contentType: APK_CONTENT_TYPE, openWithDefault: true });
}

export const PackageInstaller: PackageInstallerPlugin = {
  install: (options) => (Capacitor.getPlatform() === 'android' ? installChecked(options) : packageInstallerStandIn.install(options)),
};

/** The application id the installer is given. */
export const APPLICATION_ID = 'com.tarnwell.patient';
