import { useRef, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../base/navigator/AppNavigator';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { viewRoute } from '../../base/navigator/types';
import { _setDayIndex, _setMonthIndex, _setYearIndex, initDateWheels, midnight, type DateWheelState } from './dateWheelRules';
import { WheelController, WheelPicker } from './WheelPicker';
import styles from './WheelSheet.module.css';

/** Row height of the sheets' wheels, in design units. */
export const SHEET_ROW = 70;

/** The sheet's frame: "取消" and "确认" over the wheels; both close the sheet it is drawn in. */
function SheetFrame({ onConfirm, children }: { onConfirm: () => void; children: ReactNode }) {
  const route = useRouteInfo();
  const close = () => route?.navigator.popRoute(route.routeId);
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            onConfirm();
            close();
          }}
        >
          确认
        </button>
      </div>
      <div className={styles.wheels}>{children}</div>
    </div>
  );
}

export interface WheelSheetOptions {
  items: readonly string[];
  /** The row the wheel opens at. */
  initialItem: number;
  /** The wheel's accessible name and the sheet's. */
  label: string;
  /** Every turn, also of a sheet later cancelled. */
  onChange?: (index: number) => void;
  /** "确认", with the row the wheel stands at. */
  onConfirm: (index: number) => void;
}

export function WheelSheet({ items, initialItem, label, onChange, onConfirm }: WheelSheetOptions) {
  const [controller] = useState(() => new WheelController(initialItem));
  const at = useRef(initialItem);
  return (
    <SheetFrame onConfirm={() => onConfirm(at.current)}>
      <WheelPicker
        className={styles.wheel}
        items={items}
        itemExtent={SHEET_ROW}
        controller={controller}
        label={label}
        onChange={(index) => {
          at.current = index;
          onChange?.(index);
        }}
      />
    </SheetFrame>
  );
}

/** One wheel in a bottom sheet. */
export function showWheelSheet(navigator: AppNavigator | undefined, options: WheelSheetOptions): void {
  void navigator?.push(viewRoute(options.label, () => <WheelSheet {...options} />, { label: options.label, kind: 'sheet' }));
}

export interface DatePickerOptions {
  minimum: Date;
  maximum: Date;
  initial: Date;
  /** The sheet's accessible name. */
  label: string;
  /** "确认", with the chosen day at local midnight. */
  onConfirm: (day: Date) => void;
}

/** Year, month and day wheels (Chinese order) between a minimum and a maximum. */
export function DatePicker({ minimum, maximum, initial, onConfirm }: DatePickerOptions) {
  const [dates, setDates] = useState(() => initDateWheels(minimum, maximum, initial));
  const current = useRef(dates);
  const [wheels] = useState(() => ({
    year: new WheelController(dates.yearIndex),
    month: new WheelController(dates.monthIndex),
    day: new WheelController(dates.dayIndex),
  }));

  const turned = (next: DateWheelState, jump: { month?: boolean; day?: boolean }) => {
    current.current = next;
    setDates(next);
    if (jump.month) wheels.month.jumpToItem(next.monthIndex);
    if (jump.day) wheels.day.jumpToItem(next.dayIndex);
  };
  const confirm = () => {
    const day = current.current.selected;
    onConfirm(midnight(day.getFullYear(), day.getMonth() + 1, day.getDate()));
  };

  // A year turn moves the month and day wheels to the new selection, a month turn the day wheel.
  const onYear = (i: number) => turned(_setYearIndex(current.current, i), { month: true, day: true });
  const onMonth = (i: number) => turned(_setMonthIndex(current.current, i), { day: true });
  const onDay = (i: number) => turned(_setDayIndex(current.current, i), {});
  return (
    <SheetFrame onConfirm={confirm}>
      <WheelPicker className={styles.wheel} items={dates.years.map(String)} itemExtent={SHEET_ROW} controller={wheels.year} label="年" onChange={onYear} />
      <WheelPicker className={styles.wheel} items={dates.months.map(String)} itemExtent={SHEET_ROW} controller={wheels.month} label="月" onChange={onMonth} />
      <WheelPicker className={styles.wheel} items={dates.days.map(String)} itemExtent={SHEET_ROW} controller={wheels.day} label="日" onChange={onDay} />
    </SheetFrame>
  );
}

export function showDatePicker(navigator: AppNavigator | undefined, options: DatePickerOptions): void {
  void navigator?.push(viewRoute(options.label, () => <DatePicker {...options} />, { label: options.label, kind: 'sheet' }));
}
