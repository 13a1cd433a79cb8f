import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import { serverId } from '../../components/scroll/rowKeys';
import { RouteConfig } from '../../configs/RouteConfig';
import { IMType } from '../../model/IMType';
import { LogUtil } from '../../utils/LogUtil';
import { noticeReadMarkRequest, systemNoticesRequest } from './requests';
import { noticeTarget, type NoticeRow } from './systemNoticeModel';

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
    notices: NoticeRow[],
    views: NoticeViews,
    private readonly rebuild: () => void,
    private readonly callBack?: (() => void) | null,
  ) {
    this.controller = new PagedList({
      page,
      request: (index) => systemNoticesRequest(index, this.controller.getPageSize()),
      keyOf: serverId,
      item: (_row, index) => views.item(this, index),
      empty: () => views.empty(page),
      first: notices,
      rebuild,
    }).controller;
  }

  /** The row drawn at `index`: the list holds the notices as read. */
  rowAt(index: number): NoticeRow {
    return this.controller.getData()[index] as NoticeRow;
  }

  /** Marks an unread notice read and, without waiting for that, opens what it is about. */
  _itemMessageIsRead(row: NoticeRow): void {
    if (row.unread) {
      const { url, params } = noticeReadMarkRequest(row.id);
      this.page.submitData(url, { param: params }).then(() => {
        row.unread = false;
        this.rebuild();
        this.callBack?.();
      }, quietly);
    }
    this._gotoMessageAction(row);
  }

  _gotoMessageAction(row: NoticeRow): void {
    const target = noticeTarget(row.type, row.typename);
    if (target?.kind === 'registration') void RouteConfig.gotoRegisteredDetail(this.page, target.id);
    // A notice carries no order type: its chat is always the one-to-one chat.
    else if (target?.kind === 'chat') void RouteConfig.gotoIm(this.page, target.id, IMType.single);
  }
}
