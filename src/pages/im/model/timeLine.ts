import { MapUtil } from '../../../utils/MapUtil';
import { TimeUtil } from '../../../utils/TimeUtil';

/** Records this close to the one just older share its time line. */
export const TIME_LINE_GAP_MS = 30_000;

/**
 * Whether the record at `position` (newest first) carries a time line: always for the oldest,
 * else only when it was sent more than 30 s after the record just older.
 */
export function showsTimeLine(records: readonly unknown[], position: number): boolean {
  if (position >= records.length - 1) return true;
  const gap = MapUtil.getNum(records[position], 'createtime') - MapUtil.getNum(records[position + 1], 'createtime');
  return gap > TIME_LINE_GAP_MS;
}

/** "HH:mm" today, "昨天 HH:mm" yesterday, else the full date. */
export function timeLineText(createtime: number): string {
  if (TimeUtil.isToday(createtime)) return TimeUtil.getTime(createtime, 'HH:mm');
  if (TimeUtil.isYesterday(createtime)) return TimeUtil.getTime(createtime, '昨天 HH:mm');
  return TimeUtil.getTime(createtime, 'yyyy年MM月dd日 HH:mm');
}

/**
 * Time line texts by send time, made once each: a scroll draws the same rows' lines again and
 * again. "Today" and "yesterday" move at midnight, so the texts hold for the day they were made on.
 */
export class TimeLineTexts {
  /** The local day the texts were made on, [from, until) in ms. */
  private from = 0;
  private until = 0;
  private readonly texts = new Map<number, string>();

  /** Drops the texts of another day; called once per drawing, so it only compares times. */
  forToday(): this {
    const now = TimeUtil.now();
    if (now < this.from || now >= this.until) {
      const day = new Date(now);
      this.from = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
      this.until = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
      this.texts.clear();
    }
    return this;
  }

  text(createtime: number): string {
    let text = this.texts.get(createtime);
    if (text === undefined) {
      text = timeLineText(createtime);
      this.texts.set(createtime, text);
    }
    return text;
  }
}
