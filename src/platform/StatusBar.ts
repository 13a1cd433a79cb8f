import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { exposeStandIn } from './exposeStandIn';

/** "dark": dark icons and text, for light backgrounds. */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarLayer {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** Browser stand-in: there is no system status bar; it remembers what was asked. */
export class StatusBarWeb implements StatusBarLayer {
  readonly styles: StatusBarStyle[] = [];

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }

  reset(): void {
    this.styles.length = 0;
  }
}

export const statusBarStandIn = new StatusBarWeb();
exposeStandIn('statusBar', statusBarStandIn);

// The Capacitor plugin throws UNIMPLEMENTED on the web, so it is called only on the phone.
const native: StatusBarLayer = {
  async setStyle(style) {
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
  },
};

export const AppStatusBar: StatusBarLayer = {
  setStyle: (style) => (Capacitor.isNativePlatform() ? native : statusBarStandIn).setStyle(style),
};
