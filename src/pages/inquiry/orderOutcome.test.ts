import { OrderType } from '../../model/OrderType';
import { orderStepOf, payStepOf, pollDelayMs, readOrderAnswer, type OrderAnswer, type PayStep } from './orderOutcome';

const answer = (data: Record<string, unknown>): OrderAnswer => readOrderAnswer({ data });

test('the answer is read with the price as money text and an unknown kind as doNot', () => {
  expect(answer({ status: 0, orderid: 5001, startStatus: 1, price: 12.5, orderType: 4, clinicfull: 0, isfree: 0 })).toEqual({
    status: 0,
    orderId: 5001,
    startStatus: 1,
    price: '12.5',
    orderType: OrderType.video,
    clinicfull: 0,
    isfree: 0,
  });
  expect(answer({ orderType: 17, price: 30 })).toMatchObject({ orderType: OrderType.doNot, price: '30' });
  expect(readOrderAnswer(null)).toMatchObject({ status: 0, orderId: 0, price: '0' });
});

test.each([
  [OrderType.imageText, { status: 2, orderType: 10 }, 'askCancelCheckIn'],
  [OrderType.imageText, { status: 1, orderType: 10 }, 'chat'],
  [OrderType.video, { status: 2, orderType: 10 }, 'chat'],
  [OrderType.team, { status: 3, orderType: 6 }, 'askTeamUnfinished'],
  [OrderType.imageText, { status: 3, orderType: 7 }, 'askTeamUnfinished'],
  [OrderType.imageText, { status: 3, orderType: 1 }, 'chat'],
  [OrderType.imageText, { status: 0, clinicfull: 1, isfree: 1 }, 'askFullPrice'],
  [OrderType.imageText, { status: 0, isfree: 1 }, 'pollFree'],
  [OrderType.imageText, { status: 0 }, 'cashier'],
])('a form of kind %i answered %j goes to %s', (formType, data, step) => {
  expect(orderStepOf(formType, answer(data))).toBe(step);
});

describe('the cashier callback', () => {
  const cases: Array<[number, number, number, PayStep]> = [];
  for (const code of [0, 1, 2, 3]) {
    for (const orderType of [1, 4, 6, 7, 17]) {
      for (const startStatus of [0, 1]) {
        let step: PayStep = 'none';
        if (code === 0) step = orderType === 1 || orderType === 6 || startStatus === 1 ? 'chat' : 'detail';
        if (code === 1 || code === 2) step = 'unpaidDetail';
        cases.push([code, orderType, startStatus, step]);
      }
    }
  }
  test.each(cases)('code %i, order type %i, startStatus %i: %s', (code, orderType, startStatus, step) => {
    expect(payStepOf(code, answer({ orderType, startStatus }))).toBe(step);
  });
});

test.each([
  [1, 1000],
  [2, 3000],
  [3, 5000],
  [4, 5000],
])('after %i requests the next waits %i ms', (count, ms) => {
  expect(pollDelayMs(count)).toBe(ms);
});
