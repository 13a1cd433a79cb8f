/** The quick patient form's birth-date wheels: 1 January 1900 to the moment the form was made. */
import { initDateWheels, midnight, type DateWheelState } from '../../components/comm/dateWheelRules';

export {
  _getDayCount,
  _maxDayOfCurrentMonth,
  _maxMonthOfCurrentYear,
  _minDayOfCurrentMonth,
  _minMonthOfCurrentYear,
  _setDayIndex,
  _setMonthIndex,
  _setYearIndex,
} from '../../components/comm/dateWheelRules';
export type BirthDateState = DateWheelState;

/** The start: 9 September 1999 between 1900 and `now`. */
export function initData(now: Date): BirthDateState {
  return initDateWheels(midnight(1900, 1, 1), now, midnight(1999, 9, 9));
}

/** What the save sends: milliseconds since the epoch (negative before 1970). */
export const birthdayOf = (state: BirthDateState) => state.selected.getTime();
