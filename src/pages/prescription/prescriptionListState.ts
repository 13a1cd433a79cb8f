import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown } from '../../base/manger/quietFailure';
import type { RequestModel } from '../../components/comm/RequestModel';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { buyDrugs } from './buyDrugs';
import { canBuy, PRESCRIPTION_EMPTY_TEXT } from './prescriptionListModel';

const TAG = 'PrescriptionList';
const USED = 2;

/** The card view of one row; `state` gives its actions. */
export type CardView = (state: _PrescriptionListState, row: unknown) => ReactNode;

/**
 * The state of both prescription lists: the list's controller, the page requests of the
 * list's endpoint (`pageRequest`) and the two ways a row leads to buying its drugs.
 */
export class _PrescriptionListState {
  readonly controller: ListRefreshController;

  constructor(
    private readonly page: BasePageState,
    pageRequest: (page: number) => RequestModel,
    card: CardView,
    private readonly rebuild: () => void,
  ) {
    this.controller = new PagedList({
      page,
      request: pageRequest,
      keyOf: (row) => MapUtil.getStr(row, 'prescriptionId'),
      item: (row) => card(this, row),
      empty: () => this._getEmptyWidget(),
      rebuild,
    }).controller;
  }

  _getEmptyWidget(): ReactNode {
    return this.page.getEmptyWidget({ msg: PRESCRIPTION_EMPTY_TEXT, icon: IconConfig.pagePrescriptionEmpty() });
  }

  /** Bought and paid elsewhere: the row reads used, without asking the server again. */
  private markUsed(row: unknown): void {
    if (typeof row === 'object' && row !== null) (row as JsonMap).useStatus = USED;
    this.rebuild();
  }

  gotoRpDetail(row: unknown): void {
    void RouteConfig.gotoRpDetail(this.page, Math.trunc(MapUtil.getNum(row, 'prescriptionId')), {
      callBack: () => this.markUsed(row),
    });
  }

  _itemAction(row: unknown): void {
    this.gotoRpDetail(row);
  }

  _buttonAction(row: unknown): void {
    if (!canBuy(MapUtil.getNum(row, 'useStatus'))) {
      this._itemAction(row);
      return;
    }
    buyDrugs(this.page, Math.trunc(MapUtil.getNum(row, 'prescriptionId')), () => this.markUsed(row)).catch((e: unknown) =>
      logUnlessShown(e, TAG),
    );
  }
}
