import type { ReactNode } from 'react';
import type { BaseTabPageState } from '../../base/BaseTabPageState';
import type { UseTabPageOptions } from '../../base/usePage';
import { RequestFailed } from '../../base/manger/HttpManger';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { ListRefreshController, type ListScrollController } from '../../components/scroll/ListRefreshController';
import { postPage } from '../../components/scroll/pagedList';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import { serverId } from '../../components/scroll/rowKeys';
import { RouteConfig } from '../../configs/RouteConfig';
import { LogUtil } from '../../utils/LogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { readDrafts, readInquiryAnswer, titleOpacity, type InquiryRow } from './inquiryModel';
import { InquiryReload } from './inquiryReload';
import { loadRequest } from '../../components/comm/RequestModel';
import { chatUserCountsRequest } from '../im/requests';
import { inquiryRequest } from './requests';

const TAG = 'InquiryPage';

function quietly(error: unknown): void {
  if (!(error instanceof RequestFailed)) LogUtil.e(error, TAG);
}

/** The views the screen draws from the state. */
export interface InquiryViews {
  bar: (state: _InquiryState) => ReactNode;
  item: (state: _InquiryState, index: number) => ReactNode;
  header: () => ReactNode;
  empty: (state: _InquiryState) => ReactNode;
}

/**
 * The consultations tab's state: the last answer, the notice count, the title's opacity, the
 * stored drafts, the timed reload and the list's controller.
 */
export class _InquiryState {
  data: JsonMap = {};
  messageCount = 0;
  titleOpacity = 0;
  drafts: ReadonlyMap<number, string> = new Map();
  readonly reload: InquiryReload;
  readonly controller: ListRefreshController;
  private scrollController: ListScrollController | null = null;
  private _page: BaseTabPageState | null = null;

  /** The tab's overrides of its page's hooks. */
  readonly hooks: UseTabPageOptions = {
    initState: (page) => this.initState(page),
    changePageVisible: () => this.changePageVisible(),
    tabOnPause: () => this.pause(),
    onPause: () => this.pause(),
    onResume: () => this.onResume(),
    dispose: () => this.dispose(),
  };

  constructor(
    private readonly views: InquiryViews,
    private readonly rebuild: () => void,
  ) {
    this.reload = new InquiryReload(() => this.refreshQuietly());
    this.controller = new ListRefreshController({
      onRefreshListener: (request) => this._onRefresh(request),
      onLoadMoreListener: (request) => this._getData(request),
      itemStyle: (index) => views.item(this, index),
      headerStyle: views.header,
      emptyWidget: () => views.empty(this),
      scrollListener: (position) => this._scrollListener(position),
      keyOf: serverId,
      data: [],
    });
  }

  get page(): BaseTabPageState {
    if (!this._page) throw new Error('the tab has not started');
    return this._page;
  }

  // ---- lifecycle -------------------------------------------------------------

  initState(page: BaseTabPageState): void {
    this._page = page;
    this.updateBar();
    this.rebuild();
  }

  /** The bar follows the notice count and the scroll. */
  private updateBar(): void {
    if (this._page) this._page.appBar = this.views.bar(this);
  }

  changePageVisible(): void {
    if (this.page.isFirstShow) {
      this.page.isFirstShow = false;
    } else {
      this.reload.paused = false;
    }
    this.refreshQuietly();
  }

  /** Left, covered or gone: the timed reload waits. */
  pause(): void {
    this.reload.paused = true;
  }

  /** A screen over the tab has closed. */
  onResume(): void {
    if (this.page.isFirstShow) return;
    this.reload.paused = false;
    this.refreshQuietly();
  }

  /** The tab is gone: paused, and no timer left behind. */
  dispose(): void {
    this.pause();
    this.reload.dispose();
  }

  /** After a login started here: reloads when the stored login differs from the screen's. */
  readonly loginChange = (): void => {
    SpUtil.getIsLogin().then((stored) => {
      if (!this.page.mounted || stored === this.page.isLogin) return;
      this.page.isLogin = stored;
      this.refreshQuietly();
    }, quietly);
  };

  // ---- requests --------------------------------------------------------------

  /** Page 1 again; ends when its answer has been applied. A pull names its own request. */
  _onRefresh(request: PageRequest = this.controller.resetPageIndex()): Promise<unknown[]> {
    return this.load(request);
  }

  _getData(request: PageRequest = this.controller.getPageRequest()): Promise<unknown[]> {
    return this.load(request);
  }

  /** A reload nobody waits for; a failure has shown the network-error view already. */
  readonly refreshQuietly = (): void => {
    this._onRefresh().catch(quietly);
  };

  private load(request: PageRequest): Promise<unknown[]> {
    return postPage(this.page, inquiryRequest(request.page, this.controller.getPageSize()), (answer) => this.onValue(answer, request));
  }

  onValue(answer: JsonMap, request: PageRequest): unknown[] {
    const { data, messageCount, orderList } = readInquiryAnswer(answer);
    this.data = data;
    this.messageCount = messageCount;
    this.controller.updateData(orderList, request);
    if (this.scrollController) this._scrollListener(this.scrollController);
    this.updateBar();
    this.reload.answered();
    this.askUnreadCount();
    SpUtil.getDraftMessage().then((stored) => {
      this.drafts = readDrafts(stored);
      this.rebuild();
    }, quietly);
    this.rebuild();
    return orderList;
  }

  private askUnreadCount(): void {
    loadRequest(this.page, chatUserCountsRequest(), { isShowHud: false, onError: () => undefined })
      .then((count) => getAllDataModel().update(count), quietly);
  }

  /** Fades the bar's title in over the first pixels of scrolling; kept while there are no rows. */
  _scrollListener(position: ListScrollController): void {
    this.scrollController = position;
    if (this.controller.getData().length === 0) return;
    const opacity = titleOpacity(position.pixels);
    if (opacity === this.titleOpacity) return;
    this.titleOpacity = opacity;
    this.updateBar();
    this.rebuild();
  }

  // ---- taps --------------------------------------------------------------------

  onNoticeButton(): void {
    SpUtil.getIsLogin().then((isLogin) => {
      if (isLogin) void RouteConfig.gotoSystemNotice(this.page, this.refreshQuietly);
      else void RouteConfig.gotoLogin(this.page, this.loginChange);
    }, quietly);
  }

  /** The badge goes at the next rebuild; the chat opens at once. */
  onRowTap(index: number, row: InquiryRow): void {
    const raw = this.controller.getData()[index];
    if (typeof raw === 'object' && raw !== null) (raw as JsonMap).havenoread = 0;
    void RouteConfig.gotoIm(this.page, row.id, row.imType);
  }
}
