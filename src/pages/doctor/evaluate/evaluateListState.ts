import type { ReactNode } from 'react';
import type { BasePageState } from '../../../base/BasePageState';
import { ListRefreshController } from '../../../components/scroll/ListRefreshController';
import type { PageRequest } from '../../../components/scroll/listRefreshPaging';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { readEvaluateSection } from '../doctorHome/evaluateInfo/evaluateModel';
import { loadListPage } from '../listPage';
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
    private readonly doctorId: number | null | undefined,
    private readonly exId: string | null | undefined,
    views: EvaluateListViews,
    private readonly rebuild: () => void,
  ) {
    const first = readEvaluateSection(MapUtil.getMap(page.pageData.data, 'data'));
    this.satisfaction = { helpDegree: first.helpDegree, serviceAttitude: first.serviceAttitude };
    const load = (request: PageRequest) => this.load(request);
    this.listController = new ListRefreshController({
      onRefreshListener: load,
      onLoadMoreListener: load,
      itemStyle: (index) => views.item(this.listController.getData()[index]),
      emptyWidget: () => views.empty(page),
      keyOf: evaluationKey,
      data: first.rows,
    });
  }

  private load(request: PageRequest): Promise<unknown[]> {
    return loadListPage(this.page, evaluationsRequest(this.doctorId, this.exId, request.page), (answer) => this.onValue(answer, request));
  }

  onValue(answer: JsonMap, request: PageRequest): unknown[] {
    const rows = readEvaluateSection(MapUtil.getMap(answer, 'data')).rows;
    this.listController.updateData(rows, request);
    this.rebuild();
    return rows;
  }
}
