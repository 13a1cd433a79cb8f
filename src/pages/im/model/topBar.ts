import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import { TimeUtil } from '../../../utils/TimeUtil';
import { mod } from './videoTip';
import { MapUtil } from '../../../utils/MapUtil';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export const WAITING_TEXT = '医生即将接诊，请稍等';
export const SUCCESS_TEXT = '问诊已结束';
export const CANCELLED_TEXT = '问诊已取消';

/** The bar of an order state; null: no bar. */
export type TopBar = 'WaitingInquiry' | 'InCall' | 'OrderSuccess' | 'OrderFail' | 'WaitRefund' | null;

export function topBarOf(state: OrderState | undefined): TopBar {
  switch (state) {
    case OrderState.paid:
      return 'WaitingInquiry';
    case OrderState.inCall:
      return 'InCall';
    case OrderState.orderSuccess:
      return 'OrderSuccess';
    case OrderState.orderFail:
      return 'OrderFail';
    case OrderState.waitRefund:
      return 'WaitRefund';
    default:
      return null;
  }
}

/** Whole days between two times, without sign. */
export function wholeDays(endTime: number, nowTime: number): number {
  return Math.abs(Math.floor((endTime - nowTime) / DAY_MS));
}

/** Hour (of two days) and zero-padded minute of the remaining time. */
export function hourMinute(remaining: number): { hour: number; minute: string } {
  return {
    hour: Math.floor(mod(remaining, 2 * DAY_MS) / HOUR_MS),
    minute: String(Math.floor(mod(remaining, HOUR_MS) / MINUTE_MS)).padStart(2, '0'),
  };
}

/** "{h}小时{m}分钟", neither padded. */
export function longForm(remaining: number): string {
  return `${Math.floor(mod(remaining, DAY_MS) / HOUR_MS)}小时${Math.floor(mod(remaining, HOUR_MS) / MINUTE_MS)}分钟`;
}

/** What `InCall` reads when it starts, and the chat's times now. */
export interface InCallInput {
  orderType: OrderType;
  /** Read when the bar started. */
  nowTime: number;
  endTime: number;
  startTime: number;
  /** Counted down each second. */
  remaining: number;
  /** The chat's current times. */
  currentNowTime: number;
  currentSubscribeEndTime: number;
}

/** The running consultation's text; null: the bar is empty for this type. */
export function inCallText(input: InCallInput): string | null {
  switch (input.orderType) {
    case OrderType.team:
    case OrderType.imageText: {
      const days = wholeDays(input.endTime, input.nowTime);
      if (days !== 0) return `${days}天后结束`;
      const { hour, minute } = hourMinute(input.remaining);
      return hour === 0 ? `${minute}分钟后结束` : `${hour}小时${minute}分钟后结束`;
    }
    case OrderType.video:
      return `医生已接诊，将于${TimeUtil.getTime(input.startTime, 'yyyy-MM-dd HH:mm:ss')}与您视频`;
    case OrderType.teamServer:
      return `服务至${TimeUtil.getTime(input.currentSubscribeEndTime, 'yyyy-MM-dd')}`;
    case OrderType.appendAnswer:
    case OrderType.patientCheckIn: {
      const daysLeft = wholeDays(input.endTime, input.currentNowTime);
      return daysLeft === 0 ? `${longForm(input.remaining)}后问诊结束` : `${daysLeft}天后结束`;
    }
    default:
      return null;
  }
}

/** The call's start, from the chat's video date. */
export const videoStartTime = (videoDate: unknown): number => MapUtil.getNum(videoDate, 'starttime');
