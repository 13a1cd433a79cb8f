import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import type { JsonMap } from '../../../utils/MapUtil';
import type { ImModel } from '../model/ImModel';

/** The bar at the foot of the chat; `none` is no bar at all. */
export type BottomBar =
  | 'CloseOrder'
  | 'ImInput'
  | 'InquiryAppend'
  | 'InquiryAgain'
  | 'PatientReport'
  | 'TeamAgainInquiry'
  | 'TeamServerAgain'
  | 'none';

/** A follow-up offer is open only when it says so; a missing record or flag is closed. */
export const offerOpen = (offer: JsonMap | undefined): boolean => offer?.isShowAppend === true;

type Chat = Pick<ImModel, 'isDoctorClose' | 'orderState' | 'orderType' | 'doctorAppend' | 'doctorAnswer'>;

/** The bar of an ended consultation (`ended`) or of a failed or refunding one. */
function afterBar(chat: Chat, ended: boolean): BottomBar {
  switch (chat.orderType) {
    case OrderType.imageText:
    case OrderType.video:
      return ended && offerOpen(chat.doctorAppend) ? 'InquiryAppend' : 'InquiryAgain';
    case OrderType.patientCheckIn:
      return ended && offerOpen(chat.doctorAnswer) ? 'InquiryAppend' : 'PatientReport';
    case OrderType.team:
      return 'TeamAgainInquiry';
    case OrderType.appendAnswer:
      return 'InquiryAgain';
    case OrderType.teamServer:
      return ended ? 'TeamServerAgain' : 'none';
    default:
      return 'none';
  }
}

/** Chosen again at every build of the chat; the first rule that applies wins. */
export function bottomBarOf(chat: Chat): BottomBar {
  if (chat.isDoctorClose) return 'CloseOrder';
  switch (chat.orderState) {
    case OrderState.paid:
    case OrderState.inCall:
      return 'ImInput';
    case OrderState.orderSuccess:
      return afterBar(chat, true);
    case OrderState.orderFail:
    case OrderState.waitRefund:
      return afterBar(chat, false);
    default:
      return 'none';
  }
}
