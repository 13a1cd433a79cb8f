import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { doctorInfoKey } from '../../components/doctor/doctorInfoModel';
import { shareMiniProgram } from '../../components/doctor/shareMiniProgram';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { PagedList } from '../../components/scroll/pagedList';
import type { JsonMap } from '../../utils/MapUtil';
import { todayClinicRequest } from './requests';
import type { TodayClinic } from './todayCheapModel';

export interface TodayCheapListViews {
  header: (state: TodayCheapListState) => ReactNode;
  item: (state: TodayCheapListState, index: number) => ReactNode;
  empty: (page: BasePageState) => ReactNode;
}

/** "今日义诊": the banners and share card of the last answer, and the cards. */
export class TodayCheapListState {
  bannerList: JsonMap[] = [];
  share: JsonMap = {};
  readonly listController: ListRefreshController;

  constructor(
    readonly page: BasePageState,
    first: TodayClinic,
    views: TodayCheapListViews,
    rebuild: () => void,
  ) {
    // The answer is the whole day's list: no next page is ever asked, so no card comes twice.
    this.listController = new PagedList({
      page,
      request: () => todayClinicRequest(),
      read: (clinic) => {
        this.initValue(clinic);
        return clinic.doctors;
      },
      keyOf: doctorInfoKey,
      header: () => views.header(this),
      item: (_row, index) => views.item(this, index),
      empty: () => views.empty(page),
      first: first.doctors,
      rebuild,
      loadMore: false,
    }).controller;
    this.initValue(first);
  }

  initValue({ banners, share }: { banners: JsonMap[]; share: JsonMap }): void {
    this.bannerList = banners;
    this.share = share;
  }

  readonly _shareMiniProgram = (): Promise<void> => shareMiniProgram(this.page, this.share);
}
