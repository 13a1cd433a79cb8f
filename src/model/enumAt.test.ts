import { enumAt } from './enumAt';
import { MessageType } from './MessageType';
import { OrderType } from './OrderType';
import { PushType } from './PushType';

test.each([
  [OrderType, 16, OrderType.askThePharmacist],
  [OrderType, 6, OrderType.team],
  [MessageType, 34, MessageType.preNotPerfect],
  [MessageType, 28, MessageType.cancel],
  [PushType, 13, PushType.medicalOrderDetail],
  [OrderType, 17, undefined],
  [MessageType, -1, undefined],
  [MessageType, 2.5, undefined],
])('index %#: the member at the server integer, none outside the list', (enumeration, index, member) => {
  expect(enumAt(enumeration, index)).toBe(member);
});
