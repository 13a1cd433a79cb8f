import { WebPlugin } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';
import type { NativeHostAnswer, NativeHostPlugin } from './NativeHost';

/**
 * Browser stand-in for the native host: notifications count as switched on and the face check
 * passes, unless a test says otherwise; error reports and settings requests are recorded.
 */
export class NativeHostWeb extends WebPlugin implements NativeHostPlugin {
  notifyEnabled = true;
  /** What the face check answers; 1 is a completed check. */
  realPeopleResult = 1;
  readonly realPeopleTokens: string[] = [];
  readonly errorReports: string[] = [];
  openNotifySettingCalls = 0;

  setNotifyEnabled(enabled: boolean): void {
    this.notifyEnabled = enabled;
  }

  setRealPeopleResult(result: number): void {
    this.realPeopleResult = result;
  }

  reset(): void {
    this.notifyEnabled = true;
    this.realPeopleResult = 1;
    this.realPeopleTokens.length = 0;
    this.errorReports.length = 0;
    this.openNotifySettingCalls = 0;
  }

  async getRealPeopleResult(options: { token: string }): Promise<NativeHostAnswer> {
    this.realPeopleTokens.push(options.token);
    return { value: this.realPeopleResult };
  }

  async openNotifySetting(): Promise<NativeHostAnswer> {
    this.openNotifySettingCalls += 1;
    return { value: 1 };
  }

  async checkNotifySetting(): Promise<NativeHostAnswer> {
    return { value: this.notifyEnabled ? 1 : 0 };
  }

  async catchError(options: { text: string }): Promise<NativeHostAnswer> {
    this.errorReports.push(options.text);
    return { value: 1 };
  }
}

export const nativeHostStandIn = new NativeHostWeb();
exposeStandIn('nativeHost', nativeHostStandIn);
