import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { TextController } from '../../components/comm/TextController';
import {
  appBarTitle,
  hasOpenCloseRequest,
  mergePage,
  readHistoryAnswer,
} from '../../components/im/model/historyAnswer';
import type { ImModel, TimeInfo } from '../../components/im/model/ImModel';
import type { MessageRecord } from '../../components/im/model/messageRecord';
import { videoTipAt } from '../../components/im/model/videoTip';
import { ScrollController } from '../../components/im/ScrollController';
import { IMType } from '../../model/IMType';
import { OrderState } from '../../model/OrderState';
import { OrderType } from '../../model/OrderType';
import type { Params } from '../../utils/HttpUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import type { SocketUtil } from '../../utils/SocketUtil';
import { TimerUtil } from '../../utils/TimerUtil';
import { chatUserCountsRequest, historyRequest } from './requests';

const TAG = 'IM';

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
export class IMState implements ImModel {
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

  page: BasePageState | null = null;
  private rebuild: () => void = () => undefined;

  constructor(readonly widget: IMProps) {
    this.orderId = widget.orderId;
  }

  setRebuild(rebuild: () => void): void {
    this.rebuild = rebuild;
  }

  /** The start, after the base start. */
  initState(page: BasePageState): void {
    this.page = page;
    page.loadData(chatUserCountsRequest().url, { isShowHud: false, onError: () => undefined }).then((answer) => {
      getAllDataModel().update(MapUtil.getNum(answer, 'data'));
    }, quietly);
    this.isDoctorClose = false;
    this._initData(this.widget.data);
    this._getAppBarTitle();
    page.initAppBar({ title: this.title });
    this.scrollController.addListener(this._onScrollChanged);
    this.widget.socketUtil.addListen(
      (frame) => this._onMessage(frame),
      () => this._onDone(),
      () => this._onError(),
    );
    const ping = new TimerUtil({ mInterval: 1000 });
    ping.setOnTimerTickCallback(() => this.widget.socketUtil.ping());
    this.pingTimer = ping;
    ping.startTimer();
  }

  /** Takes in one answer of the history request: the preload or a page asked for. */
  _initData(answer: unknown): void {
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
    const merged = mergePage(this.records, this.messageIds, r.answerList, this.pageIndex);
    this.records = merged.records;
    this.messageIds = merged.messageIds;
    this.timeInfo = r.timeInfo;
    if (r.videoTimer) this._setTimer(r.videoTimer.startTime, r.videoTimer.nowTime);
    if (r.doctorAppend) this.doctorAppend = r.doctorAppend.value;
    if (r.doctorAnswer) this.doctorAnswer = r.doctorAnswer.value;
    if (this.controller.text === '') this.restoreDraft();
    this.filterMessage(this.records);
    this.rebuild();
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
    this.rebuild();
  };

  // ---- history ---------------------------------------------------------------

  async _getData(): Promise<void> {
    const page = this.page;
    if (!page) return;
    this.isLoading = true;
    const request = historyRequest(this.orderId, this.pageIndex);
    let answer: JsonMap;
    try {
      answer = await page.loadData(request.url, { isShowHud: false, param: request.params as Params });
    } catch (error) {
      quietly(error);
      return;
    }
    if (!page.mounted) return;
    this.widget.callBack?.(MapUtil.getNum(answer, ['data', 'status']));
    this._initData(answer);
  }

  _onRefresh(): Promise<void> {
    this.pageIndex = 1;
    return this._getData();
  }

  /** Sets `isDoctorClose` when the list holds an unanswered close request of this order. */
  filterMessage(records: readonly MessageRecord[]): void {
    if (hasOpenCloseRequest(records, this.orderId)) this.isDoctorClose = true;
  }

  // ---- what the message flow and the input bar fill in -------------------------

  /** The older-page listener on the list's scroll position. */
  _onScrollChanged = (): void => undefined;

  _onMessage(_frame: string): void {
    // Frames are taken in by the message flow.
  }

  _onDone(): void {
    // Reconnection after a close belongs to the message flow.
  }

  _onError(): void {
    // Reconnection after an error belongs to the message flow.
  }

  /** Reconnects when the socket is not marked connected. */
  async _reOpen(): Promise<void> {
    // Reconnection belongs to the message flow.
  }

  /** Restores the order's saved draft into an empty input box. */
  restoreDraft(): void {
    // Drafts belong to the input bar.
  }

  /** Saves the input box's text as the order's draft. */
  _upDataDraftMessage(): void {
    // Drafts belong to the input bar.
  }

  _toCustomerService = (): void => {
    // Opening the service's pages belongs to the order actions.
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
      this.rebuild();
    });
    this.videoTimer = timer;
    timer.startTimer();
  }

  _closeTimer(): void {
    this.videoTimer?.cancel();
    this.videoTimer = undefined;
  }

  // ---- lifecycle -------------------------------------------------------------

  onResume(): void {
    this.isPaused = false;
    void this._reOpen();
  }

  onPause(): void {
    this.isPaused = true;
  }

  onForeground(): void {
    if (!this.isChoosePicture) void this._onRefresh();
  }

  onBackground(): void {
    this._upDataDraftMessage();
  }

  dispose(): void {
    this.isPaused = true;
    this.widget.socketUtil.close();
    this.pingTimer?.cancel();
    this._closeTimer();
    this._upDataDraftMessage();
    this.scrollController.dispose();
  }
}
