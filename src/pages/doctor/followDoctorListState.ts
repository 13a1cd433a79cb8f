import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { doctorInfoKey } from '../../components/doctor/doctorInfoModel';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { loadListPage } from './listPage';
import { focusDoctorsRequest } from './requests';

const TAG = 'FollowDoctorList';

export interface FollowDoctorListViews {
  item: (state: _FollowDoctorListState, index: number) => ReactNode;
  empty: (page: BasePageState) => ReactNode;
}

/** "关注的医生": the paging of the followed doctors and the reload after a follow change. */
export class _FollowDoctorListState {
  readonly listController: ListRefreshController;

  constructor(
    readonly page: BasePageState,
    private readonly callBack: (() => void) | undefined,
    views: FollowDoctorListViews,
    private readonly rebuild: () => void,
  ) {
    const load = (request: PageRequest) => this.load(request);
    this.listController = new ListRefreshController({
      onRefreshListener: load,
      onLoadMoreListener: load,
      itemStyle: (index) => views.item(this, index),
      emptyWidget: () => views.empty(page),
      keyOf: doctorInfoKey,
      data: MapUtil.getList(page.pageData.data, 'data'),
    });
  }

  private load(request: PageRequest): Promise<unknown[]> {
    return loadListPage(this.page, focusDoctorsRequest(request.page), (answer) => this.onValue(answer, request));
  }

  /** A follow or unfollow in a doctor's home: page 1 again, and the opener is told without waiting. */
  readonly onFollowChanged = (): void => {
    // A failure shows the network-error view, which the user finds on coming back.
    this.load(this.listController.resetPageIndex()).catch((error: unknown) => LogUtil.v(error, TAG));
    this.callBack?.();
  };

  onValue(answer: JsonMap, request: PageRequest): unknown[] {
    const rows = MapUtil.getList(answer, 'data');
    this.listController.updateData(rows, request);
    this.rebuild();
    return rows;
  }
}
