import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { envSettings } from '../configs/settings';
import { exposeStandIn } from './exposeStandIn';

/** WeChat Pay request, the seven values of the server's pay answer. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** Outcome of a payment, delivered later on the "payResponse" event (0 paid, -1 error, -2 cancelled). */
export interface WeChatPayResponse {
  errCode: number;
  errStr?: string;
}

export type MiniProgramType = 'release' | 'test' | 'preview';

/** A mini-program card shared into a WeChat chat. */
export interface MiniProgramShare {
  /** Fallback page for old WeChat versions. */
  webPageUrl: string;
  /** The mini-program's account id ("gh_" + 12 hex digits). */
  userName: string;
  path: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumbnailUrl: string;
  miniProgramType: MiniProgramType;
  withShareTicket: boolean;
}

/** A picture shared into a chat ("session") or to Moments ("timeline"). */
export interface ImageShare {
  imageUrl: string;
  thumbnailUrl: string;
  scene: 'session' | 'timeline';
  description: string;
}

export interface OpenMiniProgram {
  userName: string;
  path: string;
  miniProgramType: MiniProgramType;
}

/** The WeChat open-platform SDK, bound natively on the phone. */
export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Resolves once the request was handed to WeChat; the outcome comes as "payResponse". */
  pay(options: WeChatPayRequest): Promise<{ sent: boolean }>;
  shareMiniProgram(options: MiniProgramShare): Promise<{ sent: boolean }>;
  shareImage(options: ImageShare): Promise<{ sent: boolean }>;
  openMiniProgram(options: OpenMiniProgram): Promise<{ sent: boolean }>;
  addListener(eventName: 'payResponse', listener: (response: WeChatPayResponse) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

export interface RecordedCall {
  method: string;
  options?: unknown;
}

/**
 * Browser stand-in: records every call, answers "installed" as told (installed by default so flows
 * can run), and answers a payment through the sheet "微信支付（模拟）" ("成功" 0, "取消" -2,
 * "失败" -1) unless the test preset an outcome.
 */
export class WeChatWeb extends WebPlugin {
  readonly calls: RecordedCall[] = [];
  installed = true;
  /**
   * errCode sent on "payResponse" after each pay; null sends nothing (the user never comes back);
   * undefined shows the sheet.
   */
  payOutcome: number | null | undefined = undefined;

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  setPayOutcome(errCode: number | null | undefined): void {
    this.payOutcome = errCode;
  }

  /** Sends a pay response as WeChat would after the user leaves its pay sheet. */
  raisePayResponse(response: WeChatPayResponse): void {
    this.notifyListeners('payResponse', response);
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  reset(): void {
    this.calls.length = 0;
    this.installed = true;
    this.payOutcome = undefined;
  }

  async register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    this.calls.push({ method: 'register', options });
    return { registered: true };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    this.calls.push({ method: 'isInstalled' });
    return { installed: this.installed };
  }

  async pay(options: WeChatPayRequest): Promise<{ sent: boolean }> {
    this.calls.push({ method: 'pay', options });
    if (!this.installed) return { sent: false };
    const outcome = this.payOutcome;
    if (outcome === undefined) {
      // The simulated sheet is only ever drawn in a browser: it is not part of the start.
      void import('./paySheet')
        .then(({ showPaySheet }) =>
          showPaySheet('微信支付（模拟）', [
            { text: '成功', outcome: 0 },
            { text: '取消', outcome: -2 },
            { text: '失败', outcome: -1 },
          ]),
        )
        .then((errCode) => this.raisePayResponse({ errCode }));
    } else if (outcome !== null) {
      setTimeout(() => this.raisePayResponse({ errCode: outcome }), 0);
    }
    return { sent: true };
  }

  async shareMiniProgram(options: MiniProgramShare): Promise<{ sent: boolean }> {
    this.calls.push({ method: 'shareMiniProgram', options });
    return { sent: this.installed };
  }

  async shareImage(options: ImageShare): Promise<{ sent: boolean }> {
    this.calls.push({ method: 'shareImage', options });
    return { sent: this.installed };
  }

  async openMiniProgram(options: OpenMiniProgram): Promise<{ sent: boolean }> {
    this.calls.push({ method: 'openMiniProgram', options });
    return { sent: this.installed };
  }
}

export const weChatStandIn = new WeChatWeb();
exposeStandIn('wechat', weChatStandIn);

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: weChatStandIn });

/** Whether WeChat is on the phone; a failing SDK counts as not installed. */
export async function isWeChatInstalled(): Promise<boolean> {
  try {
    return (await WeChat.isInstalled()).installed;
  } catch {
    return false;
  }
}

/** Opens a page of this environment's mini-program (release version). */
export async function openMiniProgram(path: string): Promise<void> {
  await WeChat.openMiniProgram({ userName: envSettings().miniProgramId, path, miniProgramType: 'release' });
}
