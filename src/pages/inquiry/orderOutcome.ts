import { OrderType } from '../../model/OrderType';
import { DoubleUtil } from '../../utils/DoubleUtil';
import { MapUtil } from '../../utils/MapUtil';
import { orderTypeOf } from './preOrderModel';

/** What the form keeps of an `addOrder` answer. */
export interface OrderAnswer {
  status: number;
  orderId: number;
  startStatus: number;
  /** The money text ("30", "9.9"). */
  price: string;
  orderType: OrderType;
  clinicfull: number;
  isfree: number;
}

export function readOrderAnswer(answer: unknown): OrderAnswer {
  const num = (key: string) => MapUtil.getNum(answer, ['data', key]);
  return {
    status: num('status'),
    orderId: num('orderid'),
    startStatus: num('startStatus'),
    price: DoubleUtil.getPrice(num('price')),
    orderType: orderTypeOf(num('orderType')),
    clinicfull: num('clinicfull'),
    isfree: num('isfree'),
  };
}

/** Where an answer leads (`_onOrderValue`). */
export type OrderStep =
  | 'askCancelCheckIn'
  | 'chat'
  | 'askTeamUnfinished'
  | 'askFullPrice'
  | 'pollFree'
  | 'cashier';

export function orderStepOf(formType: OrderType, answer: OrderAnswer): OrderStep {
  if (answer.status > 0) {
    if (formType === OrderType.imageText && answer.orderType === OrderType.patientCheckIn) {
      return answer.status === 2 ? 'askCancelCheckIn' : 'chat';
    }
    if (answer.orderType === OrderType.team || answer.orderType === OrderType.teamServer) return 'askTeamUnfinished';
    return 'chat';
  }
  if (answer.clinicfull === 1) return 'askFullPrice';
  if (answer.isfree === 1) return 'pollFree';
  return 'cashier';
}

/** The cashier's codes and the consultation pay type. */
export const PAY_PAID = 0;
export const PAY_CANCELLED = 1;
export const PAY_FAILED = 2;
export const PAY_CONSULTATION = 0;

/** Where the cashier's callback leads: the chat, the detail (with the reminder check), the detail after a failed payment, or nowhere. */
export type PayStep = 'chat' | 'detail' | 'unpaidDetail' | 'none';

export function payStepOf(code: number, answer: OrderAnswer): PayStep {
  if (code === PAY_PAID) {
    if (answer.orderType === OrderType.imageText || answer.orderType === OrderType.team) return 'chat';
    return answer.startStatus === 1 ? 'chat' : 'detail';
  }
  if (code === PAY_CANCELLED || code === PAY_FAILED) return 'unpaidDetail';
  return 'none';
}

/** The free-order poll asks four times at most. */
export const MAX_COUNT = 3;

/** The wait before the next try, by the number of requests sent so far. */
export function pollDelayMs(count: number): number {
  if (count === 1) return 1000;
  if (count === 2) return 3000;
  return 5000;
}
