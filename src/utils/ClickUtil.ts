import { TimeUtil } from './TimeUtil';

/** Refuses a second tap within a second; one window for the whole app. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use ClickUtil.isFastClick()
export class ClickUtil {
  static _lastClickTime = 0;

  /** True when the tap is accepted. A refused tap does not move the window. */
  static isFastClick(): boolean {
    const now = TimeUtil.now();
    if (now - ClickUtil._lastClickTime < 1000) return false;
    ClickUtil._lastClickTime = now;
    return true;
  }
}
