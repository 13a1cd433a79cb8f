import { TimeUtil } from './TimeUtil';

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('TimeUtil.getTime', () => {
  test.each([
    ['yyyy-MM-dd w HH:mm', at(2021, 3, 1, 14, 5), '2021-03-01 周一 14:05'],
    ['hh:mm', at(2021, 3, 1, 0, 30), '12:30'],
    ['hh:mm', at(2021, 3, 1, 12, 30), '12:30'],
    ['hh:mm', at(2021, 3, 1, 13, 5), '01:05'],
    ['h', at(2021, 3, 1, 9, 0), '9'],
    ['yyyy-MM-dd HH:mm:ss:SSS', at(2021, 3, 1, 8, 9, 7, 7), '2021-03-01 08:09:07:007'],
    ['yyyy年MM月dd日 HH:mm', at(2021, 12, 31, 23, 59), '2021年12月31日 23:59'],
    ['M/d H:m:s', at(2021, 3, 5, 7, 8, 9), '3/5 7:8:9'],
    ['yy', at(2005, 1, 1), '05'],
    ['yyyyMM', at(2021, 3, 1), '202103'],
    ['yyyy-MM-dd  w  HH:mm', at(2021, 3, 7, 10, 0), '2021-03-07  周日  10:00'],
    ['MM/dd w', at(2021, 3, 6), '03/06 周六'],
    ['今天，下午', at(2021, 3, 1), '今天，下午'],
    // Runs longer than a token: the longest token first, what is left read again.
    ['yyy MMM ddd SSSS SS', at(2021, 3, 5, 0, 0, 0, 7), '21y 033 055 007S SS'],
    ['at HHmmss', at(2021, 3, 5, 7, 8, 9), 'at 070809'],
    ['', at(2021, 3, 1), ''],
  ])('%j', (pattern, ms, text) => {
    expect(TimeUtil.getTime(ms, pattern)).toBe(text);
  });

  test.each([
    [1, '周一'],
    [2, '周二'],
    [3, '周三'],
    [4, '周四'],
    [5, '周五'],
    [6, '周六'],
    [7, '周日'],
  ])('2021-03-0%i is %s', (day, text) => {
    expect(TimeUtil.getTime(at(2021, 3, day), 'w')).toBe(text);
  });

  // Records and MapUtil give 0 for a time that is missing: it shows as nothing, not as 1970-01-01.
  test.each([['yyyy-MM-dd'], ['HH:mm'], ['yyyy年MM月dd日 HH:mm']])('a missing time (0) in %j gives nothing, in both clocks', (pattern) => {
    expect(TimeUtil.getTime(0, pattern)).toBe('');
    expect(TimeUtil.getHospitalTime(0, pattern)).toBe('');
  });

  test('a year of five digits keeps all of them, a small year gets zeros', () => {
    const d = new Date(2021, 0, 1);
    d.setFullYear(12345);
    expect(TimeUtil.getTime(d.getTime(), 'yyyy')).toBe('12345');
    d.setFullYear(987);
    expect(TimeUtil.getTime(d.getTime(), 'yyyy')).toBe('0987');
  });
});

describe('TimeUtil.getHospitalTime', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // 2027-01-04 23:30 UTC is already the 5th in Shanghai; 2026-07-01 covers New York's summer time.
  test.each([
    ['UTC', Date.UTC(2027, 0, 4, 23, 30), 'yyyy-MM-dd w HH:mm', '2027-01-05 周二 07:30', '2027-01-04 周一 23:30'],
    ['America/New_York', Date.UTC(2027, 0, 4, 23, 30), 'yyyy-MM-dd w HH:mm', '2027-01-05 周二 07:30', '2027-01-04 周一 18:30'],
    ['America/New_York', Date.UTC(2026, 6, 1, 3, 5), 'yyyy-MM-dd HH:mm', '2026-07-01 11:05', '2026-06-30 23:05'],
    ['Asia/Shanghai', Date.UTC(2027, 0, 4, 23, 30), 'yyyy-MM-dd HH:mm', '2027-01-05 07:30', '2027-01-05 07:30'],
    ['UTC', Date.UTC(2026, 11, 31, 16, 0), 'yyyy年M月d日 H点 hh', '2027年1月1日 0点 12', '2026年12月31日 16点 04'],
  ])('device in %s at %i: %s', (zone, ms, pattern, hospital, device) => {
    vi.stubEnv('TZ', zone);
    expect(TimeUtil.getHospitalTime(ms, pattern)).toBe(hospital);
    expect(TimeUtil.getTime(ms, pattern)).toBe(device);
  });
});

describe('TimeUtil days', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2021, 3, 2, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('now is the current time in whole milliseconds', () => {
    expect(TimeUtil.now()).toBe(at(2021, 3, 2, 10, 0));
  });

  test.each([
    ['0', 0, false, false],
    ['missing', undefined, false, false],
    ['now', at(2021, 3, 2, 10, 0), true, false],
    ['the start of today', at(2021, 3, 2, 0, 0), true, false],
    ['23:59 the day before', at(2021, 3, 1, 23, 59), false, true],
    ['the start of yesterday', at(2021, 3, 1, 0, 0), false, true],
    ['two days ago', at(2021, 2, 28, 23, 59), false, false],
    ['tomorrow', at(2021, 3, 3, 0, 0), false, false],
  ])('%s', (_name, ms, today, yesterday) => {
    expect(TimeUtil.isToday(ms)).toBe(today);
    expect(TimeUtil.isYesterday(ms)).toBe(yesterday);
  });

  test('timeIsAfter: a moment passes only strictly after it', () => {
    const now = TimeUtil.now();
    expect(TimeUtil.timeIsAfter(now + 1)).toBe(false);
    expect(TimeUtil.timeIsAfter(now)).toBe(false);
    expect(TimeUtil.timeIsAfter(now - 1)).toBe(true);
  });
});
