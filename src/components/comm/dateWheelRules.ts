/** Year, month and day wheels between an earliest and a latest moment: lists and turns, in local time. */

export interface DateWheelState {
  earliest: Date;
  /** May carry a time of day: the last day's list ends at that day. */
  latest: Date;
  selected: Date;
  years: number[];
  months: number[];
  days: number[];
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
}

type Bounds = Pick<DateWheelState, 'earliest' | 'latest' | 'selected'>;

const yearOf = (d: Date) => d.getFullYear();
const monthOf = (d: Date) => d.getMonth() + 1;
const dayOf = (d: Date) => d.getDate();
export const midnight = (year: number, month: number, day: number) => new Date(year, month - 1, day);

export function _getDayCount(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function _minMonthOfCurrentYear({ earliest, selected }: Bounds): number {
  return yearOf(selected) === yearOf(earliest) ? monthOf(earliest) : 1;
}

export function _maxMonthOfCurrentYear({ latest, selected }: Bounds): number {
  return yearOf(selected) === yearOf(latest) ? monthOf(latest) : 12;
}

const sameMonth = (a: Date, b: Date) => yearOf(a) === yearOf(b) && monthOf(a) === monthOf(b);

export function _minDayOfCurrentMonth({ earliest, selected }: Bounds): number {
  return sameMonth(selected, earliest) ? dayOf(earliest) : 1;
}

export function _maxDayOfCurrentMonth({ latest, selected }: Bounds): number {
  return sameMonth(selected, latest) ? dayOf(latest) : _getDayCount(yearOf(selected), monthOf(selected));
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

function clamp(candidate: Date, { earliest, latest }: Pick<Bounds, 'earliest' | 'latest'>): Date {
  if (candidate.getTime() > latest.getTime()) return new Date(latest.getTime());
  if (candidate.getTime() < earliest.getTime()) return new Date(earliest.getTime());
  return candidate;
}

/** Lists and indices worked out again for the selected date. */
function rebuilt(bounds: Bounds): DateWheelState {
  const minMonth = _minMonthOfCurrentYear(bounds);
  const minDay = _minDayOfCurrentMonth(bounds);
  const { earliest, latest, selected } = bounds;
  return {
    earliest,
    latest,
    selected,
    years: range(yearOf(earliest), yearOf(latest)),
    months: range(minMonth, _maxMonthOfCurrentYear(bounds)),
    days: range(minDay, _maxDayOfCurrentMonth(bounds)),
    yearIndex: yearOf(selected) - yearOf(earliest),
    monthIndex: monthOf(selected) - minMonth,
    dayIndex: dayOf(selected) - minDay,
  };
}

/** The wheels at `start`, held between the bounds. */
export function initDateWheels(earliest: Date, latest: Date, start: Date): DateWheelState {
  const bounds = { earliest: new Date(earliest.getTime()), latest: new Date(latest.getTime()) };
  return rebuilt({ ...bounds, selected: clamp(new Date(start.getTime()), bounds) });
}

/** Year wheel turned: 29 February becomes the new year's last February day. */
export function _setYearIndex(state: DateWheelState, index: number): DateWheelState {
  const year = yearOf(state.earliest) + index;
  const { selected } = state;
  const candidate =
    monthOf(selected) === 2 && dayOf(selected) === 29
      ? midnight(year, 2, _getDayCount(year, 2))
      : midnight(year, monthOf(selected), dayOf(selected));
  return { ...rebuilt({ ...state, selected: clamp(candidate, state) }), yearIndex: index };
}

/** Month wheel turned: the day shrinks to the new month's length. */
export function _setMonthIndex(state: DateWheelState, index: number): DateWheelState {
  const year = yearOf(state.selected);
  const month = _minMonthOfCurrentYear(state) + index;
  const day = Math.min(dayOf(state.selected), _getDayCount(year, month));
  return rebuilt({ ...state, selected: clamp(midnight(year, month, day), state) });
}

/** Day wheel turned: the day list already ends at the largest day. */
export function _setDayIndex(state: DateWheelState, index: number): DateWheelState {
  const { selected } = state;
  return rebuilt({ ...state, selected: midnight(yearOf(selected), monthOf(selected), _minDayOfCurrentMonth(state) + index) });
}
