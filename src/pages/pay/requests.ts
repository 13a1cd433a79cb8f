import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { PayType } from './payCodes';
import { readCashier } from './cashierModel';

/** The cashier's data of one order (pay types: see `PayType`). */
/** The cashier's order: price, coupons and pay choices, read as the cashier shows them. */
export const payDetailRequest = (orderId: number, type: number) => new RequestModel(UrlConfig.orderPayDetailed, { orderid: orderId, type }, readCashier);

export type PayMethod = 'weChat' | 'aliPay';

const PAY_PATHS: Readonly<Record<number, Readonly<Record<PayMethod, string>>>> = {
  [PayType.consultation]: { weChat: UrlConfig.userAnswerWeChatPay, aliPay: UrlConfig.userAnswerAliPay },
  [PayType.registration]: { weChat: UrlConfig.appointAppointWeChatPay, aliPay: UrlConfig.appointAppointAliPay },
  [PayType.drug]: { weChat: UrlConfig.preOrderWeChatPay, aliPay: UrlConfig.preOrderAliPay },
  [PayType.examination]: { weChat: UrlConfig.medicalWeChatAppPay, aliPay: UrlConfig.medicalAliAppPay },
};

/**
 * The pay parameters of one method for one order; the coupon's id only when one is chosen.
 * An unknown pay type has no path (null).
 */
export function payRequest(payType: number, method: PayMethod, orderId: number, userCouponId?: number | null): RequestModel | null {
  const paths = PAY_PATHS[payType];
  if (!paths) return null;
  const params: Record<string, unknown> = { orderid: orderId };
  if (userCouponId !== undefined && userCouponId !== null) params.userCouponId = userCouponId;
  return new RequestModel(paths[method], params);
}

/** Whether the server counts the order paid; asked for both methods. */
export const payStatusRequest = (orderId: number, payType: number) =>
  new RequestModel(UrlConfig.weChatPayStatus, { orderid: orderId, type: payType });
