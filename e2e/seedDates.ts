/** How the app writes a time of the seed in the hospital's clock (Asia/Shanghai), for tests that read dates from the seed. */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const two = (n: number) => String(n).padStart(2, '0');

export function shanghaiParts(ms: number) {
  const d = new Date(ms + 8 * 3_600_000);
  const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  return {
    /** 2027-01-05 */
    date,
    /** 01-05 */
    monthDay: date.slice(5),
    /** 2027年01月 */
    month: `${d.getUTCFullYear()}年${two(d.getUTCMonth() + 1)}月`,
    /** 周二 */
    week: WEEK[d.getUTCDay()] ?? '',
    /** 08:30 */
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
  };
}

/** A day in the device's clock (the clock of the screens that show the device's day): 2024-05-30, or with `sep` ".": 2024.05.30. */
export function deviceDate(ms: number, sep = '-'): string {
  const d = new Date(ms);
  return [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep);
}
