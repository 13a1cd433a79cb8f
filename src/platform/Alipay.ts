import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';
import { showPaySheet } from './paySheet';

/** The SDK's result map; the app reads only `resultStatus` ("9000" paid, "6001" cancelled …). */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** The Alipay app payment SDK (production environment), bound natively on the phone. */
export interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<AlipayResult>;
}

export interface AlipayCall {
  orderInfo: string;
}

/**
 * Browser stand-in: records each payment and shows the sheet "支付宝（模拟）" ("成功" 9000,
 * "取消" 6001, "失败" 4000), unless a test preset a status (8000 and 6004 only that way).
 */
export class AlipayWeb extends WebPlugin {
  readonly calls: AlipayCall[] = [];
  /** The status the next payments answer at once; undefined shows the sheet. */
  outcome: string | undefined = undefined;

  setPayOutcome(resultStatus: string | number | undefined): void {
    this.outcome = resultStatus === undefined ? undefined : String(resultStatus);
  }

  reset(): void {
    this.calls.length = 0;
    this.outcome = undefined;
  }

  async pay(options: { orderInfo: string }): Promise<AlipayResult> {
    this.calls.push({ orderInfo: options.orderInfo });
    const resultStatus =
      this.outcome ??
      (await showPaySheet('支付宝（模拟）', [
        { text: '成功', outcome: '9000' },
        { text: '取消', outcome: '6001' },
        { text: '失败', outcome: '4000' },
      ]));
    return { resultStatus, memo: '', result: '' };
  }
}

export const alipayStandIn = new AlipayWeb();
exposeStandIn('alipay', alipayStandIn);

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: alipayStandIn });
