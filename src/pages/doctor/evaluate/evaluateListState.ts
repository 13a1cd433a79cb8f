import type { ReactNode } from 'react';
import type { BasePageState } from '../../../base/BasePageState';
import type { ListRefreshController } from '../../../components/scroll/ListRefreshController';
import { PagedList } from '../../../components/scroll/pagedList';
import type { EvaluateRow, EvaluateSection } from '../doctorHome/evaluateInfo/evaluateModel';
import { evaluationsRequest } from '../requests';

export interface EvaluateListViews {
  item: (row: EvaluateRow) => ReactNode;
  empty: (page: BasePageState) => ReactNode;
}

/** The list key of an evaluation row. */
export const evaluationKey = (row: unknown) => (row as EvaluateRow).key;

/** "患者评价": the paging of one doctor's evaluations under the figures of the first answer. */
export class _EvaluateListState {
  readonly listController: ListRefreshController;
  /** Read once from the preloaded answer; a refresh leaves it. */
  readonly satisfaction: { helpDegree: string; serviceAttitude: string };

  constructor(
    readonly page: BasePageState,
    doctorId: number | null | undefined,
    exId: string | null | undefined,
    first: EvaluateSection,
    views: EvaluateListViews,
    rebuild: () => void,
  ) {
    this.satisfaction = { helpDegree: first.helpDegree, serviceAttitude: first.serviceAttitude };
    this.listController = new PagedList({
      page,
      request: (index) => evaluationsRequest(doctorId, exId, index),
      read: (section) => section.rows,
      keyOf: evaluationKey,
      item: (row) => views.item(row as EvaluateRow),
      empty: () => views.empty(page),
      first: first.rows,
      rebuild,
    }).controller;
  }
}
