import type { TextController } from '../../../components/comm/TextController';
import type { OrderState } from '../../../model/OrderState';
import type { OrderType } from '../../../model/OrderType';
import type { JsonMap } from '../../../utils/MapUtil';

/** The order's times, epoch milliseconds of the server's clock; `videoDate` only for video orders. */
export interface TimeInfo {
  payTime?: number;
  nowTime?: number;
  subscribeTime?: number;
  subscribeEndTime?: number;
  videoDate?: JsonMap | null;
}

/** What the chat's bars read of the chat screen. */
export interface ImModel {
  orderId: number;
  doctorInfo: JsonMap | undefined;
  orderState: OrderState;
  orderType: OrderType;
  timeInfo: TimeInfo;
  /** A doctor's request to end the consultation waits for the patient's answer. */
  isDoctorClose: boolean;
  /** The text of the input box. */
  controller: TextController;
  /** The follow-up pack offer of picture-and-text and video orders. */
  doctorAppend: JsonMap | undefined;
  /** The follow-up question offer of post-visit check-in orders. */
  doctorAnswer: JsonMap | undefined;
}
