/** Local noon `days` days before today: no time zone moves it into another day or month. */
export function daysAgoAtNoon(days: number, now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12).getTime();
}

const DAY_MS = 86_400_000;
/** The hospital keeps Asia/Shanghai time: UTC+8 all year round. */
const SHANGHAI_MS = 8 * 3_600_000;
const shanghaiDayOf = (ms: number) => Math.floor((ms + SHANGHAI_MS) / DAY_MS);
/** The Shanghai day the seed's written times tell their story from: 2026-12-28. */
const STORY_DAY = shanghaiDayOf(Date.UTC(2026, 11, 28));
/**
 * Tables written earlier, with their own day: the consultations (their waiting ones due in the coming
 * days), notices and evaluations; the drug orders, their summaries and the chats' visit dates.
 */
const EARLIER_STORY_DAYS: Record<string, number> = {
  drugOrders: shanghaiDayOf(Date.UTC(2025, 11, 28)),
  orderSummaries: shanghaiDayOf(Date.UTC(2025, 11, 28)),
  chat: shanghaiDayOf(Date.UTC(2025, 11, 28)),
  myInquiry: shanghaiDayOf(Date.UTC(2024, 5, 1)),
  inquiry: shanghaiDayOf(Date.UTC(2024, 5, 5)),
  notices: shanghaiDayOf(Date.UTC(2024, 5, 5)),
  evaluations: shanghaiDayOf(Date.UTC(2024, 5, 5)),
  doctors: shanghaiDayOf(Date.UTC(2024, 5, 5)),
};

/** The whole days from the story day of a seed table to the Shanghai day of `now`, in milliseconds. */
export function storyShift(now = Date.now(), table = ''): number {
  return (shanghaiDayOf(now) - (EARLIER_STORY_DAYS[table] ?? STORY_DAY)) * DAY_MS;
}

/** Epoch milliseconds between 2000 and 2100: a time, not an amount or an id. */
const isEpochMs = (v: unknown): v is number => typeof v === 'number' && v > 946_684_800_000 && v < 4_102_444_800_000;
const TIME_KEY = /time$/i;

const two = (n: number) => String(n).padStart(2, '0');
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The Shanghai day `ahead` days after the day of `now`: its midnight, its month (2027年01月), date (01-05) and weekday (周二). */
export function shanghaiDay(ahead: number, now = Date.now()) {
  const midnight = (shanghaiDayOf(now) + ahead) * DAY_MS - SHANGHAI_MS;
  const day = new Date(midnight + SHANGHAI_MS);
  return {
    midnight,
    month: `${day.getUTCFullYear()}年${two(day.getUTCMonth() + 1)}月`,
    date: `${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`,
    week: WEEK[day.getUTCDay()] ?? '',
  };
}

function shiftedDay(y: string, m: string, d: string, shift: number): Date {
  return new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)) + shift);
}
/** A written date (2024-06-02) moved by `shift`. */
function shiftDates(text: string, shift: number): string {
  return text.replace(/\b(20\d\d)-(\d\d)-(\d\d)\b/g, (_all, y: string, m: string, d: string) => {
    const day = shiftedDay(y, m, d, shift);
    return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
  });
}
/**
 * A seed with every written time moved by `shift` whole days: the times under a "…time" key and
 * written dates in texts (order numbers stay as issued). The story keeps its distance from today
 * whichever day the stand-in starts, so nothing expires by the calendar alone.
 */
export function shiftStory<T>(value: T, shift: number, key = ''): T {
  if (shift === 0) return value;
  if (Array.isArray(value)) return value.map((v) => shiftStory(v, shift, key)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shiftStory(v, shift, k)])) as T;
  }
  if (isEpochMs(value) && TIME_KEY.test(key)) return (value + shift) as T;
  if (typeof value === 'string') return shiftDates(value, shift) as T;
  return value;
}
