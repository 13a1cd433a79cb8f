/** Date and time text of millisecond time stamps, in the device's local time. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class TimeUtil {
  static readonly yyyy = 'yyyy';
  static readonly yy = 'yy';
  static readonly MM = 'MM';
  static readonly M = 'M';
  static readonly dd = 'dd';
  static readonly d = 'd';
  static readonly w = 'w';
  static readonly HH = 'HH';
  static readonly H = 'H';
  static readonly hh = 'hh';
  static readonly h = 'h';
  static readonly mm = 'mm';
  static readonly m = 'm';
  static readonly ss = 'ss';
  static readonly s = 's';
  static readonly SSS = 'SSS';

  /** Index = Date.getDay() (0 is Sunday). */
  private static readonly weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

  /**
   * The pattern with its tokens replaced. Longer tokens go first so "MM" never leaves an "M"
   * behind; replaced values hold no letters a later token could take.
   */
  static getTime(ms: number, pattern: string): string {
    const date = new Date(ms);
    const hour = date.getHours();
    const hour12 = hour % 12 === 0 ? 12 : hour % 12;
    const parts: ReadonlyArray<readonly [string, () => string]> = [
      [TimeUtil.yyyy, () => pad(date.getFullYear(), 4)],
      [TimeUtil.yy, () => pad(date.getFullYear() % 100, 2)],
      [TimeUtil.MM, () => pad(date.getMonth() + 1, 2)],
      [TimeUtil.M, () => String(date.getMonth() + 1)],
      [TimeUtil.dd, () => pad(date.getDate(), 2)],
      [TimeUtil.d, () => String(date.getDate())],
      [TimeUtil.w, () => TimeUtil.weekdays[date.getDay()] ?? ''],
      [TimeUtil.HH, () => pad(hour, 2)],
      [TimeUtil.H, () => String(hour)],
      [TimeUtil.hh, () => pad(hour12, 2)],
      [TimeUtil.h, () => String(hour12)],
      [TimeUtil.mm, () => pad(date.getMinutes(), 2)],
      [TimeUtil.m, () => String(date.getMinutes())],
      [TimeUtil.ss, () => pad(date.getSeconds(), 2)],
      [TimeUtil.s, () => String(date.getSeconds())],
      [TimeUtil.SSS, () => pad(date.getMilliseconds(), 3)],
    ];
    let text = pattern;
    for (const [token, value] of parts) {
      if (text.includes(token)) text = text.replaceAll(token, value());
    }
    return text;
  }

  /** Current time in whole milliseconds since the epoch. */
  static now(): number {
    return Math.floor(Date.now());
  }

  /** The time stamp falls on today's date. */
  static isToday(ms: number | null | undefined, { isUtc = false }: { isUtc?: boolean } = {}): boolean {
    if (ms === null || ms === undefined || ms === 0) return false;
    return sameDay(new Date(ms), new Date(TimeUtil.now()), isUtc);
  }

  /** The time stamp falls on the date of the moment 24 hours ago. */
  static isYesterday(ms: number | null | undefined, { isUtc = false }: { isUtc?: boolean } = {}): boolean {
    if (ms === null || ms === undefined || ms === 0) return false;
    return sameDay(new Date(ms), new Date(TimeUtil.now() - 24 * 60 * 60 * 1000), isUtc);
  }

  /** Now lies strictly after the time stamp (the moment has passed). */
  static timeIsAfter(ms: number): boolean {
    return TimeUtil.now() > ms;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function sameDay(a: Date, b: Date, utc: boolean): boolean {
  return utc
    ? a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate()
    : a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
