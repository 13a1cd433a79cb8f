import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { doctorInfoKey, type DoctorInfo } from '../../components/doctor/doctorInfoModel';
import { loadRequest } from '../../components/comm/RequestModel';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import { sameFilters, withAllDepartments } from './doctorListModel';
import { doctorFilterRequest, filteredDoctorsRequest, type DoctorFilters } from './requests';

const TAG = 'DoctorList';

/** The views the list draws from the state. */
export interface DoctorListViews {
  item: (state: _DoctorListState, index: number) => ReactNode;
  empty: (state: _DoctorListState) => ReactNode;
}

/** "选择医生": the filters and the paging of the doctor list. */
export class _DoctorListState {
  readonly departmentList: unknown[];
  filters: DoctorFilters = { departmentId: 0, titleId: 0, type: 0 };
  /** Off while a filter request runs, so the emptied list stays blank rather than say "empty". */
  isShowEmpty = true;
  private readonly list: PagedList<DoctorInfo[]>;

  constructor(
    readonly page: BasePageState,
    departmentList: readonly unknown[],
    first: DoctorInfo[],
    views: DoctorListViews,
    private readonly rebuild: () => void,
  ) {
    this.departmentList = withAllDepartments(departmentList);
    this.list = new PagedList({
      page,
      request: (index) => filteredDoctorsRequest(index, this.filters),
      read: (doctors) => {
        this.isShowEmpty = true;
        return doctors;
      },
      keyOf: doctorInfoKey,
      item: (_row, index) => views.item(this, index),
      empty: () => views.empty(this),
      first,
      rebuild,
    });
  }

  get listController(): ListRefreshController {
    return this.list.controller;
  }

  /** The filter bar's values after every choice; unchanged values send nothing. */
  async _filterSubmit(departmentId: number, titleId: number, type: number): Promise<void> {
    const filters = { departmentId, titleId, type };
    if (sameFilters(filters, this.filters)) return;
    this.filters = filters;
    const request = this.listController.resetPageIndex();
    this.isShowEmpty = false;
    // A copy of the request empties the rows now; the request itself stays free for the answer.
    this.listController.updateData([], { ...request });
    this.rebuild();
    try {
      this.list.take(await loadRequest(this.page, doctorFilterRequest(filters)), request);
    } catch (error) {
      logUnlessShown(error, TAG);
      // The empty view comes back, so the list can be pulled to try the chosen filters again.
      this.isShowEmpty = true;
      this.rebuild();
    }
  }
}
