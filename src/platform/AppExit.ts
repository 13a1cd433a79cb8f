import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';
import { hostPlatform } from './hostPlatform';

export interface AppExitLayer {
  /** Ends the app's process at once. */
  exitApp(): Promise<void>;
}

/** Our own native plugin for iOS, where the Capacitor App plugin cannot end the process. */
interface AppExitPlugin {
  exit(options: { code: number }): Promise<void>;
}

/** Browser stand-in: a page cannot end itself, so it counts the requests for tests. */
export class AppExitWeb implements AppExitLayer {
  exits = 0;

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  reset(): void {
    this.exits = 0;
  }
}

export const appExitStandIn = new AppExitWeb();
exposeStandIn('appExit', appExitStandIn);

const iosExit = registerPlugin<AppExitPlugin>('AppExit');

export const AppExit: AppExitLayer = {
  exitApp() {
    switch (hostPlatform()) {
      case 'android':
        return App.exitApp();
      case 'ios':
        return iosExit.exit({ code: 0 });
      default:
        return appExitStandIn.exitApp();
    }
  },
};
