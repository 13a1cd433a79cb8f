import { AlertType } from '../../../../model/AlertType';
import { enumAt } from '../../../../model/enumAt';
import { MapUtil, type JsonMap } from '../../../../utils/MapUtil';
import { TimeUtil } from '../../../../utils/TimeUtil';
import type { RealPeopleStatus } from '../../../realperson/realPeopleModel';

/** Day rows a hospital shows before "查看全部排班". */
export const SHOWN_ROWS = 3;

export interface StopTreatment {
  type: number;
  reason: string;
  remark: string;
}

/** A hospital's alert: absent, or a type outside the known ones, is none. */
export function alertOf(stop: StopTreatment | undefined): AlertType {
  return stop ? (enumAt(AlertType, stop.type) ?? AlertType.doNot) : AlertType.doNot;
}

export interface Month {
  month: string;
  days: unknown[];
}

export interface ShownSchedule {
  months: Month[];
  /** No "查看全部排班": everything is shown already. */
  hideMore: boolean;
}

function readMonth(record: unknown): Month {
  return { month: MapUtil.getStr(record, 'month'), days: MapUtil.getList(record, 'data') };
}

/**
 * The months and day rows a hospital shows: all of them once "查看全部排班" was tapped, else the
 * first three day rows across months (a month starting after the third row is left out).
 */
export function shownSchedule(monthRecords: readonly unknown[], isHideMore: boolean): ShownSchedule {
  const months = monthRecords.map(readMonth);
  if (isHideMore) return { months, hideMore: true };
  let count = 0;
  const shown: Month[] = [];
  for (const month of months) {
    if (count > SHOWN_ROWS) continue;
    if (count < SHOWN_ROWS) shown.push({ month: month.month, days: month.days.slice(0, SHOWN_ROWS - count) });
    count += month.days.length;
  }
  return { months: shown, hideMore: count <= SHOWN_ROWS };
}

/**
 * The first `count` day rows of `months`, for drawing what is on screen first; months after the
 * last of them wait too. All of them (the same list) once `count` covers them.
 */
export function firstDays(months: readonly Month[], count: number): readonly Month[] {
  if (count >= dayCount(months)) return months;
  const out: Month[] = [];
  let left = count;
  for (const month of months) {
    if (left <= 0) return out;
    out.push(month.days.length <= left ? month : { month: month.month, days: month.days.slice(0, left) });
    left -= month.days.length;
  }
  return out;
}

/** Day rows of all months together. */
export function dayCount(months: readonly Month[]): number {
  return months.reduce((n, month) => n + month.days.length, 0);
}

export interface Hospital {
  hospitalName: string;
  categoryName: string;
  stop: StopTreatment | undefined;
  alert: AlertType;
  /** A stopped hospital shows its reason instead of its schedule. */
  showsSchedule: boolean;
  schedule: ShownSchedule;
}

export function readHospital(record: unknown): Hospital {
  const stopMap = MapUtil.getMap(record, 'stopTreatment');
  const stop = stopMap
    ? { type: MapUtil.getNum(stopMap, 'type'), reason: MapUtil.getStr(stopMap, 'reason'), remark: MapUtil.getStr(stopMap, 'remark') }
    : undefined;
  const alert = alertOf(stop);
  return {
    hospitalName: MapUtil.getStr(record, 'hospitalName'),
    categoryName: MapUtil.getStr(record, 'categoryName'),
    stop,
    alert,
    showsSchedule: alert !== AlertType.stopAppoint,
    schedule: shownSchedule(MapUtil.getList(record, 'data'), MapUtil.getBool(record, 'isHideMore')),
  };
}

/** "查看全部排班" is kept in the hospital record itself, until the home replaces its list. */
export function showAllRows(record: unknown): void {
  if (typeof record === 'object' && record !== null && !Array.isArray(record)) (record as JsonMap).isHideMore = true;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The fee as the shortest decimal with at least one digit after the point, + "元" (15 and "15.00"
 * give "15.0元"). Anything that is no decimal is shown as served, an absent fee as nothing.
 */
export function feeText(regMoney: unknown): string {
  if (regMoney === undefined || regMoney === null) return '';
  let value: number;
  if (typeof regMoney === 'number') value = regMoney;
  else if (typeof regMoney === 'string' && DECIMAL_TEXT.test(regMoney.trim())) value = Number(regMoney.trim());
  else return typeof regMoney === 'string' ? regMoney : String(regMoney);
  if (!Number.isFinite(value)) return String(regMoney);
  const text = String(value);
  return `${Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text}元`;
}

export interface Day {
  title: string;
  afterDate: string;
  kindName: string;
  fee: string;
  isFull: boolean;
  slots: unknown[];
}

export function readDay(record: unknown): Day {
  const text = (key: string) => MapUtil.getStr(record, key);
  return {
    title: `${text('date')} ${text('week')} ${text('timeFlag')}`,
    afterDate: `${text('afterDate')}天后`,
    kindName: text('kindName'),
    fee: feeText(MapUtil._getValue(record, 'regMoney')),
    isFull: MapUtil.getNum(record, 'isFull') !== 0,
    slots: MapUtil.getList(record, 'data'),
  };
}

export interface Slot {
  /** Local time, "HH:mm-HH:mm". */
  time: string;
  planId: number;
}

export function readSlot(record: unknown): Slot {
  const at = (key: string) => TimeUtil.getTime(MapUtil.getNum(record, key), 'HH:mm');
  return { time: `${at('beginTime')}-${at('endTime')}`, planId: Math.trunc(MapUtil.getNum(record, 'planId')) };
}

/** What a pick needs of the sheet it came from and of the home. */
export interface PickHost {
  sheetOpen(): boolean;
  closeSheet(): void;
  /** The home's booking; without it nothing is booked. */
  book?: ((planId: number) => void) | undefined;
  verify(token: string, ticketId: string, onPassed: () => void): void;
}

/**
 * A pick with the server's status: 1 closes the sheet and books the plan, anything else opens the
 * verification, whose pass closes the sheet. A sheet already closed (back while the indicator
 * showed) ends the pick, and the verification's callback closes only a sheet that is still open,
 * so neither can close the home below.
 */
export function chosePlan(host: PickHost, slot: Slot, status: RealPeopleStatus): void {
  if (!host.sheetOpen()) return;
  if (status.verified) {
    host.closeSheet();
    host.book?.(slot.planId);
    return;
  }
  host.verify(status.token, status.ticketId, () => {
    if (host.sheetOpen()) host.closeSheet();
  });
}
