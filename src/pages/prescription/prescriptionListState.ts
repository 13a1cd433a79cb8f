import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown } from '../../base/manger/quietFailure';
import type { RequestModel } from '../../components/comm/RequestModel';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { buyDrugs } from './buyDrugs';
import { PRESCRIPTION_EMPTY_TEXT, prescriptionKey, usedCard, type PrescriptionCard } from './prescriptionListModel';

const TAG = 'PrescriptionList';
/** The card view of one row; `state` gives its actions. */
export type CardView = (state: _PrescriptionListState, card: PrescriptionCard) => ReactNode;

/**
 * The state of both prescription lists: the list's controller, the page requests of the
 * list's endpoint (`pageRequest`) and the two ways a row leads to buying its drugs.
 */
export class _PrescriptionListState {
  readonly controller: ListRefreshController;

  constructor(
    private readonly page: BasePageState,
    pageRequest: (page: number) => RequestModel<PrescriptionCard[]>,
    first: PrescriptionCard[],
    card: CardView,
    private readonly rebuild: () => void,
  ) {
    this.controller = new PagedList({
      page,
      request: pageRequest,
      keyOf: prescriptionKey,
      item: (row) => card(this, row as PrescriptionCard),
      empty: () => this._getEmptyWidget(),
      first,
      rebuild,
    }).controller;
  }

  _getEmptyWidget(): ReactNode {
    return this.page.getEmptyWidget({ msg: PRESCRIPTION_EMPTY_TEXT, icon: IconConfig.pagePrescriptionEmpty() });
  }

  /** Bought and paid elsewhere: the row reads used, without asking the server again. */
  private markUsed(card: PrescriptionCard): void {
    Object.assign(card, usedCard(card));
    this.rebuild();
  }

  gotoRpDetail(card: PrescriptionCard): void {
    void RouteConfig.gotoRpDetail(this.page, card.prescriptionId, {
      callBack: () => this.markUsed(card),
    });
  }

  _itemAction(card: PrescriptionCard): void {
    this.gotoRpDetail(card);
  }

  _buttonAction(card: PrescriptionCard): void {
    if (!card.buy) {
      this._itemAction(card);
      return;
    }
    buyDrugs(this.page, card.prescriptionId, () => this.markUsed(card)).catch((e: unknown) => logUnlessShown(e, TAG));
  }
}
