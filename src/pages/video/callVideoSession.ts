import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { PERMISSION_TEXT } from '../../configs/RouteImVideo';
import { appSettings } from '../../configs/settings';
import { KeepAwake, type KeepAwakeLayer } from '../../platform/KeepAwake';
import { createRtcEngine, RtcDeviceRefused, type RtcEngine, type RtcViewSource } from '../../platform/RtcEngine';
import { DialogUtil, type DialogHandle } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimerUtil } from '../../utils/TimerUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { callTimeText, countDownStep, HANG_UP_TEXT, readCall, type CallData } from './callVideoModel';
import { confirmCloseRequest, userCloseOrderRequest, videoOrderRequest } from './requests';

const TAG = 'CallVideo';
export const POLL_MS = 5000;
/** The doctor asks to end the consultation. */
const DOCTOR_ENDS = 7;

/** What the screen draws; changed only by the session, which then asks for a rebuild. */
export interface CallView {
  connected: boolean;
  networkError: boolean;
  callTime: string;
  main: RtcViewSource | null;
  small: RtcViewSource | null;
  /** Counts the doctor's joins: the small view starts at the top right at each. */
  joins: number;
}

export interface CallDeps {
  engine?: (appId: string) => RtcEngine;
  keepAwake?: KeepAwakeLayer;
}

/** The video consultation of one order: the channel, the count-down, the status poll and the ways out. */
export class CallVideoSession {
  readonly call: CallData;
  view: CallView = { connected: false, networkError: false, callTime: '', main: null, small: null, joins: 0 };
  engine: RtcEngine | null = null;
  private timer: TimerUtil | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private dialog: DialogHandle | null = null;
  private over = false;
  private ended = false;
  /** The doctor shown: only the first user to join. */
  private doctorUid: number | null = null;
  private readonly keepAwake: KeepAwakeLayer;
  private pageState: BasePageState | null = null;
  private rebuild: () => void = () => undefined;

  constructor(
    answer: JsonMap,
    private readonly callBack: (() => void) | null | undefined,
    private readonly deps: CallDeps = {},
  ) {
    this.call = readCall(answer);
    this.keepAwake = deps.keepAwake ?? KeepAwake;
  }

  private get page(): BasePageState {
    if (!this.pageState) throw new Error('the call has not started');
    return this.pageState;
  }

  /** The start, in order: a left-over indicator closed, the count-down, the video set-up, the first poll 5 s later. */
  start(page: BasePageState, rebuild: () => void): void {
    this.pageState = page;
    this.rebuild = rebuild;
    LoadingUtil.close(page);
    this.startCountDown();
    void this.startVideo();
    this.schedulePoll();
  }

  private startCountDown(): void {
    if (this.call.leftMs <= 0) return;
    const timer = new TimerUtil({ mInterval: 1000, mTotalTime: this.call.leftMs });
    timer.setOnTimerTickCallback((r) => this.onCountDown(r));
    this.timer = timer;
    timer.startCountDown();
  }

  onCountDown(r: number): void {
    if (this.over) return;
    const step = countDownStep(r);
    if (step.toast) ToastUtil.show(step.toast);
    if (step.timeUp) void this.confirmClose(1);
    this.view = { ...this.view, callTime: callTimeText(this.call.slotMs, r) };
    this.rebuild();
  }

  private async startVideo(): Promise<void> {
    try {
      const engine = (this.deps.engine ?? createRtcEngine)(appSettings().agoraAppId);
      this.engine = engine;
      void engine.setBeautyEffectOptions(false, { lighteningContrastLevel: 'normal', lighteningLevel: 0, smoothnessLevel: 0, rednessLevel: 0 });
      void engine.setChannelProfile('communication');
      void engine.enableVideo();
      engine.setEventHandler({
        onUserJoined: (uid) => this.onUserJoined(uid),
        onConnectionLost: () => this.onConnectionLost(),
        onUserOffline: (uid) => this.onUserOffline(uid),
        onError: (code) => LogUtil.v(`${code}AgoraUtil > IRtcEngineEventHandler > onError`, '---------onError---->>>>>>>>>>'),
      });
      // The server's contract has no channel token.
      await engine.joinChannel(null, this.call.orderno, null, this.call.useruid);
      if (this.over) return;
      this.view = { ...this.view, main: this.ownCamera() };
      this.rebuild();
      await this.keepAwake.keepAwake();
    } catch (error) {
      // The call goes on without video: the count-down, the poll and the buttons still work.
      LogUtil.e(error, TAG);
      // Asked and granted before the screen, yet refused by the web view or the browser: said, not left black.
      if (error instanceof RtcDeviceRefused && !this.over) ToastUtil.show(PERMISSION_TEXT);
    }
  }

  private ownCamera(): RtcViewSource {
    return { kind: 'local', uid: this.call.useruid };
  }

  onUserJoined(uid: number): void {
    if (this.over || this.doctorUid !== null) return;
    this.doctorUid = uid;
    this.view = { ...this.view, connected: true, small: this.view.main ?? this.ownCamera(), main: { kind: 'remote', uid }, joins: this.view.joins + 1 };
    this.rebuild();
  }

  onUserOffline(uid: number): void {
    if (this.over || uid !== this.doctorUid) return;
    this.doctorUid = null;
    this.view = { ...this.view, connected: false, small: null, main: this.ownCamera() };
    this.rebuild();
  }

  onConnectionLost(): void {
    if (this.over) return;
    this.view = { ...this.view, networkError: true };
    this.rebuild();
  }

  // ---- the status poll ------------------------------------------------------------

  private schedulePoll(): void {
    if (this.over) return;
    this.pollTimer = setTimeout(() => void this.poll(), POLL_MS);
  }

  private async poll(): Promise<void> {
    this.pollTimer = null;
    if (this.over) return;
    let failed = false;
    const order = videoOrderRequest(this.call.orderId);
    let answer: JsonMap;
    try {
      answer = await this.page.loadData(order.url, {
        isShowHud: false,
        param: order.params,
        onError: () => {
          failed = true;
        },
      });
    } catch (error) {
      if (this.over) return;
      logUnlessShown(error, TAG);
      // Refused with an update notice or without data: the polling ends.
      if (!failed) return;
      this.view = { ...this.view, networkError: true };
      this.rebuild();
      this.schedulePoll();
      return;
    }
    if (this.over) return;
    LogUtil.v(answer, 'pollingNotificationMessage  >>>>>  Message');
    this.view = { ...this.view, networkError: false };
    if (MapUtil.getNum(answer, ['data', 'type']) === DOCTOR_ENDS) this.showDoctorEnds(MapUtil.getStr(answer, ['data', 'message']));
    this.rebuild();
    this.schedulePoll();
  }

  private showDoctorEnds(message: string): void {
    this.showDialog(message, '继续咨询', '结束问诊', () => void this.confirmClose(0), () => void this.confirmClose(1));
  }

  /** One dialog at a time: a new one takes the place of the one open. */
  private showDialog(text: string, cancelTxt: string, okTxt: string, cancelEvent: () => void, okEvent: () => void): void {
    DialogUtil.close(this.page, this.dialog);
    this.dialog = DialogUtil.show(this.page, text, { cancelTxt, okTxt, cancelEvent, okEvent });
  }

  // ---- the ways out ----------------------------------------------------------------

  /** "挂断": asks first; "确认结束" ends the consultation. */
  hangUp(): void {
    this.showDialog(HANG_UP_TEXT, '稍后再说', '确认结束', () => undefined, () => void this.userCloseOrder());
  }

  switchCamera(): void {
    this.engine?.switchCamera().catch((e: unknown) => LogUtil.e(e, TAG));
  }

  async userCloseOrder(): Promise<void> {
    const close = userCloseOrderRequest(this.call.orderId);
    if (await submitted(this.page.submitData(close.url, { param: close.params }), TAG)) this.end();
  }

  async confirmClose(isclose: 0 | 1): Promise<void> {
    const confirm = confirmCloseRequest(this.call.orderId, isclose);
    if (!(await submitted(this.page.submitData(confirm.url, { param: confirm.params }), TAG))) return;
    if (isclose === 1) this.end();
  }

  /** The consultation is over: once only, whatever asked for it. */
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    DialogUtil.close(this.page, this.dialog);
    this.dialog = null;
    this.callBack?.();
    this.page.popSelf();
  }

  /** The screen has gone: nothing is asked, counted or shown after this. */
  dispose(): void {
    this.over = true;
    DialogUtil.close(this.pageState, this.dialog);
    this.dialog = null;
    this.timer?.cancel();
    this.timer = null;
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    const engine = this.engine;
    this.engine = null;
    const leave = engine ? engine.leaveChannel().then(() => engine.destroy()) : Promise.resolve();
    leave.catch((e: unknown) => LogUtil.e(e, TAG)).finally(() => void this.keepAwake.allowSleep());
  }
}
