import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';
import { _getAmPm } from './medicalModel';

export const BOOKING_RULES = '1.预约规则：支付成功后，请在2小时内完成预约，超时将取消预约\n2.改期规则：预约后在检查前一日00:00之前，有1次修改检查时间的机会';
export const CAMPUS_TITLE = '选择院区';
export const TIME_TITLE = '预约时间';
export const NO_SLOTS_TEXT = '暂无排班信息';
export const CONFIRM_TITLE = '确认预约信息';

const hospitalTime = (ms: number, pattern: string) => TimeUtil.getHospitalTime(ms, pattern);

export interface Slot {
  planId: number;
  beginTime: number;
  endTime: number;
}

export interface GroupPlan {
  hosId: string;
  groupId: string;
  hosName: string;
  groupName: string;
  slots: Slot[];
}

export function readGroupPlan(answer: unknown): GroupPlan {
  const data = MapUtil.getMap(answer, 'data');
  return {
    hosId: MapUtil.getStr(data, 'hosId'),
    groupId: MapUtil.getStr(data, 'groupId'),
    hosName: MapUtil.getStr(data, 'hosName'),
    groupName: MapUtil.getStr(data, 'groupName'),
    slots: MapUtil.getList(data, 'groupPlanList').map((s) => ({
      planId: MapUtil.getNum(s, 'planId'),
      beginTime: MapUtil.getNum(s, 'beginTime'),
      endTime: MapUtil.getNum(s, 'endTime'),
    })),
  };
}

/** A slot row: the hospital's date, weekday and start, then the end. */
export const _getTimeFormat = (slot: Slot): string => `${hospitalTime(slot.beginTime, 'yyyy-MM-dd  w  HH:mm')}-${hospitalTime(slot.endTime, 'HH:mm')}`;

/** The confirmation's three lines. */
export function _getDialogMsg(group: Pick<GroupPlan, 'hosName' | 'groupName'>, slot: Slot): string {
  return [
    `${group.hosName}-${group.groupName}`,
    hospitalTime(slot.beginTime, 'yyyy-MM-dd  w'),
    `${_getAmPm(slot.beginTime)}${hospitalTime(slot.beginTime, 'HH:mm')}-${hospitalTime(slot.endTime, 'HH:mm')}`,
  ].join('\n');
}

/** A reschedule hands the order's value (0 for one not yet moved) and saves as 1; a first booking hands none and saves 0. */
export const savedRescheduling = (value: number | null | undefined): number => (value === 0 ? 1 : 0);

/** The save's fields, in the server's order. */
export function saveParams(medicalId: number, group: GroupPlan, rescheduling: number | null | undefined, slot: Slot) {
  return {
    medicalId,
    hosId: group.hosId,
    groupId: group.groupId,
    hosName: group.hosName,
    groupName: group.groupName,
    isRescheduling: savedRescheduling(rescheduling),
    planId: slot.planId,
    appointCheckEndTime: slot.endTime,
    appointCheckTime: slot.beginTime,
  };
}

export interface CampusRow {
  row: JsonMap;
  text: string;
}

export function readCampuses(answer: unknown): CampusRow[] {
  return MapUtil.getList(answer, 'data')
    .filter((r): r is JsonMap => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((row) => ({ row, text: `${MapUtil.getStr(row, 'hosName')}-${MapUtil.getStr(row, 'groupName')}` }));
}

/** The examination the booking notice shows, from the map it was opened with. */
export interface NoticeExam {
  attend: string;
  medicalId: number;
  chargeName: string;
  requestName: string;
}

export function readNoticeExam(data: unknown): NoticeExam {
  return {
    attend: MapUtil.getStr(data, 'attend'),
    medicalId: Math.trunc(MapUtil.getNum(data, 'medicalId')),
    chargeName: MapUtil.getStr(data, 'chargeName'),
    requestName: MapUtil.getStr(data, 'requestName'),
  };
}
