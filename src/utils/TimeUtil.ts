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

  /** The pattern in the device's local time; nothing for a missing time (0). */
  static getTime(ms: number, pattern: string): string {
    if (ms === 0) return '';
    return format(localFields(new Date(ms)), pattern);
  }

  /**
   * The pattern in the hospital's clock (Asia/Shanghai, UTC+8 all year), whatever the device's zone:
   * appointment, order and payment times read as the hospital wrote them.
   */
  static getHospitalTime(ms: number, pattern: string): string {
    if (ms === 0) return '';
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

const hour12 = (f: Fields) => (f.hour % 12 === 0 ? 12 : f.hour % 12);

/** Each token's text; a letter's longer tokens come first. */
const TOKEN_TEXT: Readonly<Record<string, (f: Fields) => string>> = {
  yyyy: (f) => pad(f.year, 4),
  yy: (f) => pad(f.year % 100, 2),
  MM: (f) => pad(f.month, 2),
  M: (f) => String(f.month),
  dd: (f) => pad(f.day, 2),
  d: (f) => String(f.day),
  w: (f) => WEEKDAYS[f.weekday] ?? '',
  HH: (f) => pad(f.hour, 2),
  H: (f) => String(f.hour),
  hh: (f) => pad(hour12(f), 2),
  h: (f) => String(hour12(f)),
  mm: (f) => pad(f.minute, 2),
  m: (f) => String(f.minute),
  ss: (f) => pad(f.second, 2),
  s: (f) => String(f.second),
  SSS: (f) => pad(f.milli, 3),
};

/** The table's tokens in its order, so "MM" is taken before "M" and never leaves an "M" behind. */
const TOKENS = new RegExp(Object.keys(TOKEN_TEXT).join('|'), 'g');

/** The pattern with its tokens replaced, in one pass: replaced values hold no letters to read again. */
function format(f: Fields, pattern: string): string {
  return pattern.replace(TOKENS, (token) => TOKEN_TEXT[token]?.(f) ?? token);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function sameDay(a: Date, b: Date, utc: boolean): boolean {
  return utc
    ? a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate()
    : a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
