import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import { RouteConfig } from '../../configs/RouteConfig';
import { LogUtil } from '../../utils/LogUtil';
import { changedInquiryRow, failedPayStatus, imTypeOf, inquiryRowKey, tapTarget, type InquiryRow, type InquiryRowChange } from './myInquiryModel';
import { myInquiryPageRequest } from './requests';

const TAG = 'MyInquiry';

export interface MyInquiryViews {
  item: (state: _MyInquiryState, row: InquiryRow) => ReactNode;
  empty: (page: BasePageState) => ReactNode;
}

/** "我的问诊": the paging of the user's consultations and the row patches the opened screens report. */
export class _MyInquiryState {
  private readonly list: PagedList<InquiryRow[]>;

  constructor(
    readonly page: BasePageState,
    first: InquiryRow[],
    views: MyInquiryViews,
    private readonly rebuild: () => void,
  ) {
    this.list = new PagedList({
      page,
      request: myInquiryPageRequest,
      keyOf: inquiryRowKey,
      item: (row) => views.item(this, row as InquiryRow),
      empty: () => views.empty(page),
      first,
      rebuild,
    });
  }

  get listController(): ListRefreshController {
    return this.list.controller;
  }

  /** Writes into the shown row with this id; a row gone after a pull is left alone. */
  patch(id: number, change: InquiryRowChange): void {
    const row = (this.list.rows as InquiryRow[]).find((r) => r.id === id);
    if (!row) return;
    Object.assign(row, changedInquiryRow(row, change));
    this.rebuild();
  }

  private readonly statusOf = (id: number) => (status: number) => this.patch(id, { status });

  _toOrderDetail(id: number): void {
    void RouteConfig.gotoInquiryDetail(this.page, id, { callBack: (status) => this.patch(id, { status }) });
  }

  private openChat(id: number, orderType: number): void {
    void RouteConfig.gotoIm(this.page, id, imTypeOf(orderType), { callBack: this.statusOf(id) });
  }

  _inquiryDetail(row: InquiryRow): void {
    const { id, orderType } = row;
    if (tapTarget(row.status, orderType, row.isStart) === 'detail') this._toOrderDetail(id);
    else this.openChat(id, orderType);
  }

  _gotoPay(row: InquiryRow): void {
    const { id, orderType } = row;
    void RouteConfig.gotoPayStyle(this.page, id, 0, {
      callback: (code, answer) => {
        if (code === 0) {
          this.patch(id, { status: 2 });
          if (orderType === 1 || orderType === 6) this.openChat(id, orderType);
          else void RouteConfig.gotoInquiryDetail(this.page, id);
        } else if (code === 1) {
          void RouteConfig.gotoInquiryDetail(this.page, id);
        } else if (code === 2) {
          const status = failedPayStatus(answer);
          if (status !== null) this.patch(id, { status });
          else LogUtil.v(`pay failed without a status for ${id}`, TAG);
        }
      },
    });
  }

  _gotoEvaluated(row: InquiryRow): void {
    void RouteConfig.gotoEvaluateDetail(this.page, row.id, row.orderType);
  }

  _gotoEvaluate(row: InquiryRow): void {
    const { id } = row;
    void RouteConfig.gotoDoctorEvaluate(this.page, String(id), {
      orderType: row.orderType,
      onBack: () => this.patch(id, { showEvaluate: 1 }),
    });
  }
}
