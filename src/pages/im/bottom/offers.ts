import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import { DoubleUtil } from '../../../utils/DoubleUtil';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { TimeUtil } from '../../../utils/TimeUtil';
import { IMBottomPayOrder } from '../../../model/IMBottomPayOrder';
import type { ImModel } from '../model/ImModel';

export const PACK_NOTICE = '问诊已结束，如果还有疑问可购买诊后追问包，您将获得医生的3次回复机会。';
export const QUICK_NOTICE = '医生的免费回复次数已用完，疾病问诊无小事，继续咨询可以购买医生图文服务。';

/** What the paid follow-up bar shows and which follow-up its button buys. */
export interface AppendOffer {
  kind: IMBottomPayOrder;
  notice: string;
  title: string;
  price: string;
  validity: string;
}

export function appendOffer(chat: Pick<ImModel, 'orderType' | 'doctorAppend' | 'doctorAnswer'>): AppendOffer {
  const pack = chat.orderType === OrderType.imageText || chat.orderType === OrderType.video;
  const record: JsonMap | undefined = pack ? chat.doctorAppend : chat.doctorAnswer;
  return {
    kind: pack ? IMBottomPayOrder.inquiryAppend : IMBottomPayOrder.quickOrder,
    notice: pack ? PACK_NOTICE : QUICK_NOTICE,
    title: pack ? '诊后追问包：' : '图文追问：',
    price: `¥ ${DoubleUtil.getPrice(record?.actualmoney)}`,
    validity: `有效期至：${TimeUtil.getTime(MapUtil.getNum(record, 'validityTime'), 'yyyy.MM.dd')}`,
  };
}

/** The check-in bar: ask again once the free replies are used up, else check in again. */
export function patientReportOf(orderState: OrderState): { text: string; button: string } {
  return orderState === OrderState.orderSuccess
    ? { text: '医生的免费回复次数已用完可购买图文问诊继续咨询', button: '再次咨询' }
    : { text: '因您上传资料不全，报到失败您可以补充资料重新报到', button: '再次报到' };
}
