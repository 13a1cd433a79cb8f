import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { doctorInfoKey, type DoctorInfo } from '../../components/doctor/doctorInfoModel';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import { LogUtil } from '../../utils/LogUtil';
import { focusDoctorsRequest } from './requests';

const TAG = 'FollowDoctorList';

export interface FollowDoctorListViews {
  item: (state: _FollowDoctorListState, index: number) => ReactNode;
  empty: (page: BasePageState) => ReactNode;
}

/** "关注的医生": the paging of the followed doctors and the reload after a follow change. */
export class _FollowDoctorListState {
  private readonly list: PagedList<DoctorInfo[]>;

  constructor(
    readonly page: BasePageState,
    private readonly callBack: (() => void) | undefined,
    first: DoctorInfo[],
    views: FollowDoctorListViews,
    rebuild: () => void,
  ) {
    this.list = new PagedList({
      page,
      request: focusDoctorsRequest,
      keyOf: doctorInfoKey,
      item: (_row, index) => views.item(this, index),
      empty: () => views.empty(page),
      first,
      rebuild,
    });
  }

  get listController(): ListRefreshController {
    return this.list.controller;
  }

  /** A follow or unfollow in a doctor's home: page 1 again, and the opener is told without waiting. */
  readonly onFollowChanged = (): void => {
    // A failure shows the network-error view, which the user finds on coming back.
    this.list.reload().catch((error: unknown) => LogUtil.v(error, TAG));
    this.callBack?.();
  };
}
