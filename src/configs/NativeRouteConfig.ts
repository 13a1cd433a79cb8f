import { NativeHost, type NativeHostAnswer } from '../platform/NativeHost';
import { isAndroid } from '../platform/hostPlatform';
import { LogUtil } from '../utils/LogUtil';

const TAG = 'RouteConfig';

/** The host's integer; anything else is a broken answer, handled like any failed call. */
function integerOf(answer: NativeHostAnswer | undefined): number {
  const value: unknown = answer?.value;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`native host answered ${JSON.stringify(answer)}`);
  }
  return value;
}

/**
 * Calls into the app's own native host. A failure of the channel (no native implementation, a
 * platform error) never reaches the caller: it is logged and the call gives null instead.
 */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use NativeRouteConfig.operation()
export class NativeRouteConfig {
  /** Runs the face check with the server's token; 1 when it completed successfully. */
  static async gotoRealPeople(token: string): Promise<number | null> {
    try {
      return integerOf(await NativeHost.getRealPeopleResult({ token }));
    } catch (error) {
      LogUtil.e(error, TAG);
      return null;
    }
  }

  /** Opens the system's notification settings of the app; the answer carries no meaning. */
  static async openNotifySetting(): Promise<number | null> {
    try {
      return integerOf(await NativeHost.openNotifySetting());
    } catch (error) {
      LogUtil.e(error, TAG);
      return null;
    }
  }

  /**
   * Whether the app may show notifications. When the host cannot tell, the answer is
   * `whenUnknown`: off by default (the settings switch); the reminder check passes true so that
   * nobody is nagged on a guess.
   */
  static async checkNotifySetting(whenUnknown = false): Promise<boolean> {
    try {
      return integerOf(await NativeHost.checkNotifySetting()) === 1;
    } catch (error) {
      LogUtil.e(error, TAG);
      return whenUnknown;
    }
  }

  /** Forwards an error report to the host; only Android takes them, elsewhere nothing is sent. */
  static async catchErrorReport(text: string): Promise<number | null> {
    if (!isAndroid()) return null;
    try {
      return integerOf(await NativeHost.catchError({ text }));
    } catch (error) {
      LogUtil.e(error, TAG);
      return null;
    }
  }
}
