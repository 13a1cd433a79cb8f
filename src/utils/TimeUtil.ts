/** Date and time text of millisecond time stamps, in the device's local time or the hospital's clock. */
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

  /** The pattern in the device's local time. */
  static getTime(ms: number, pattern: string): string {
    return format(localFields(new Date(ms)), pattern);
  }

  /**
   * The pattern in the hospital's clock (Asia/Shanghai, UTC+8 all year), whatever the device's zone:
   * appointment, order and payment times read as the hospital wrote them.
   */
  static getHospitalTime(ms: number, pattern: string): string {
    return format(utcFields(new Date(ms + HOSPITAL_OFFSET_MS)), pattern);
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

/** Shanghai keeps no daylight saving, so a fixed offset is its clock. */
const HOSPITAL_OFFSET_MS = 8 * 60 * 60 * 1000;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  milli: number;
}

function localFields(d: Date): Fields {
  return {
    year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), weekday: d.getDay(),
    hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds(), milli: d.getMilliseconds(),
  };
}

function utcFields(d: Date): Fields {
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), weekday: d.getUTCDay(),
    hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(), milli: d.getUTCMilliseconds(),
  };
}

/**
 * The pattern with its tokens replaced. Longer tokens go first so "MM" never leaves an "M"
 * behind; replaced values hold no letters a later token could take.
 */
function format(f: Fields, pattern: string): string {
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  const parts: ReadonlyArray<readonly [string, () => string]> = [
    [TimeUtil.yyyy, () => pad(f.year, 4)],
    [TimeUtil.yy, () => pad(f.year % 100, 2)],
    [TimeUtil.MM, () => pad(f.month, 2)],
    [TimeUtil.M, () => String(f.month)],
    [TimeUtil.dd, () => pad(f.day, 2)],
    [TimeUtil.d, () => String(f.day)],
    [TimeUtil.w, () => WEEKDAYS[f.weekday] ?? ''],
    [TimeUtil.HH, () => pad(f.hour, 2)],
    [TimeUtil.H, () => String(f.hour)],
    [TimeUtil.hh, () => pad(hour12, 2)],
    [TimeUtil.h, () => String(hour12)],
    [TimeUtil.mm, () => pad(f.minute, 2)],
    [TimeUtil.m, () => String(f.minute)],
    [TimeUtil.ss, () => pad(f.second, 2)],
    [TimeUtil.s, () => String(f.second)],
    [TimeUtil.SSS, () => pad(f.milli, 3)],
  ];
  let text = pattern;
  for (const [token, value] of parts) {
    if (text.includes(token)) text = text.replaceAll(token, value());
  }
  return text;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function sameDay(a: Date, b: Date, utc: boolean): boolean {
  return utc
    ? a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate()
    : a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
