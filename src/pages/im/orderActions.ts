import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { WECHAT_MISSING_TEXT } from '../../components/doctor/shareMiniProgram';
import { frameMessageType, type MessageRecord } from './model/messageRecord';
import { RouteConfig } from '../../configs/RouteConfig';
import { CloseRequest } from '../../model/CloseRequest';
import { IMBottomPayOrder } from '../../model/IMBottomPayOrder';
import { MessageType } from '../../model/MessageType';
import { OrderState } from '../../model/OrderState';
import { PageFrom } from '../../model/PageFrom';
import { isWeChatInstalled, openMiniProgram } from '../../platform/WeChat';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil, type LoadingHandle } from '../../utils/LoadingUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { agreeCloseRequest, chatPayStatusRequest, followUpOrderRequest } from './requests';
import { doctorIdOf } from '../../components/doctor/doctorInfoModel';

const TAG = 'IM';
export const PAY_GIVE_UP_TEXT = '系统异常,请联系管理员!';
/** Status requests of a free follow-up before it gives up. */
export const PAY_STATUS_TRIES = 4;

/** The wait after an unpaid answer, by how many requests have gone out: 1 s, 3 s, then 5 s. */
export function payStatusWait(count: number): number {
  if (count === 1) return 1000;
  if (count === 2) return 3000;
  return 5000;
}

export const CHECK_IN_PAGE = 'pages/patientCheckIn/pages/checkIn/checkIn?doctorid=';
export const TEAM_SERVE_PAGE = 'pages/teamServe/teamList/teamList?teamId=';
export const CUSTOMER_SERVICE_PAGE = 'pages/appRedirectMain/customerServer/main';

/** The parts of the chat the order actions work on. */
export interface OrderActionsHost {
  orderId: number;
  orderState: OrderState;
  isDoctorClose: boolean;
  doctorInfo: JsonMap | undefined;
  teamId: number | undefined;
  payStatusCount: number;
  records: MessageRecord[];
  readonly page: BasePageState | null;
  readonly isDisposed: boolean;
  _onRefresh(): Promise<void>;
  rebuildChat(): void;
}

/** Buying a follow-up and polling its payment, the close answer, the doctor's home and the mini-program pages. */
export class OrderActions {
  /** The free follow-up poll's own indicator, up for the whole poll. */
  private pollHud: LoadingHandle | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: OrderActionsHost) {}

  async inquiryAppend(kind: IMBottomPayOrder): Promise<void> {
    const { host } = this;
    const page = host.page;
    if (!page) return;
    const order = followUpOrderRequest(kind === IMBottomPayOrder.inquiryAppend, host.orderId);
    const answer = await submitted(page.submitData(order.url, { param: order.params }), TAG);
    if (!answer) return;
    const orderId = MapUtil.getNum(answer, ['data', 'orderid']);
    if (MapUtil.getNum(answer, ['data', 'isfree']) === 1) {
      host.payStatusCount = 0;
      this.endPoll();
      this.pollHud = LoadingUtil.show(page);
      await this.getPayStatus(orderId);
      return;
    }
    // Whatever the cashier ends with, the chat shows the order as the server has it now.
    await RouteConfig.gotoPayStyle(page, orderId, 0, { callback: () => void host._onRefresh() });
  }

  /** One try of the free follow-up's status; paid only when the server says so. */
  async getPayStatus(orderId: number): Promise<void> {
    const { host } = this;
    const page = host.page;
    this.pollTimer = null;
    if (!page || host.isDisposed) {
      this.endPoll();
      return;
    }
    const count = host.payStatusCount;
    host.payStatusCount += 1;
    if (count >= PAY_STATUS_TRIES) {
      this.endPoll();
      ToastUtil.show(PAY_GIVE_UP_TEXT);
      return;
    }
    const status = chatPayStatusRequest(orderId);
    let answer: JsonMap;
    try {
      answer = await page.loadData(status.url, { isShowHud: false, param: status.params });
    } catch (error) {
      this.endPoll();
      logUnlessShown(error, TAG);
      return;
    }
    if (host.isDisposed) {
      this.endPoll();
      return;
    }
    if (MapUtil.getNum(answer, ['data', 'paystatus']) === 1) {
      this.endPoll();
      void SpUtil.setConsumingBehavior(true);
      await host._onRefresh();
      return;
    }
    this.pollTimer = setTimeout(() => void this.getPayStatus(orderId), payStatusWait(host.payStatusCount));
  }

  /** Closes the poll's indicator and stops a waiting try (also when the chat goes). */
  endPoll(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    if (this.pollHud) LoadingUtil.close(this.host.page, this.pollHud);
    this.pollHud = null;
  }

  /** The answer to the doctor's close request, sent as its index: agree 0, disagree 1. */
  async doctorCloseOnTap(answer: CloseRequest): Promise<void> {
    const { host } = this;
    const page = host.page;
    if (!page) return;
    const close = agreeCloseRequest(host.orderId, answer);
    if (!(await submitted(page.submitData(close.url, { param: close.params }), TAG))) return;
    host.isDoctorClose = false;
    // Answered: a later page of history must not raise the bar again from the same request.
    for (const record of host.records) {
      if (frameMessageType(record) === MessageType.doctorCloseRequest && MapUtil.getNum(record, 'orderid') === host.orderId) record.isanswer = 1;
    }
    if (answer === CloseRequest.agree) host.orderState = OrderState.orderSuccess;
    host.rebuildChat();
  }

  doctorDetail(): void {
    const page = this.host.page;
    if (!page) return;
    RouteConfig.gotoDoctorInquiryHome(page, doctorIdOf(this.host.doctorInfo), PageFrom.doctorList).catch((e: unknown) => LogUtil.e(e, TAG));
  }

  /** An ended check-in asks the doctor again; a failed one checks in again. */
  patientReport(): void {
    if (this.host.orderState === OrderState.orderSuccess) this.doctorDetail();
    else void this.openPage(`${CHECK_IN_PAGE}${doctorIdOf(this.host.doctorInfo)}`);
  }

  teamServe(): Promise<void> {
    return this.openPage(`${TEAM_SERVE_PAGE}${this.host.teamId ?? 0}`);
  }

  customerService(): Promise<void> {
    return this.openPage(CUSTOMER_SERVICE_PAGE);
  }

  private async openPage(path: string): Promise<void> {
    const page = this.host.page;
    if (!(await isWeChatInstalled())) {
      DialogUtil.show(page, WECHAT_MISSING_TEXT);
      return;
    }
    await openMiniProgram(path).catch((e: unknown) => LogUtil.e(e, TAG));
  }
}
