import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { TextController } from '../../components/comm/TextController';
import { doctorSearchKey, type DoctorSearchRecord } from '../../components/doctor/doctorSearchRowModel';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { postPage } from '../../components/scroll/pagedList';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import { loadRequest } from '../../components/comm/RequestModel';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { NEED_KEYWORD_TEXT } from './searchPageModel';
import { keywordSearchRequest } from './requests';

const TAG = 'SearchPage';

export interface SearchPageArgs {
  /** 1: the registration doctors of `hospId`; 2: the online doctors. */
  type: number;
  hospId?: number | null;
}

/** The views the list draws from the state. */
export interface SearchViews {
  item: (state: _DiseaseSearchState, index: number) => ReactNode;
  empty: (state: _DiseaseSearchState) => ReactNode;
}

/** The doctor search: the keyword, the history panel and the result list's paging. */
export class _DiseaseSearchState {
  searchText = '';
  /** Hidden for good once a search started. */
  isShowRecord = true;
  isSearched = false;
  recordList: string[] = [];
  readonly listController: ListRefreshController;
  readonly searchController = new TextController();

  constructor(
    readonly page: BasePageState,
    private readonly args: SearchPageArgs,
    views: SearchViews,
    private readonly rebuild: () => void,
  ) {
    this.listController = new ListRefreshController({
      onRefreshListener: (request) => this._onRefresh(request),
      onLoadMoreListener: (request) => this._getData(request),
      itemStyle: (index) => views.item(this, index),
      emptyWidget: () => views.empty(this),
      keyOf: doctorSearchKey,
      data: [],
    });
  }

  async _initData(): Promise<void> {
    this.recordList = await SpUtil.getSearchRecord();
    this.rebuild();
  }

  /** The bar's "搜索" and the keyboard's search key: the text as typed, blanks included. */
  submit(text: string): Promise<void> {
    this.searchText = text;
    return this._rightBtnClick();
  }

  _rightBtnClick(): Promise<void> {
    if (this.searchText === '') {
      ToastUtil.show(NEED_KEYWORD_TEXT);
      return Promise.resolve();
    }
    return this.search();
  }

  /** A chip searches its entry as stored; the field shows it without outer blanks. */
  _searchByRecord(index: number): Promise<void> {
    this.searchText = this.recordList[index] ?? '';
    this.searchController.text = this.searchText.trim();
    return this.search();
  }

  /** Clears the history at once; the unified search shares it, so its history goes too. */
  async _cleanTrash(): Promise<void> {
    await SpUtil.removeSearchRecord();
    this.recordList = await SpUtil.getSearchRecord();
    this.rebuild();
  }

  /** A new search: page 1 with the indicator; a failure has been toasted and changes nothing else. */
  private async search(): Promise<void> {
    this.isShowRecord = false;
    this.rebuild();
    const request = this.listController.resetPageIndex();
    let answer: DoctorSearchRecord[];
    try {
      answer = await loadRequest(this.page, this.requestOf(request));
    } catch (error) {
      logUnlessShown(error, TAG);
      return;
    }
    await this.onValue(answer, request);
  }

  /** A pull without a keyword leaves the list as it is. */
  _onRefresh(request: PageRequest): Promise<unknown[]> | unknown[] {
    if (this.searchText === '') return this.listController.getData();
    return this.loadPage(request);
  }

  _getData(request: PageRequest): Promise<unknown[]> | unknown[] {
    if (this.searchText === '') {
      ToastUtil.show(NEED_KEYWORD_TEXT);
      return [];
    }
    this.isShowRecord = false;
    return this.loadPage(request);
  }

  private loadPage(request: PageRequest): Promise<unknown[]> {
    return postPage(this.page, this.requestOf(request), (answer) => this.onValue(answer, request));
  }

  private requestOf(request: PageRequest) {
    return keywordSearchRequest(request.page, this.args.hospId, this.searchText, this.args.type);
  }

  /** The keyword is stored before the rows show, and only for an answer that came. */
  async onValue(rows: DoctorSearchRecord[], request: PageRequest): Promise<unknown[]> {
    await SpUtil.setSearchRecord(this.searchText);
    this.listController.updateData(rows, request);
    this.isSearched = true;
    this.rebuild();
    return rows;
  }
}
