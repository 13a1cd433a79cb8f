import { registerPlugin, WebPlugin } from '@capacitor/core';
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

export const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller', { web: packageInstallerStandIn });

/** The application id the installer is given. */
export const APPLICATION_ID = 'com.tarnwell.patient';
