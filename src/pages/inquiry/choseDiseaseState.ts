import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { closeKeyboard } from '../../base/navigatorOps';
import { TextController } from '../../components/comm/TextController';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import { serverId } from '../../components/scroll/rowKeys';
import { loadListPage } from '../doctor/listPage';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { diseaseListRequest } from './requests';

export const NEED_KEYWORD_TEXT = '请输入搜索关键字';

export interface DiseaseViews {
  item: (state: _ChoseDiseaseState, index: number) => ReactNode;
  empty: (state: _ChoseDiseaseState) => ReactNode;
}

/** The disease search: the field, its two flags and the result list's paging. */
export class _ChoseDiseaseState {
  readonly listController: ListRefreshController;
  readonly textController = new TextController();
  /** The field's text, trimmed, is not empty. */
  isShowClean = false;
  /** An answer came since the clear flag last changed. */
  isSearched = false;

  constructor(
    readonly page: BasePageState,
    views: DiseaseViews,
    private readonly rebuild: () => void,
  ) {
    this.listController = new ListRefreshController({
      onRefreshListener: (request) => this._getData(request),
      onLoadMoreListener: (request) => this._getData(request),
      itemStyle: (index) => views.item(this, index),
      emptyWidget: () => views.empty(this),
      keyOf: serverId,
      data: [],
    });
  }

  /** Typing sends nothing; only a change of the clear flag hides the empty message. */
  _cleanState(text: string): void {
    const show = text.trim() !== '';
    if (show === this.isShowClean) return;
    this.isShowClean = show;
    this.isSearched = false;
    this.rebuild();
  }

  clean(): void {
    this._cleanState('');
    this.textController.clear();
  }

  /** The search key and "搜索": page 1 of the text as typed, spaces included; an empty field only toasts. */
  search(): void {
    closeKeyboard(this.page);
    if (this.textController.text.length === 0) {
      ToastUtil.show(NEED_KEYWORD_TEXT);
      return;
    }
    const request = this.listController.resetPageIndex();
    this._getData(request).catch(() => undefined);
  }

  /** The page the request names, for the field's text at this moment. */
  _getData(request: PageRequest): Promise<unknown[]> {
    return loadListPage(this.page, diseaseListRequest(this.textController.text, request.page), (answer) => this.onValue(answer, request));
  }

  onValue(answer: JsonMap, request: PageRequest): unknown[] {
    this.isSearched = true;
    const rows = MapUtil.getList(answer, 'data');
    this.listController.updateData(rows, request);
    this.rebuild();
    return rows;
  }
}
