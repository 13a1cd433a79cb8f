import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { TextController } from '../../components/comm/TextController';
import {
  appBarTitle,
  hasOpenCloseRequest,
  mergePage,
  readHistoryAnswer,
} from './model/historyAnswer';
import type { ImModel, TimeInfo } from './model/ImModel';
import { applyFrame, type FlowEffect } from './model/messageFlow';
import type { MessageRecord } from './model/messageRecord';
import { videoTipAt } from './model/videoTip';
import { ScrollController } from './ScrollController';
import { IMType } from '../../model/IMType';
import { OrderState } from '../../model/OrderState';
import { OrderType } from '../../model/OrderType';
import type { Params } from '../../utils/HttpUtil';
import { afterFirstPaint } from '../../utils/afterFirstPaint';
import { LogUtil } from '../../utils/LogUtil';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import type { SocketUtil } from '../../utils/SocketUtil';
import { TimerUtil } from '../../utils/TimerUtil';
import type { CloseRequest } from '../../model/CloseRequest';
import type { IMBottomPayOrder } from '../../model/IMBottomPayOrder';
import { OrderActions, type OrderActionsHost } from './orderActions';
import type { OnSend } from './bottom/bottomActions';
import { Composer, type ComposerHost } from './composer';
import { chatUserCountsRequest, historyRequest } from './requests';

const TAG = 'IM';
/** After a close, the wait before the socket is reopened. */
export const REOPEN_AFTER_CLOSE_MS = 2000;
/** After an error, the wait before the socket is reopened. */
export const REOPEN_AFTER_ERROR_MS = 5000;
/** After the video consultation ended, the wait before the chat reconnects and reloads. */
export const VIDEO_END_REOPEN_MS = 500;

export interface IMProps {
  /** The order id of the history answer, which replaces the one the opener gave. */
  orderId: number;
  /** The whole history answer. */
  data: JsonMap;
  /** The chat's own socket client, already connecting; the chat closes it when it goes. */
  socketUtil: SocketUtil;
  /** Told the order's state after each page of history and each new message. */
  callBack?: ((orderState: number) => void) | null;
  imType: IMType;
}

function quietly(error: unknown): void {
  if (!(error instanceof RequestFailed)) LogUtil.e(error, TAG);
}

/** The chat screen's state; the bars read its `ImModel` fields directly. */
export class IMState implements ImModel, ComposerHost, OrderActionsHost {
  orderId: number;
  doctorInfo: JsonMap | undefined = undefined;
  orderState: OrderState = OrderState.doNot;
  orderType: OrderType = OrderType.doNot;
  timeInfo: TimeInfo = {};
  isDoctorClose = false;
  controller = new TextController();
  doctorAppend: JsonMap | undefined = undefined;
  doctorAnswer: JsonMap | undefined = undefined;

  teamId: number | undefined = undefined;
  title: string | undefined = undefined;
  teamName: string | undefined = undefined;
  serverName: string | undefined = undefined;
  /** The conversation, newest first; the message list is given this very list. */
  records: MessageRecord[] = [];
  messageIds: number[] = [];
  pageIndex = 1;
  isLoading = false;
  isLoadMore = false;
  scrollController = new ScrollController();
  isConnected = true;
  isPaused = false;
  isChoosePicture = false;
  hideVideoTip = true;
  videoTime = '';
  videoTimer: TimerUtil | undefined = undefined;
  pingTimer: TimerUtil | undefined = undefined;
  showCustomerService = false;
  payStatusCount = 0;
  /** Records history has delivered since the last page 1, repeats included: the page-full test. */
  historyCount = 0;

  page: BasePageState | null = null;
  /** Sending and drafts. */
  readonly composer = new Composer(this);
  /** Follow-ups, the close answer, the doctor's home and the mini-program pages. */
  readonly actions = new OrderActions(this);
  /**
   * Grows with every rebuild that may have changed records in place: the message rows are drawn
   * again then. Records taken in or replaced are new objects, and their rows are drawn anyway.
   */
  rowsRevision = 0;
  private redraw: () => void = () => undefined;
  private disposed = false;
  private cancelCounts: () => void = () => undefined;
  /** When each socket record was taken in, by id, so a page-1 answer keeps what it cannot hold. */
  private readonly arrivals = new Map<number, number>();
  private arrivalSeq = 0;
  private readonly reconnectTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Other orders whose page 1 has been asked for because a frame named them. */
  private readonly otherOrdersAsked = new Set<number>();

  constructor(readonly widget: IMProps) {
    this.orderId = widget.orderId;
  }

  setRebuild(rebuild: () => void): void {
    this.redraw = rebuild;
  }

  rebuildChat(): void {
    this.rebuild();
  }

  /** Draws the chat again, its message rows with it. */
  private rebuild(): void {
    this.rowsRevision += 1;
    this.redraw();
  }

  /** Draws the chat again after a change that touched no record: the message rows stay as drawn. */
  private rebuildKeepingRows(): void {
    this.redraw();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The start, after the base start. */
  initState(page: BasePageState): void {
    this.page = page;
    // The count is not on this screen: it is asked once the chat's first frame is painted.
    this.cancelCounts = afterFirstPaint(() => {
      page.loadData(chatUserCountsRequest().url, { isShowHud: false, onError: () => undefined }).then((answer) => {
        getAllDataModel().update(MapUtil.getNum(answer, 'data'));
      }, quietly);
    });
    this.isDoctorClose = false;
    this._initData(this.widget.data);
    this._getAppBarTitle();
    page.initAppBar({ title: this.title });
    this.scrollController.addListener(this._onScrollChanged);
    this.widget.socketUtil.addListen(
      (frame) => this._onMessage(frame),
      () => this._onDone(),
      () => this._onError(),
      () => this._onOpen(),
    );
    const ping = new TimerUtil({ mInterval: 1000 });
    ping.setOnTimerTickCallback(() => this.widget.socketUtil.ping());
    this.pingTimer = ping;
    ping.startTimer();
  }

  /**
   * Takes in one answer of the history request: the preload or a page asked for. `liveSince`:
   * the ids of socket records taken in after that request went out.
   */
  _initData(answer: unknown, pageIndex = this.pageIndex, liveSince: ReadonlySet<number> = new Set()): void {
    this.isLoading = false;
    this.isLoadMore = false;
    this._closeTimer();
    this.hideVideoTip = true;
    this.showCustomerService = false;
    const r = readHistoryAnswer(answer, this.widget.orderId);
    this.doctorInfo = r.doctorInfo;
    this.orderType = r.orderType;
    this.orderState = r.orderState;
    this.orderId = r.orderId;
    if (r.orderType === OrderType.teamServer) {
      this.teamId = r.teamId;
      this.serverName = r.serverName;
      this.showCustomerService = r.showCustomerService;
    } else if (r.orderType === OrderType.team) {
      this.teamName = r.teamName;
    }
    const current = { records: this.records, messageIds: this.messageIds, historyCount: this.historyCount };
    const merged = mergePage(current, r.answerList, pageIndex, liveSince);
    this.records = merged.records;
    this.messageIds = merged.messageIds;
    this.historyCount = merged.historyCount;
    this.timeInfo = r.timeInfo;
    if (r.videoTimer) this._setTimer(r.videoTimer.startTime, r.videoTimer.nowTime);
    if (r.doctorAppend) this.doctorAppend = r.doctorAppend.value;
    if (r.doctorAnswer) this.doctorAnswer = r.doctorAnswer.value;
    if (this.controller.text === '') this.restoreDraft();
    this.filterMessage(this.records);
    // A page only adds records or replaces them with new ones: no record changed in place.
    this.rebuildKeepingRows();
  }

  _getAppBarTitle(): void {
    this.title = appBarTitle(this.orderType, this.doctorInfo, this.teamName ?? '', this.serverName ?? '');
  }

  /** Hides the keyboard: the focused input gives up its focus. */
  recallKeyboard = (): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };

  /** Appends a withdrawn message's text, trimmed, to the input box. */
  reEdit = (text: string): void => {
    this.controller.text = `${this.controller.text}${text.trim()}`;
    this.rebuildKeepingRows();
  };

  // ---- history ---------------------------------------------------------------

  async _getData(): Promise<void> {
    const page = this.page;
    if (!page) return;
    this.isLoading = true;
    const pageIndex = this.pageIndex;
    const sentAt = this.arrivalSeq;
    const request = historyRequest(this.orderId, pageIndex);
    let answer: JsonMap;
    try {
      answer = await page.loadData(request.url, { isShowHud: false, param: request.params as Params });
    } catch (error) {
      quietly(error);
      return;
    }
    if (!page.mounted) return;
    this.widget.callBack?.(MapUtil.getNum(answer, ['data', 'status']));
    this._initData(answer, pageIndex, this.arrivedAfter(sentAt));
  }

  private arrivedAfter(seq: number): Set<number> {
    const ids = new Set<number>();
    for (const [id, at] of this.arrivals) if (at > seq) ids.add(id);
    return ids;
  }

  _onRefresh(): Promise<void> {
    this.pageIndex = 1;
    return this._getData();
  }

  /** Sets `isDoctorClose` when the list holds an unanswered close request of this order. */
  filterMessage(records: readonly MessageRecord[]): void {
    if (hasOpenCloseRequest(records, this.orderId)) this.isDoctorClose = true;
  }

  // ---- the message flow ------------------------------------------------------

  /** The older-page listener: at the oldest end, after a full page, the next older page. */
  _onScrollChanged = (): void => {
    const scroll = this.scrollController;
    // Sub-pixel scroll positions: within a pixel of the end counts as the end.
    if (scroll.maxScrollExtent - scroll.offset > 1) return;
    if (this.isLoading || this.historyCount < this.pageIndex * UrlConfig.pageSize) return;
    this.isLoadMore = true;
    this.pageIndex += 1;
    this.rebuildKeepingRows();
    void this._getData();
  };

  _onMessage(frame: string): void {
    const { orderId, orderType, orderState, timeInfo, doctorAppend, doctorAnswer, isDoctorClose, hideVideoTip, records, messageIds } = this;
    const before = { orderId, orderType, orderState, timeInfo, doctorAppend, doctorAnswer, isDoctorClose, hideVideoTip, records, messageIds };
    const { state, effects, inserted } = applyFrame(before, frame, this.widget.imType === IMType.multiple);
    if (state === before) return;
    Object.assign(this, state);
    for (const id of inserted) this.arrivals.set(id, ++this.arrivalSeq);
    for (const effect of effects) this.run(effect);
    this.rebuild();
  }

  private run(effect: FlowEffect): void {
    switch (effect.kind) {
      case 'stopVideoTimer':
        this._closeTimer();
        return;
      case 'hideKeyboard':
        this.recallKeyboard();
        return;
      case 'scrollToNewest':
        this.scrollController.animateTo(0);
        return;
      case 'callBack':
        this.widget.callBack?.(effect.orderState);
        return;
      case 'startVideoTimer':
        this._setTimer(effect.startTime, effect.nowTime);
        return;
      case 'otherOrder':
        this._askOtherOrder(effect.orderId);
        return;
    }
  }

  /**
   * A frame named another order of the same patient and doctor: its page 1 is asked quietly, and
   * the chat moves to it only when the server answers for it.
   */
  private _askOtherOrder(orderId: number): void {
    const page = this.page;
    if (!page || this.otherOrdersAsked.has(orderId)) return;
    this.otherOrdersAsked.add(orderId);
    const request = historyRequest(orderId, 1);
    page.loadData(request.url, { isShowHud: false, onError: () => undefined, param: request.params as Params }).then(
      (answer) => {
        this.otherOrdersAsked.delete(orderId);
        const answered = MapUtil.getNum(answer, ['data', 'orderId']);
        if (!page.mounted || this.disposed || !Number.isSafeInteger(answered) || answered <= 0) return;
        this.pageIndex = 1;
        this._initData(answer, 1);
      },
      (error: unknown) => {
        this.otherOrdersAsked.delete(orderId);
        quietly(error);
      },
    );
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.reconnectTimers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.reconnectTimers.add(timer);
  }

  _onError(): void {
    this.isConnected = false;
    this.rebuildKeepingRows();
    this.later(REOPEN_AFTER_ERROR_MS, () => {
      if (!this.isPaused) void this._reOpen();
    });
  }

  _onDone(): void {
    this.later(REOPEN_AFTER_CLOSE_MS, () => {
      if (this.isPaused) return;
      if (this.widget.socketUtil.connected) {
        this.isConnected = true;
        this.rebuildKeepingRows();
      } else {
        void this._reOpen();
      }
    });
  }

  /** The socket's connection is established: the network is back. */
  _onOpen(): void {
    if (this.isConnected) return;
    this.isConnected = true;
    this.rebuildKeepingRows();
  }

  /** Reconnects when the socket is not marked connected, then fetches what was missed. */
  async _reOpen(): Promise<void> {
    if (this.disposed || this.widget.socketUtil.connected) return;
    await this.widget.socketUtil.reopen();
    if (!this.isChoosePicture) await this._onRefresh();
  }

  /** The health-record prompt's new completeness, written into the record with that id. */
  _onRecordsChanged = (text: string, id: number): void => {
    const record = this.records.find((r) => MapUtil.getNum(r, 'id') === id);
    if (!record) return;
    const content = record.content;
    record.content = { ...(typeof content === 'object' && content !== null && !Array.isArray(content) ? content : {}), records: text };
    this.rebuild();
  };

  /** Restores the order's saved draft into an empty input box. */
  restoreDraft(): void {
    this.composer.restoreDraft();
  }

  /** Saves the input box's text as the order's draft. */
  _upDataDraftMessage(): void {
    this.composer.saveDraft();
  }

  // ---- what the bottom bars call -----------------------------------------------

  _onSend: OnSend = (content, kind, source) => this.composer.onSend(content, kind, source);

  /** The camera came back without a picture to send, or was refused. */
  _onPictureEnded = (): void => this.composer.pictureEnded();

  _inquiryAppendCallBack = (kind: IMBottomPayOrder): void => {
    this.actions.inquiryAppend(kind).catch((e: unknown) => LogUtil.e(e, TAG));
  };

  _getPayStatus(orderId: number): Promise<void> {
    return this.actions.getPayStatus(orderId);
  }

  _doctorCloseOnTap = (answer: CloseRequest): void => {
    this.actions.doctorCloseOnTap(answer).catch((e: unknown) => LogUtil.e(e, TAG));
  };

  _doctorDetail = (): void => this.actions.doctorDetail();

  _onPatientReportCallBack = (): void => this.actions.patientReport();

  _toMinProgram = (): void => {
    this.actions.teamServe().catch((e: unknown) => LogUtil.e(e, TAG));
  };

  _toCustomerService = (): void => {
    this.actions.customerService().catch((e: unknown) => LogUtil.e(e, TAG));
  };

  // ---- the video start tip's timer --------------------------------------------

  /** Ticks every second; the tip shows once the server time reaches the booked start. */
  _setTimer(startTime: number, nowTime: number): void {
    this._closeTimer();
    const timer = new TimerUtil({ mInterval: 1000 });
    timer.setOnTimerTickCallback((tick) => {
      const text = videoTipAt(startTime, nowTime, tick);
      if (text === null) return;
      this.hideVideoTip = false;
      this.videoTime = text;
      this.rebuildKeepingRows();
    });
    this.videoTimer = timer;
    timer.startTimer();
  }

  _closeTimer(): void {
    this.videoTimer?.cancel();
    this.videoTimer = undefined;
  }

  /** Into the call: the tip goes; once the consultation has ended there, the chat reconnects and reloads. */
  _videoTipOnTap = (): void => {
    this.hideVideoTip = true;
    this._closeTimer();
    this.rebuildKeepingRows();
    const page = this.page;
    if (!page) return;
    RouteConfig.gotoCallVideo(page, String(this.orderId), {
      callBack: () =>
        this.later(VIDEO_END_REOPEN_MS, () => {
          void this.widget.socketUtil.reopen().then(() => this._onRefresh());
        }),
    }).catch((e: unknown) => LogUtil.e(e, TAG));
  };

  // ---- lifecycle -------------------------------------------------------------

  onResume(): void {
    this.composer.onResume();
    this.isPaused = false;
    void this._reOpen();
  }

  /** Covered, closing or going to the background: the draft is saved now, before the screen below reloads. */
  onPause(): void {
    this.isPaused = true;
    this._upDataDraftMessage();
  }

  onForeground(): void {
    if (!this.isChoosePicture) void this._onRefresh();
  }

  onBackground(): void {
    this._upDataDraftMessage();
  }

  dispose(): void {
    this.disposed = true;
    this.isPaused = true;
    this.cancelCounts();
    for (const timer of this.reconnectTimers) clearTimeout(timer);
    this.reconnectTimers.clear();
    this.widget.socketUtil.close();
    this.pingTimer?.cancel();
    this._closeTimer();
    this.actions.endPoll();
    this._upDataDraftMessage();
    this.scrollController.dispose();
  }
}
