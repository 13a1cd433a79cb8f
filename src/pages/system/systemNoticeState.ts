import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import { loadListPage } from '../../components/scroll/listPageLoad';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import { serverId } from '../../components/scroll/rowKeys';
import { RouteConfig } from '../../configs/RouteConfig';
import { IMType } from '../../model/IMType';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { isUnread, noticeListRequest, noticeTarget, readMarkRequest, type NoticeRow } from './systemNoticeModel';

const TAG = 'SystemNotice';

function quietly(error: unknown): void {
  if (!(error instanceof RequestFailed)) LogUtil.e(error, TAG);
}

/** The views the list draws from the state. */
export interface NoticeViews {
  item: (state: _SystemNoticeState, index: number) => ReactNode;
  empty: (page: BasePageState) => ReactNode;
}

/** The notices' state: the list's controller, the page requests and the read mark. */
export class _SystemNoticeState {
  readonly controller: ListRefreshController;

  constructor(
    private readonly page: BasePageState,
    views: NoticeViews,
    private readonly rebuild: () => void,
    private readonly callBack?: (() => void) | null,
  ) {
    this.controller = new ListRefreshController({
      onRefreshListener: (request) => this._onRefresh(request),
      // Not awaited by the screen: the list keeps the promise only to drop a page a pull overtakes.
      onLoadMoreListener: (request) => this._getData(request),
      itemStyle: (index) => views.item(this, index),
      emptyWidget: () => views.empty(page),
      keyOf: serverId,
      data: MapUtil.getList(page.pageData.data, 'data'),
    });
  }

  _onRefresh(request: PageRequest): Promise<unknown[]> {
    return this.load(request);
  }

  _getData(request: PageRequest): Promise<unknown[]> {
    return this.load(request);
  }

  private load(request: PageRequest): Promise<unknown[]> {
    return loadListPage(this.page, this.controller, request, noticeListRequest(request.page, this.controller.getPageSize()), this.rebuild);
  }

  /** Marks an unread notice read and, without waiting for that, opens what it is about. */
  _itemMessageIsRead(index: number, row: NoticeRow): void {
    const raw = this.controller.getData()[index];
    if (isUnread(raw)) {
      const { url, params } = readMarkRequest(raw);
      this.page.submitData(url, { param: params }).then(() => {
        if (typeof raw === 'object' && raw !== null) (raw as JsonMap).isread = 1;
        this.rebuild();
        this.callBack?.();
      }, quietly);
    }
    this._gotoMessageAction(row, MapUtil.getStr(raw, 'typename'));
  }

  _gotoMessageAction(row: NoticeRow, typename: string): void {
    const target = noticeTarget(row.type, typename);
    if (target?.kind === 'registration') void RouteConfig.gotoRegisteredDetail(this.page, target.id);
    // A notice carries no order type: its chat is always the one-to-one chat.
    else if (target?.kind === 'chat') void RouteConfig.gotoIm(this.page, target.id, IMType.single);
  }
}
