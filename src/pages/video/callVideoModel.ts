import { mod } from '../im/model/videoTip';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const TWO_MINUTES_TEXT = '视频问诊将在2分钟后结束';
export const NETWORK_TEXT = '网络异常，请检查网络连接！';
export const HANG_UP_TEXT = '是否确认结束本次问诊？';
export const WAITING_TEXT = '正在接通中，请稍等…';

/** What the call reads of the admission answer. */
export interface CallData {
  /** `id` as text: every request of the call sends it so. */
  orderId: string;
  useruid: number;
  orderno: string;
  /** The booked slot's length and the time left at entry, in ms. */
  slotMs: number;
  leftMs: number;
  doctorHeadpic: string;
  doctorLine: string;
}

export function readCall(answer: JsonMap): CallData {
  const data = MapUtil.getMap(answer, 'data');
  const start = MapUtil.getNum(data, 'subscribetime');
  const end = MapUtil.getNum(data, 'subscribeendtime');
  return {
    orderId: MapUtil.getStr(data, 'id'),
    useruid: MapUtil.getNum(data, 'useruid'),
    orderno: MapUtil.getStr(data, 'orderno'),
    slotMs: end - start,
    leftMs: end - MapUtil.getNum(data, 'currenttime'),
    doctorHeadpic: MapUtil.getStr(data, 'doctorheadpic'),
    doctorLine: `${MapUtil.getStr(data, 'doctorname')}  ${MapUtil.getStr(data, 'doctortitle')}`,
  };
}

/** One call of the count-down with r ms left: a toast to show, or the end of the slot. */
export function countDownStep(r: number): { toast: string | null; timeUp: boolean } {
  if (r === 120_000) return { toast: TWO_MINUTES_TEXT, timeUp: false };
  if (r > 0 && r <= 5000) return { toast: `视频问诊即将结束${Math.floor(r / 1000 + 0.5)}如有疑问请咨询客服`, timeUp: false };
  if (r <= 0) return { toast: null, timeUp: true };
  return { toast: null, timeUp: false };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MM:SS" of the slot's elapsed part; the hours are not shown. */
export function callTimeText(slotMs: number, r: number): string {
  const elapsed = slotMs - r;
  return `${two(Math.floor(mod(elapsed, 3_600_000) / 60_000))}:${two(Math.floor(mod(elapsed, 60_000) / 1000))}`;
}

export interface Point {
  x: number;
  y: number;
}

/** The small view's place after a drag, kept inside the width and the height between the safe insets. */
export function clampSmall(p: Point, size: { width: number; height: number }, area: { width: number; height: number }): Point {
  return {
    x: Math.max(0, Math.min(p.x, area.width - size.width)),
    y: Math.max(0, Math.min(p.y, area.height - size.height)),
  };
}
