import { expect, test } from 'vitest';
import { IMBottomPayOrder } from '../../../model/IMBottomPayOrder';
import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import { appendOffer, PACK_NOTICE, patientReportOf, QUICK_NOTICE } from './offers';

const march1 = new Date(2024, 2, 1, 23, 30).getTime();

test.each([
  ['12.5 keeps its half', 12.5, '¥ 12.5'],
  ['30.00 shows as 30', 30.0, '¥ 30'],
  ['19.90 drops the trailing 0', 19.9, '¥ 19.9'],
  ['no price is 0', undefined, '¥ 0'],
])('price: %s', (_, actualmoney, price) => {
  const offer = appendOffer({ orderType: OrderType.imageText, doctorAppend: { actualmoney, validityTime: march1 }, doctorAnswer: undefined });
  expect(offer.price).toBe(price);
  expect(offer.validity).toBe('有效期至：2024.03.01');
});

test.each([
  [OrderType.imageText, IMBottomPayOrder.inquiryAppend, '诊后追问包：', PACK_NOTICE, '¥ 8'],
  [OrderType.video, IMBottomPayOrder.inquiryAppend, '诊后追问包：', PACK_NOTICE, '¥ 8'],
  [OrderType.patientCheckIn, IMBottomPayOrder.quickOrder, '图文追问：', QUICK_NOTICE, '¥ 3'],
])('type %s buys its own follow-up from its own record', (orderType, kind, title, notice, price) => {
  const offer = appendOffer({ orderType, doctorAppend: { actualmoney: 8 }, doctorAnswer: { actualmoney: 3 } });
  expect(offer).toMatchObject({ kind, title, notice, price });
});

test.each([
  [OrderState.orderSuccess, '再次咨询'],
  [OrderState.orderFail, '再次报到'],
  [OrderState.waitRefund, '再次报到'],
])('the check-in bar in state %s offers %s', (state, button) => {
  expect(patientReportOf(state).button).toBe(button);
});
