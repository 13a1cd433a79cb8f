import type { ReactNode } from 'react';
import type { BasePageState } from '../../../base/BasePageState';
import type { ListRefreshController } from '../../../components/scroll/ListRefreshController';
import { PagedList } from '../../../components/scroll/pagedList';
import { MapUtil } from '../../../utils/MapUtil';
import { readEvaluateSection } from '../doctorHome/evaluateInfo/evaluateModel';
import { evaluationsRequest } from '../requests';

export interface EvaluateListViews {
  item: (record: unknown) => ReactNode;
  empty: (page: BasePageState) => ReactNode;
}

/** Evaluation rows carry no id: the time and the patient's name tell them apart. */
export const evaluationKey = (row: unknown) => `${MapUtil.getNum(row, 'createTime')}|${MapUtil.getStr(row, 'patientName')}`;

/** "患者评价": the paging of one doctor's evaluations under the figures of the first answer. */
export class _EvaluateListState {
  readonly listController: ListRefreshController;
  /** Read once from the preloaded answer; a refresh leaves it. */
  readonly satisfaction: { helpDegree: string; serviceAttitude: string };

  constructor(
    readonly page: BasePageState,
    doctorId: number | null | undefined,
    exId: string | null | undefined,
    views: EvaluateListViews,
    rebuild: () => void,
  ) {
    const first = readEvaluateSection(MapUtil.getMap(page.pageData.data, 'data'));
    this.satisfaction = { helpDegree: first.helpDegree, serviceAttitude: first.serviceAttitude };
    this.listController = new PagedList({
      page,
      request: (index) => evaluationsRequest(doctorId, exId, index),
      read: (answer) => readEvaluateSection(MapUtil.getMap(answer, 'data')).rows,
      keyOf: evaluationKey,
      item: (row) => views.item(row),
      empty: () => views.empty(page),
      first: first.rows,
      rebuild,
    }).controller;
  }
}
