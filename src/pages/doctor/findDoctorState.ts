import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { doctorSearchKey, type DoctorSearchRecord } from '../../components/doctor/doctorSearchRowModel';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import { LoadingUtil, type LoadingHandle } from '../../utils/LoadingUtil';
import { parentIndexFor, readDepartments, type ChildDepartment, type ParentDepartment } from './findDoctorModel';
import { departmentsRequest, searchDoctorsRequest } from './requests';

const TAG = 'FindDoctor';

export interface FindDoctorArgs {
  departmentId: number;
  departmentName: string;
  isShowAllDepartment: boolean;
  parentId?: number | null;
}

/** The views the list draws from the state. */
export interface FindDoctorViews {
  item: (state: _FindDoctorState, index: number) => ReactNode;
  empty: (page: BasePageState) => ReactNode;
}

/** The finder's state: the current department, the picker and the doctor list's paging. */
export class _FindDoctorState {
  curDepartId: number;
  curDepartName: string;
  parentIndex = 0;
  /** The child drawn as chosen; none after a parent was tapped. */
  chosenChildId: number | null;
  isHidePicker = true;
  parentDepartments: ParentDepartment[] = [];
  private readonly list: PagedList<DoctorSearchRecord[]>;

  constructor(
    readonly page: BasePageState,
    private readonly args: FindDoctorArgs,
    first: DoctorSearchRecord[],
    views: FindDoctorViews,
    private readonly rebuild: () => void,
  ) {
    this.curDepartId = args.departmentId;
    this.curDepartName = args.departmentName;
    this.chosenChildId = args.departmentId;
    this.list = new PagedList({
      page,
      request: (index) => searchDoctorsRequest(this.curDepartId, index),
      keyOf: doctorSearchKey,
      item: (_row, index) => views.item(this, index),
      empty: () => views.empty(page),
      first,
      rebuild,
    });
  }

  get listController(): ListRefreshController {
    return this.list.controller;
  }

  /** With all departments asked for, the picker opens by itself once the list is there. */
  initState(): void {
    if (!this.args.isShowAllDepartment) return;
    void this.loadDepartments(false).then((parents) => {
      if (!parents) return;
      this.parentDepartments = parents;
      this.isHidePicker = false;
      this.rebuild();
    });
  }

  private async loadDepartments(isShowHud: boolean): Promise<ParentDepartment[] | null> {
    try {
      return readDepartments(await this.page.loadData(departmentsRequest().url, { isShowHud }));
    } catch (error) {
      logUnlessShown(error, TAG);
      return null;
    }
  }

  /** The department bar: open (asking for the list the first time, or after an empty one) or close the picker. */
  async tapDepartmentBar(): Promise<void> {
    if (!this.isHidePicker) return this.hidePicker();
    if (this.parentDepartments.length > 0) {
      this.isHidePicker = false;
      return this.rebuild();
    }
    const parents = await this.loadDepartments(true);
    if (!parents) return;
    this.parentDepartments = parents;
    this.parentIndex = parentIndexFor(parents, this.args.parentId, this.parentIndex);
    this.isHidePicker = false;
    this.rebuild();
  }

  hidePicker(): void {
    this.isHidePicker = true;
    this.rebuild();
  }

  tapParent(index: number): void {
    this.parentIndex = index;
    this.chosenChildId = null;
    this.rebuild();
  }

  tapChild(child: ChildDepartment): void {
    if (child.id === this.curDepartId) return this.hidePicker();
    this.chosenChildId = child.id;
    this.isHidePicker = true;
    this.curDepartId = child.id;
    this.curDepartName = child.name;
    this.rebuild();
    void this._upDataList(LoadingUtil.show(this.page));
  }

  /** The new department's first page replaces the list; the request closes the indicator. */
  private async _upDataList(hud: LoadingHandle): Promise<void> {
    // A failure shows the network-error view, whose retry posts the same page again.
    await this.list.reload(hud).catch(() => undefined);
  }
}
