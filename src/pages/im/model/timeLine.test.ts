import { showsTimeLine, timeLineText, TimeLineTexts } from './timeLine';

const at = (...times: number[]) => times.map((createtime) => ({ createtime }));

test.each([
  ['30000 ms after the older one: none', at(130_000, 100_000), 0, false],
  ['30001 ms after: shown', at(130_001, 100_000), 0, true],
  ['earlier than the older one: none', at(90_000, 100_000), 0, false],
  ['the oldest always', at(130_000, 100_000), 1, true],
  ['a single record', at(5), 0, true],
])('%s', (_, records, position, shown) => {
  expect(showsTimeLine(records, position)).toBe(shown);
});

describe('time line texts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  test.each([
    [new Date(2024, 2, 10, 9, 5), '09:05'],
    [new Date(2024, 2, 9, 23, 59), '昨天 23:59'],
    [new Date(2024, 2, 9, 0, 1), '昨天 00:01'],
    [new Date(2024, 2, 8, 12, 30), '2024年03月08日 12:30'],
    [new Date(2023, 11, 31, 8, 0), '2023年12月31日 08:00'],
  ])('%s reads %s', (date, text) => {
    expect(timeLineText(date.getTime())).toBe(text);
  });

  test('kept texts read as made until the day changes, then anew', () => {
    const sent = new Date(2024, 2, 10, 9, 5).getTime();
    const texts = new TimeLineTexts().forToday();
    expect(texts.text(sent)).toBe('09:05');
    vi.setSystemTime(new Date(2024, 2, 10, 23, 59));
    expect(texts.forToday().text(sent)).toBe('09:05');
    vi.setSystemTime(new Date(2024, 2, 11, 0, 0, 1));
    expect(texts.forToday().text(sent)).toBe('昨天 09:05');
    // A clock set back makes them anew as well.
    vi.setSystemTime(new Date(2024, 2, 10, 12, 0));
    expect(texts.forToday().text(sent)).toBe('09:05');
  });
});
