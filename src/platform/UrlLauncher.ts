import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, WebPlugin } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';

/** Opening an address or a phone number with the system, outside the app. */
export interface UrlLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Browser stand-in: opens web addresses in a new tab (no opener) and records every address asked. */
export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  readonly opened: string[] = [];
  /** Tests may pretend that no app on the phone takes any address. */
  canOpen = true;
  /** Tests switch this off to only record the addresses. */
  openWindows = true;

  reset(): void {
    this.opened.length = 0;
    this.canOpen = true;
    this.openWindows = true;
  }

  async canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return { value: this.canOpen && /^(https?:|tel:)/i.test(options.url) };
  }

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    this.opened.push(options.url);
    if (this.openWindows && typeof window !== 'undefined' && /^https?:/i.test(options.url)) {
      window.open(options.url, '_blank', 'noopener,noreferrer');
    }
    return { completed: true };
  }
}

export const urlLauncherStandIn = new UrlLauncherWeb();
exposeStandIn('urlLauncher', urlLauncherStandIn);

/**
 * How the phone answers "can this be opened". Android's launcher plugin looks up package names
 * only, so there web pages and calls count as openable (every phone has a browser and a dialler)
 * and any other address is asked as a package; iOS asks the system for the address itself.
 */
export function canOpenRule(platform: 'ios' | 'android', url: string): 'yes' | 'ask' {
  return platform === 'android' && /^(https?|tel):/i.test(url) ? 'yes' : 'ask';
}

const native: UrlLauncherPlugin = {
  async canOpenUrl({ url }) {
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    return canOpenRule(platform, url) === 'yes' ? { value: true } : AppLauncher.canOpenUrl({ url });
  },
  openUrl: (options) => AppLauncher.openUrl(options),
};

export const UrlLauncher: UrlLauncherPlugin = {
  canOpenUrl: (options) => (Capacitor.isNativePlatform() ? native : urlLauncherStandIn).canOpenUrl(options),
  openUrl: (options) => (Capacitor.isNativePlatform() ? native : urlLauncherStandIn).openUrl(options),
};
