import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { doctorInfoKey } from '../../components/doctor/doctorInfoModel';
import { shareMiniProgram } from '../../components/doctor/shareMiniProgram';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import type { JsonMap } from '../../utils/MapUtil';
import { loadListPage } from './listPage';
import { todayClinicRequest } from './requests';
import { readTodayClinic } from './todayCheapModel';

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
    views: TodayCheapListViews,
    private readonly rebuild: () => void,
  ) {
    const first = readTodayClinic(page.pageData.data);
    // The answer is the whole day's list: no next page is ever asked, so no card comes twice.
    this.listController = new ListRefreshController({
      onRefreshListener: (request) => this._onRefresh(request),
      headerStyle: () => views.header(this),
      itemStyle: (index) => views.item(this, index),
      emptyWidget: () => views.empty(page),
      keyOf: doctorInfoKey,
      data: first.doctors,
    });
    this.initValue(first);
  }

  initValue({ banners, share }: { banners: JsonMap[]; share: JsonMap }): void {
    this.bannerList = banners;
    this.share = share;
  }

  private _onRefresh(request: PageRequest): Promise<unknown[]> {
    return loadListPage(this.page, todayClinicRequest(), (answer) => this.onValue(answer, request));
  }

  onValue(answer: JsonMap, request: PageRequest): unknown[] {
    const clinic = readTodayClinic(answer);
    this.initValue(clinic);
    this.listController.updateData(clinic.doctors, request);
    this.rebuild();
    return clinic.doctors;
  }

  readonly _shareMiniProgram = (): Promise<void> => shareMiniProgram(this.page, this.share);
}
