import { closeKeyboard, popNavigator } from '../base/navigatorOps';

/** Small helpers every screen uses. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class GeneralMethodUtil {
  /**
   * 1 when version a is the newer, -1 when b is, 0 when they count as equal. Parts compare as
   * numbers (1.10 > 1.9) and trailing zero parts do not count (1.2 == 1.2.0). A part that is
   * not a plain number counts by its leading digits ("2-beta" as 2, "rc" as 0).
   */
  static compareVersion(a: string, b: string): number {
    if (a === b) return 0;
    const pa = a.split('.');
    const pb = b.split('.');
    const n = Math.min(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = part(pa[i]);
      const y = part(pb[i]);
      if (x !== y) return x > y ? 1 : -1;
    }
    if (pa.slice(n).some((p) => part(p) > 0)) return 1;
    if (pb.slice(n).some((p) => part(p) > 0)) return -1;
    return 0;
  }

  /** Completes after the given number of seconds. */
  static delayed(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(resolve, seconds * 1000);
    });
  }

  /** Closes the top page when there is one below it to go back to (screen framework). */
  static readonly popNavigator = popNavigator;

  /** Hides the soft keyboard by moving the focus off the input (screen framework). */
  static readonly closeKeyboard = closeKeyboard;
}

function part(text: string | undefined): number {
  const digits = /^\s*(\d+)/.exec(text ?? '');
  return digits?.[1] === undefined ? 0 : Number(digits[1]);
}
