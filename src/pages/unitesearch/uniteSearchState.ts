import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { FocusNode } from '../../components/comm/FocusNode';
import { TextController } from '../../components/comm/TextController';
import { DialogUtil } from '../../utils/DialogUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { NEED_KEYWORD_TEXT } from '../doctor/searchPageModel';
import { searchAllRequest } from './requests';
import { CLEAR_HISTORY_QUESTION, NO_RESULTS, readSearchResults, withRecord, type SearchResults } from './uniteSearchModel';

const TAG = 'UniteSearch';

/** The unified search: keyword, history, the three result kinds, and which of them the body shows. */
export class _UniteSearchState {
  results: SearchResults = NO_RESULTS;
  recordList: string[];
  /** Changes only on a submit or a history tap. */
  searchText = '';
  isShowRecord = true;
  /** Set once the first answer came. */
  isSearched = false;
  readonly searchController = new TextController();
  readonly focusNode = new FocusNode();
  /** Counts searches: only the latest one's answer is taken in. */
  private searchSeq = 0;

  constructor(
    readonly page: BasePageState,
    history: readonly string[],
    private readonly rebuild: () => void,
  ) {
    this.recordList = [...history];
  }

  /** The history shows while the field has the focus; answers the listener's removal. */
  followFocus(): () => void {
    return this.focusNode.addListener((hasFocus) => {
      this.isShowRecord = hasFocus;
      this.rebuild();
    });
  }

  /** The bar's "搜索" and the keyboard's search key: the text as typed. */
  submit(text: string): Promise<void> {
    this.focusNode.unfocus();
    this.searchText = text;
    return this._rightBtnClick();
  }

  _rightBtnClick(): Promise<void> {
    if (this.searchText.trim() === '') {
      ToastUtil.show(NEED_KEYWORD_TEXT);
      this.rebuild();
      return Promise.resolve();
    }
    this.isShowRecord = false;
    this._insertSearchRecord(this.searchText.trim()).catch((e: unknown) => logUnlessShown(e, TAG));
    return this.search(this.searchText);
  }

  /** Searches a stored entry as it stands; the history keeps its order. */
  _searchByRecord(index: number): Promise<void> {
    this.searchText = this.recordList[index] ?? '';
    this.isShowRecord = false;
    this.focusNode.unfocus();
    this.searchController.text = this.searchText.trim();
    return this.search(this.searchText);
  }

  async _insertSearchRecord(keyword: string): Promise<void> {
    await SpUtil.setSearchRecord(keyword);
    this.recordList = withRecord(this.recordList, keyword);
  }

  /** With the indicator; a failure has been toasted and leaves the body as it was. */
  private async search(name: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.rebuild();
    const { url, params } = searchAllRequest(name);
    let answer: JsonMap;
    try {
      answer = await this.page.loadData(url, { param: params });
    } catch (error) {
      logUnlessShown(error, TAG);
      return;
    }
    if (seq === this.searchSeq) this.onValue(answer);
  }

  /** A pull repeats the last searched keyword, not what the field holds now. */
  async _onRefresh(): Promise<void> {
    if (this.searchText.trim() === '') return;
    const seq = ++this.searchSeq;
    const { url, params } = searchAllRequest(this.searchText);
    await this.page.loadPageData(url, (answer) => {
      if (seq === this.searchSeq) this.onValue(answer);
    }, { param: params });
  }

  onValue(answer: JsonMap): void {
    this.isSearched = true;
    this.results = readSearchResults(answer);
    this.rebuild();
  }

  /** Asks first; the doctor search shares the history, so it is gone there too. */
  _cleanTrash(): void {
    DialogUtil.show(this.page, CLEAR_HISTORY_QUESTION, {
      cancelTxt: '取消',
      okTxt: '清除',
      okEvent: () => {
        void (async () => {
          await SpUtil.removeSearchRecord();
          this.recordList = await SpUtil.getSearchRecord();
          this.rebuild();
        })().catch((e: unknown) => logUnlessShown(e, TAG));
      },
    });
  }
}
