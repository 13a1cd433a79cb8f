import { describe, expect, test } from 'vitest';
import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import { bottomBarOf, type BottomBar } from './bottomBar';

const open = { isShowAppend: true, actualmoney: 10 };
const lapsed = { isShowAppend: false, actualmoney: 10 };

function chat(orderState: OrderState, orderType: OrderType, more: Partial<Parameters<typeof bottomBarOf>[0]> = {}) {
  return { isDoctorClose: false, orderState, orderType, doctorAppend: undefined, doctorAnswer: undefined, ...more };
}

describe('the bar by order state and type', () => {
  const { imageText, video, patientCheckIn, team, appendAnswer, teamServer, voice, buyDrug } = OrderType;
  test.each<[OrderType, BottomBar, BottomBar]>([
    // type, ended, failed or refunding (no offer open)
    [imageText, 'InquiryAgain', 'InquiryAgain'],
    [video, 'InquiryAgain', 'InquiryAgain'],
    [patientCheckIn, 'PatientReport', 'PatientReport'],
    [team, 'TeamAgainInquiry', 'TeamAgainInquiry'],
    [appendAnswer, 'InquiryAgain', 'InquiryAgain'],
    [teamServer, 'TeamServerAgain', 'none'],
    [voice, 'none', 'none'],
    [buyDrug, 'none', 'none'],
  ])('type %s: ended %s, failed %s', (orderType, ended, failed) => {
    expect(bottomBarOf(chat(OrderState.orderSuccess, orderType))).toBe(ended);
    expect(bottomBarOf(chat(OrderState.orderFail, orderType))).toBe(failed);
    expect(bottomBarOf(chat(OrderState.waitRefund, orderType))).toBe(failed);
  });

  test.each([OrderState.paid, OrderState.inCall])('state %s is the input bar for every type', (state) => {
    for (const type of [OrderType.imageText, OrderType.teamServer, OrderType.doNot, OrderType.buyDrug]) {
      expect(bottomBarOf(chat(state, type))).toBe('ImInput');
    }
  });

  test.each([OrderState.doNot, OrderState.unPaid, OrderState.noPayOrderFail])('state %s has no bar', (state) => {
    expect(bottomBarOf(chat(state, OrderType.imageText, { doctorAppend: open }))).toBe('none');
  });
});

describe('the follow-up offer', () => {
  test.each([
    ['picture-and-text pack open', OrderType.imageText, { doctorAppend: open }, 'InquiryAppend'],
    ['video pack open', OrderType.video, { doctorAppend: open }, 'InquiryAppend'],
    ['pack lapsed', OrderType.imageText, { doctorAppend: lapsed }, 'InquiryAgain'],
    ['pack without its flag', OrderType.imageText, { doctorAppend: { actualmoney: 10 } }, 'InquiryAgain'],
    ['a flag that is not true', OrderType.imageText, { doctorAppend: { isShowAppend: 1 } }, 'InquiryAgain'],
    ['check-in offer open', OrderType.patientCheckIn, { doctorAnswer: open }, 'InquiryAppend'],
    ['check-in reads its own offer, not the pack', OrderType.patientCheckIn, { doctorAppend: open }, 'PatientReport'],
    ['picture-and-text reads the pack, not the check-in offer', OrderType.imageText, { doctorAnswer: open }, 'InquiryAgain'],
  ] as const)('%s', (_, type, offers, bar) => {
    expect(bottomBarOf(chat(OrderState.orderSuccess, type, offers))).toBe(bar);
  });

  test('an open offer shows only once the consultation has ended', () => {
    expect(bottomBarOf(chat(OrderState.orderFail, OrderType.imageText, { doctorAppend: open }))).toBe('InquiryAgain');
  });
});

test.each(Object.values(OrderState).filter((v): v is OrderState => typeof v === 'number'))(
  'a close request gives the close bar in state %s',
  (state) => {
    expect(bottomBarOf(chat(state, OrderType.imageText, { isDoctorClose: true }))).toBe('CloseOrder');
  },
);
