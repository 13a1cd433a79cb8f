import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import { inCallText, topBarOf, type InCallInput } from './topBar';

const H = 3_600_000;
const M = 60_000;
const D = 24 * H;
const NOW = new Date(2024, 1, 20, 10, 0, 0).getTime();

test.each([
  [OrderState.paid, 'WaitingInquiry'],
  [OrderState.inCall, 'InCall'],
  [OrderState.orderSuccess, 'OrderSuccess'],
  [OrderState.orderFail, 'OrderFail'],
  [OrderState.waitRefund, 'WaitRefund'],
  [OrderState.doNot, null],
  [OrderState.unPaid, null],
  [OrderState.noPayOrderFail, null],
  [undefined, null],
])('state %s: bar %s', (state, bar) => {
  expect(topBarOf(state)).toBe(bar);
});

/** The bar as it reads right after it started with `left` ms to go. */
function started(orderType: OrderType, left: number, more: Partial<InCallInput> = {}): InCallInput {
  return {
    orderType,
    nowTime: NOW,
    endTime: NOW + left,
    startTime: 0,
    remaining: left,
    currentNowTime: NOW,
    currentSubscribeEndTime: NOW + left,
    ...more,
  };
}

test.each([
  ['picture-and-text, 2 days 3 hours', started(OrderType.imageText, 2 * D + 3 * H), '2天后结束'],
  ['team, 2 days 3 hours, a minute counted down', started(OrderType.team, 2 * D + 3 * H, { remaining: 2 * D + 3 * H - M }), '2天后结束'],
  ['2 hours 5 minutes', started(OrderType.imageText, 2 * H + 5 * M), '2小时05分钟后结束'],
  ['45 minutes', started(OrderType.imageText, 45 * M), '45分钟后结束'],
  ['59 seconds', started(OrderType.imageText, 59_000), '00分钟后结束'],
  ['half a day past the end', started(OrderType.imageText, -D / 2), '1天后结束'],
  ['check-in, 5 hours 7 minutes', started(OrderType.patientCheckIn, 5 * H + 7 * M), '5小时7分钟后问诊结束'],
  ['follow-up, 3 days', started(OrderType.appendAnswer, 3 * D + H), '3天后结束'],
  [
    'follow-up: the days left follow the chat\'s current time',
    started(OrderType.appendAnswer, 3 * D + H, { currentNowTime: NOW + 3 * D, remaining: H }),
    '1小时0分钟后问诊结束',
  ],
  [
    'video booked for 1 March 2024, 09:30',
    started(OrderType.video, D, { startTime: new Date(2024, 2, 1, 9, 30).getTime() }),
    '医生已接诊，将于2024-03-01 09:30:00与您视频',
  ],
  [
    'team service: the chat\'s current end',
    started(OrderType.teamServer, D, { currentSubscribeEndTime: new Date(2024, 5, 30, 23, 0).getTime() }),
    '服务至2024-06-30',
  ],
  ['another type', started(OrderType.buyDrug, D), null],
])('%s: %s', (_, input, text) => {
  expect(inCallText(input)).toBe(text);
});
