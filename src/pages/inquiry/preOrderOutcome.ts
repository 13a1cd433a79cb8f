import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { RouteConfig } from '../../configs/RouteConfig';
import { IMType } from '../../model/IMType';
import { OrderType } from '../../model/OrderType';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil, type LoadingHandle } from '../../utils/LoadingUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { MAX_COUNT, orderStepOf, PAY_CONSULTATION, payStepOf, pollDelayMs, readOrderAnswer, type OrderAnswer } from './orderOutcome';
import type { PreOrderForm } from './preOrderForm';
import { isTeamKind } from './preOrderModel';
import { closeOrderRequest, payStatusRequest } from './requests';

const TAG = 'InquiryPreOrder';
export const POLL_GAVE_UP_TEXT = '系统异常,请联系管理员!';

export interface OutcomeDeps {
  page: BasePageState;
  form: PreOrderForm;
  callBack?: () => void;
  /** "下一步" again, from the certification step. */
  next: () => void;
}

/** Where a posted order leads: an unfinished one, a full free clinic, a free order's poll, or the cashier. */
export class OrderOutcome {
  /** The latest answer; each submit replaces it. */
  orderAnswer: OrderAnswer | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private pollHud: LoadingHandle | null = null;
  private pollEnd: (() => void) | null = null;
  private count = 0;

  constructor(private readonly deps: OutcomeDeps) {}

  /** `_onOrderValue`; resolves once the order's own steps (a free order's poll) have ended. */
  readonly onOrderValue = (answer: JsonMap): Promise<void> | void => {
    const { page, form, next } = this.deps;
    const order = readOrderAnswer(answer);
    this.orderAnswer = order;
    switch (orderStepOf(form.type, order)) {
      case 'askCancelCheckIn':
        DialogUtil.show(page, '您的报到正在等待医生回复。确定取消报到，以其他方式向医生咨询', {
          cancelTxt: '暂不取消',
          okTxt: '确定',
          okEvent: () => void this.cancelCheckIn(order.orderId),
        });
        return;
      case 'askTeamUnfinished':
        DialogUtil.show(page, '当前存在未完成问诊，无法再次购买', {
          cancelTxt: '取消',
          okTxt: '继续问诊',
          okEvent: () => this.confirmToIm(order.orderId),
        });
        return;
      case 'chat':
        this.confirmToIm(order.orderId);
        return;
      case 'askFullPrice':
        DialogUtil.show(page, '抱歉，该医生今日义诊名额已满，是否按原价咨询？', {
          cancelTxt: '取消咨询',
          cancelEvent: () => {
            page.popSelf();
            this.deps.callBack?.();
          },
          okTxt: `¥${order.price}继续问诊`,
          okEvent: () => {
            form.clinic = false;
            next();
          },
        });
        return;
      case 'pollFree':
        return this.pollFree();
      case 'cashier':
        void RouteConfig.gotoPayStyle(page, order.orderId, PAY_CONSULTATION, { callback: this.payCallback });
        return;
    }
  };

  private async cancelCheckIn(orderId: number): Promise<void> {
    const { page } = this.deps;
    const close = closeOrderRequest(orderId);
    await submitted(page.submitData(close.url, { param: close.params }), TAG);
  }

  /** The cashier's callback. */
  readonly payCallback = (code: number): void => {
    const order = this.orderAnswer;
    if (!order) return;
    switch (payStepOf(code, order)) {
      case 'chat':
        this.confirmToIm(order.orderId);
        return;
      case 'detail':
        this.toOrderDetail(order.orderId);
        return;
      case 'unpaidDetail':
        if (order.orderType === OrderType.imageText) this.deps.callBack?.();
        void RouteConfig.gotoInquiryDetail(this.deps.page, order.orderId, { isReplace: true });
        return;
      case 'none':
        return;
    }
  };

  /** The chat in the form's place; the opener hears first for a picture-and-text order. */
  confirmToIm(orderId: number): void {
    const { page, form, callBack } = this.deps;
    if (this.orderAnswer?.orderType === OrderType.imageText) callBack?.();
    void RouteConfig.gotoIm(page, orderId, isTeamKind(form.type) ? IMType.multiple : IMType.single, { isReplace: true });
  }

  toOrderDetail(orderId: number): void {
    void RouteConfig.gotoInquiryDetail(this.deps.page, orderId, { isReplace: true, isShowCheckNotice: true });
  }

  /** Asks at once, then 1, 3 and 5 s after each unpaid answer; the indicator stays up until the poll ends. */
  private pollFree(): Promise<void> {
    this.stop();
    this.count = 0;
    this.pollHud = LoadingUtil.show(this.deps.page);
    return new Promise((resolve) => {
      this.pollEnd = resolve;
      void this._getPayStatus();
    });
  }

  private async _getPayStatus(): Promise<void> {
    const { page } = this.deps;
    const order = this.orderAnswer;
    if (!page.mounted || !order) return this.stop();
    if (this.count > MAX_COUNT) {
      this.stop();
      ToastUtil.show(POLL_GAVE_UP_TEXT);
      return;
    }
    const status = payStatusRequest(order.orderId, PAY_CONSULTATION);
    const request = page.loadData(status.url, { param: status.params, isShowHud: false });
    this.count += 1;
    let answer: JsonMap;
    try {
      answer = await request;
    } catch (e) {
      logUnlessShown(e, TAG);
      return this.stop();
    }
    if (!page.mounted) return this.stop();
    if (MapUtil.getNum(answer, ['data', 'paystatus']) === 1) {
      this.stop();
      await SpUtil.setConsumingBehavior(true);
      if (order.orderType === OrderType.imageText) this.confirmToIm(order.orderId);
      else this.toOrderDetail(order.orderId);
      return;
    }
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      void this._getPayStatus();
    }, pollDelayMs(this.count));
  }

  /** Ends a running poll: no further try, the indicator closed; also when the form closes. */
  stop(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    if (this.pollHud) LoadingUtil.close(this.deps.page, this.pollHud);
    this.pollHud = null;
    const end = this.pollEnd;
    this.pollEnd = null;
    end?.();
  }
}
