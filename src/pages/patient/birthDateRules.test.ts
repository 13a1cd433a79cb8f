import { _getDayCount, _setDayIndex, _setMonthIndex, _setYearIndex, birthdayOf, initData, type BirthDateState } from './birthDateRules';

// Local-time rules: run them in the app's time zone whatever the machine's.
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/** The form made at 14:30 on 15 May 2024. */
const made = () => initData(new Date(2024, 4, 15, 14, 30));
const shown = (s: BirthDateState) => [s.years[s.yearIndex], s.months[s.monthIndex], s.days[s.dayIndex]];
const last = (list: number[]) => list.at(-1);

/** Turns the wheels to a date the way a user would: year, then month, then day. */
function at(state: BirthDateState, year: number, month: number, day: number): BirthDateState {
  const y = _setYearIndex(state, state.years.indexOf(year));
  const m = _setMonthIndex(y, y.months.indexOf(month));
  return _setDayIndex(m, m.days.indexOf(day));
}

test('starts at 1999-09-09 midnight with the full lists', () => {
  const s = made();
  expect([s.yearIndex, s.monthIndex, s.dayIndex]).toEqual([99, 8, 8]);
  expect(shown(s)).toEqual([1999, 9, 9]);
  expect([s.years[0], last(s.years), s.years.length]).toEqual([1900, 2024, 125]);
  expect(s.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect([s.days[0], last(s.days)]).toEqual([1, 30]);
  expect(birthdayOf(s)).toBe(new Date(1999, 8, 9).getTime());
  expect(birthdayOf(s)).toBe(Date.UTC(1999, 8, 8, 16));
});

test.each([
  ['by 4', 2024, 29],
  ['not by 100', 1900, 28],
  ['but by 400', 2000, 29],
  ['other years', 2001, 28],
])('February days: leap years %s', (_, year, days) => {
  expect(_getDayCount(year, 2)).toBe(days);
});

test('month lengths', () => {
  expect([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => _getDayCount(2001, m))).toEqual([31, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
});

test.each([
  ['29 February to a common year gives the 28th', [2000, 2, 29], 'year', 2001, [2001, 2, 28]],
  ['29 February to a leap year stays the 29th', [2000, 2, 29], 'year', 2004, [2004, 2, 29]],
  ['31 January to February of a common year', [2001, 1, 31], 'month', 2, [2001, 2, 28]],
  ['31 March to February of a leap year', [2000, 3, 31], 'month', 2, [2000, 2, 29]],
  ['31 March to April', [2000, 3, 31], 'month', 4, [2000, 4, 30]],
  ['a plain day keeps month and day in the new year', [1985, 7, 31], 'year', 1990, [1990, 7, 31]],
] as const)('%s', (_, [y, m, d], wheel, to, expected) => {
  const s = at(made(), y, m, d);
  const turned = wheel === 'year' ? _setYearIndex(s, s.years.indexOf(to)) : _setMonthIndex(s, s.months.indexOf(to));
  expect(shown(turned)).toEqual(expected);
  expect(last(turned.days)).toBe(_getDayCount(expected[0], expected[1]));
  expect(birthdayOf(turned)).toBe(new Date(expected[0], expected[1] - 1, expected[2]).getTime());
});

test('the current year ends the months at this month, the current month the days at today', () => {
  const s = at(made(), 2024, 3, 20);
  expect(last(s.months)).toBe(5);
  expect(last(s.days)).toBe(31);
  const may = _setMonthIndex(s, s.months.indexOf(5));
  expect(shown(may)).toEqual([2024, 5, 15]);
  expect(last(may.days)).toBe(15);
});

test('the current year with a later month selects the moment the form was made', () => {
  const s = made();
  const now = _setYearIndex(s, s.years.indexOf(2024));
  expect(shown(now)).toEqual([2024, 5, 15]);
  expect(birthdayOf(now)).toBe(new Date(2024, 4, 15, 14, 30).getTime());
  expect(last(now.months)).toBe(5);
  expect(last(now.days)).toBe(15);
  // A day turned afterwards is a midnight again.
  expect(birthdayOf(_setDayIndex(now, 0))).toBe(new Date(2024, 4, 1).getTime());
});

test('1900 cuts nothing off and 1900-01-01 is the smallest, negative, value', () => {
  const s = at(made(), 1900, 1, 1);
  expect(s.months).toHaveLength(12);
  expect(s.days[0]).toBe(1);
  expect(shown(s)).toEqual([1900, 1, 1]);
  expect(birthdayOf(s)).toBe(new Date(1900, 0, 1).getTime());
  expect(birthdayOf(s)).toBeLessThan(0);
});

test('a form made before the start date opens at its own moment', () => {
  const s = initData(new Date(1999, 0, 2, 8, 0));
  expect(shown(s)).toEqual([1999, 1, 2]);
  expect(birthdayOf(s)).toBe(new Date(1999, 0, 2, 8, 0).getTime());
});
