import type { PluginListenerHandle } from '@capacitor/core';
import { NETWORK_ERROR_TEXT, RequestFailed, type RequestContext } from '../../base/manger/HttpManger';
import { Alipay } from '../../platform/Alipay';
import { isWeChatInstalled, WeChat, type WeChatPayResponse } from '../../platform/WeChat';
import { DialogUtil } from '../../utils/DialogUtil';
import { HttpUtil } from '../../utils/HttpUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { alipayNeedsCheck, isFree, readWeChatPay } from './cashierModel';
import { PayCode, type PayCallback } from './payCodes';
import { PayStatusCheck } from './payStatusCheck';
import { payRequest, payStatusRequest, type PayMethod } from './requests';

const TAG = '_PayStyleState';

/** What the flow needs of its screen. */
export interface CashierScreen extends RequestContext {
  submitData(path: string, options: { param: Record<string, unknown> }): Promise<JsonMap>;
  /** Closes the cashier while it is on top. */
  popSelf(): boolean;
  /** The status failure dialog: shown (once) or taken away. */
  setFailDialog(shown: boolean): void;
}

/**
 * idle: the pay bar takes a tap; paying: the pay request (or the installed check) runs;
 * weChat / aliPay: the payment app has the order; checking: the status check runs; closed: done.
 */
type Phase = 'idle' | 'paying' | 'weChat' | 'aliPay' | 'checking' | 'closed';

/**
 * One cashier's payments: the pay request, the payment SDK, the status check and the callback.
 * One attempt at a time: taps while one runs do nothing.
 */
export class CashierFlow {
  private phase: Phase = 'idle';
  private response: Promise<PluginListenerHandle> | null = null;
  readonly check: PayStatusCheck;

  constructor(
    private readonly screen: CashierScreen,
    private readonly orderId: number,
    private readonly payType: number,
    private readonly callback: () => PayCallback | undefined,
  ) {
    this.check = new PayStatusCheck({
      request: () => {
        const { url, params } = payStatusRequest(orderId, payType);
        return HttpUtil.request(url, { ...params });
      },
      onPaid: (answer) => this.paid(answer),
      onFailed: () => {
        this.phase = 'idle';
        this.screen.setFailDialog(true);
      },
    });
  }

  get isBusy(): boolean {
    return this.phase !== 'idle';
  }

  /** Listens to WeChat's pay responses while the cashier lives. */
  start(): void {
    this.response = WeChat.addListener('payResponse', (r) => this.onWeChatResponse(r));
    this.response.catch((e: unknown) => LogUtil.v(e, TAG));
  }

  dispose(): void {
    this.phase = 'closed';
    this.check.dispose();
    this.response?.then((h) => h.remove()).catch((e: unknown) => LogUtil.v(e, TAG));
  }

  /** A tap on the pay bar. */
  pay(method: PayMethod, userCouponId: number | null): void {
    if (this.phase !== 'idle') return;
    this.phase = 'paying';
    const attempt = method === 'aliPay' ? this.aliSubmit(userCouponId) : this.wxSubmit(userCouponId);
    attempt.catch((e: unknown) => {
      LogUtil.e(e, TAG);
      if (this.phase === 'paying') this.phase = 'idle';
    });
  }

  /** "点击刷新": one more step of the check, unless something runs. */
  refresh(): void {
    if (this.phase !== 'idle') return;
    if (this.check.refresh()) this.phase = 'checking';
  }

  /** Back in the foreground while the payment app had the order: the server is asked. */
  onForeground(): void {
    if (this.phase === 'weChat' || this.phase === 'aliPay') this.startCheck(true);
  }

  private async wxSubmit(userCouponId: number | null): Promise<void> {
    if (!(await isWeChatInstalled())) {
      this.phase = 'idle';
      if (this.screen.mounted) DialogUtil.show(this.screen, '未安装微信');
      return;
    }
    const data = await this.payData('weChat', userCouponId);
    if (data === undefined) return;
    if (isFree(data)) return this.startCheck(false);
    const request = readWeChatPay(data);
    if (!request) {
      this.phase = 'idle';
      return;
    }
    // A response counts only from here on.
    this.phase = 'weChat';
    try {
      const { sent } = await WeChat.pay(request);
      LogUtil.v(`---》${sent}`, '_gotoWxPay');
      if (!sent && this.phase === 'weChat') this.phase = 'idle';
    } catch (e) {
      LogUtil.v(e, '_gotoWxPay');
      if (this.phase === 'weChat') this.phase = 'idle';
    }
  }

  private onWeChatResponse(response: WeChatPayResponse): void {
    if (this.phase !== 'weChat') return;
    LogUtil.v(`微信支付 errCode > ${response.errCode === 0}`, TAG);
    if (response.errCode === -2) this.cancelled();
    else this.startCheck(true);
  }

  private async aliSubmit(userCouponId: number | null): Promise<void> {
    const data = await this.payData('aliPay', userCouponId);
    if (data === undefined) return;
    if (isFree(data)) return this.startCheck(false);
    this.phase = 'aliPay';
    let result: unknown;
    try {
      result = await Alipay.pay({ orderInfo: MapUtil.getStr(data, 'orderinfo') });
    } catch (e) {
      LogUtil.v(e, '_gotoAliPay');
      if (this.phase === 'aliPay') this.phase = 'idle';
      return;
    }
    // The return to the foreground may have started the check already.
    if (this.phase !== 'aliPay') return;
    const status = MapUtil.getNum(result, 'resultStatus');
    LogUtil.v(`支付宝支付 resultStatus > ${status}`, TAG);
    if (alipayNeedsCheck(status)) this.startCheck(true);
    else this.cancelled();
  }

  /** The pay answer's `data`; undefined when the request failed (then the failure steps ran). */
  private async payData(method: PayMethod, userCouponId: number | null): Promise<JsonMap | undefined> {
    const request = payRequest(this.payType, method, this.orderId, userCouponId);
    if (!request) {
      this.phase = 'idle';
      LogUtil.e(`no pay path for pay type ${this.payType}`, TAG);
      return undefined;
    }
    try {
      const answer = await this.screen.submitData(request.url, { param: { ...request.params } });
      return MapUtil.getMap(answer, 'data') ?? {};
    } catch (e) {
      this.payFailed(e);
      return undefined;
    }
  }

  private payFailed(error: unknown): void {
    if (!(error instanceof RequestFailed)) throw error;
    if (!this.screen.mounted) return;
    const answer = error.answer;
    const result = MapUtil.getNum(answer, 'result');
    // A login expiry or the update notice has taken over the screen.
    if (result === -100 || result === -101) {
      this.phase = 'idle';
      return;
    }
    const message = answer ? MapUtil.getStr(answer, 'message') : NETWORK_ERROR_TEXT;
    DialogUtil.show(this.screen, message, {
      okTxt: '我知道了',
      okEvent: () => {
        this.close();
        this.callback()?.(PayCode.failed, answer);
      },
    });
  }

  private startCheck(indicator: boolean): void {
    this.phase = 'checking';
    if (!this.check.start(indicator)) this.phase = 'idle';
  }

  private cancelled(): void {
    this.close();
    this.callback()?.(PayCode.cancelled, null);
  }

  private paid(answer: JsonMap): void {
    void SpUtil.setConsumingBehavior(true);
    this.screen.setFailDialog(false);
    this.close();
    this.callback()?.(PayCode.paid, answer);
  }

  /** Closes the cashier; its flow ends. */
  close(): void {
    this.phase = 'closed';
    this.check.dispose();
    this.screen.popSelf();
  }
}
