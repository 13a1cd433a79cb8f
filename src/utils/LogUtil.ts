import { plainText } from './plainText';
import { redactText, redactValue } from './redact';
import { TimeUtil } from './TimeUtil';

const DEFAULT_TAG = '###common_utils###';

/** The app's console log: one tagged, timed line per call. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class LogUtil {
  /** Debug lines print only while this is true; the production entry turns it off. */
  static debuggable = true;

  /** Debug line. */
  static v(object: unknown, tag?: string): void {
    if (!LogUtil.debuggable) return;
    LogUtil._printLog(tag, '  v  ', object);
  }

  /** Error line, printed in every build. */
  static e(object: unknown, tag?: string): void {
    LogUtil._printLog(tag, '  e  ', object);
  }

  static _printLog(tag: string | undefined, mark: string, object: unknown): void {
    // Logging must never be the thing that fails.
    try {
      const head = tag === undefined || tag === '' ? DEFAULT_TAG : tag;
      const time = TimeUtil.getTime(TimeUtil.now(), 'yyyy-MM-dd HH:mm:ss:SSS');
      // Device logs are readable by more than the app: tokens and personal data never reach them.
      console.log(`${head}  ${time}${mark}${redactText(plainText(redactValue(object)))}`);
    } catch {
      /* nothing sensible left to do */
    }
  }
}
