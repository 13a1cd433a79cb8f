import { NativeRouteConfig } from '../../configs/NativeRouteConfig';
import { hostPlatform } from '../../platform/hostPlatform';
import { requestPermission } from '../../platform/Permissions';
import { HttpUtil } from '../../utils/HttpUtil';
import { LoadingUtil, type LoadingHandle } from '../../utils/LoadingUtil';
import { LogUtil } from '../../utils/LogUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { TimerUtil } from '../../utils/TimerUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  FAILED_TEXT,
  GIVE_UP_TEXT,
  MAX_STATUS_CHECKS,
  mayVerify,
  NETWORK_TEXT,
  PERMISSION_TEXT,
  readStatusAnswer,
  recheckDelay,
  type Ticket,
} from './realPeopleModel';
import { rpStatusRequest } from './requests';

const TAG = 'RealPeople';

/** What the verification needs of its screen. */
export interface VerificationScreen {
  /** Closes the screen after a confirmation. */
  close(): void;
  /** The opener's callback, given the confirming answer after the screen has closed. */
  confirmed?: ((answer: JsonMap) => void) | null;
}

/**
 * One screen's face check and the status checks that follow it. At most one attempt runs at a
 * time, and once confirmed or ended nothing more happens.
 */
export class RealPeopleVerification {
  /** Status checks over the screen's life. */
  private count = 0;
  private running = false;
  private over = false;
  private loading: LoadingHandle | null = null;
  private timer: TimerUtil | null = null;

  constructor(
    private readonly ticket: Ticket,
    private readonly screen: VerificationScreen,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** "立即认证": permissions, the native face check, then the status checks. */
  async start(): Promise<void> {
    if (this.running || this.over) return;
    this.running = true;
    // Both are asked on every tap, in this order, whatever the first answer.
    const camera = await requestPermission('camera');
    const storage = await requestPermission('storage');
    if (this.over) return;
    if (!mayVerify(camera, storage, hostPlatform())) {
      this.stop(PERMISSION_TEXT);
      return;
    }
    const result = await NativeRouteConfig.gotoRealPeople(this.ticket.token);
    if (this.over) return;
    if (result !== 1) {
      this.stop(FAILED_TEXT);
      return;
    }
    // The count is the screen's, never reset: after a give-up a retry ends at once.
    this.loading = LoadingUtil.show();
    await this.check();
  }

  /** The screen has gone: nothing is checked, closed or called back after this. */
  dispose(): void {
    this.over = true;
    this.timer?.cancel();
    this.timer = null;
    LoadingUtil.close(null, this.loading);
    this.loading = null;
  }

  private async check(): Promise<void> {
    this.timer = null;
    this.count += 1;
    if (this.count > MAX_STATUS_CHECKS) {
      this.stop(GIVE_UP_TEXT);
      return;
    }
    const request = rpStatusRequest(this.ticket.ticketId);
    let answer: unknown;
    try {
      answer = await HttpUtil.request(request.url, request.params);
    } catch (error) {
      if (this.over) return;
      LogUtil.e(error, TAG);
      this.stop(NETWORK_TEXT);
      return;
    }
    if (this.over) return;
    const outcome = readStatusAnswer(answer);
    if (outcome.kind === 'refused') {
      this.stop(outcome.message);
    } else if (outcome.kind === 'pending') {
      this.wait(recheckDelay(this.count));
    } else {
      const { close, confirmed } = this.screen;
      this.dispose();
      close();
      confirmed?.(outcome.answer);
    }
  }

  // One shot: the count-down's last tick (0) runs the next check.
  private wait(delay: number): void {
    const timer = new TimerUtil({ mInterval: delay, mTotalTime: delay });
    timer.setOnTimerTickCallback((left) => {
      if (left === 0) this.check().catch((e: unknown) => LogUtil.e(e, TAG));
    });
    this.timer = timer;
    timer.startCountDown();
  }

  /** The attempt ends; the screen stays for another one. */
  private stop(message: string): void {
    LoadingUtil.close(null, this.loading);
    this.loading = null;
    this.running = false;
    ToastUtil.show(message);
  }
}
