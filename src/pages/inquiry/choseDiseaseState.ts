import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { closeKeyboard } from '../../base/navigatorOps';
import { TextController } from '../../components/comm/TextController';
import type { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { dataRows, PagedList } from '../../components/scroll/pagedList';
import { serverId } from '../../components/scroll/rowKeys';
import { ToastUtil } from '../../utils/ToastUtil';
import { diseaseListRequest } from './requests';

export const NEED_KEYWORD_TEXT = '请输入搜索关键字';

export interface DiseaseViews {
  item: (state: _ChoseDiseaseState, index: number) => ReactNode;
  empty: (state: _ChoseDiseaseState) => ReactNode;
}

/** The disease search: the field, its two flags and the result list's paging. */
export class _ChoseDiseaseState {
  private readonly list: PagedList;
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
    this.list = new PagedList({
      page,
      // Every page asks for the field's text at that moment.
      request: (index) => diseaseListRequest(this.textController.text, index),
      read: (answer) => {
        this.isSearched = true;
        return dataRows(answer);
      },
      keyOf: serverId,
      item: (_row, index) => views.item(this, index),
      empty: () => views.empty(this),
      first: [],
      rebuild,
    });
  }

  get listController(): ListRefreshController {
    return this.list.controller;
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
    this.list.reload().catch(() => undefined);
  }
}
