import { useEffect, useReducer, useState, type MouseEvent, type ReactNode } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { PullToRefresh } from '../../components/scroll/PullToRefresh';
import { SearchRowTabs } from '../../components/unitesearch/SearchRowTabs';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { CLEAR_HISTORY_LABEL, historyChips, HISTORY_TITLE, SEARCH_EMPTY_OFFSET } from '../doctor/searchPageModel';
import { hasResults, UNITE_SEARCH_EMPTY_TEXT, UNITE_SEARCH_HINT } from './uniteSearchModel';
import { _UniteSearchState } from './uniteSearchState';
import styles from './UniteSearch.module.css';

const TAG = 'UniteSearch';

export interface UniteSearchProps extends BasePageProps {
  /** The stored history, newest first. */
  history: string[];
}

/** One keyword over doctors, registration doctors and articles, with the shared search history. */
export function UniteSearch(props: UniteSearchProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, {
    initState: (p) =>
      p.initSearchAppBar({
        hintText: UNITE_SEARCH_HINT,
        searchBtnClick: (text) => void state.submit(text),
        searchController: state.searchController,
        searchFocusNode: state.focusNode,
      }),
  });
  const [state] = useState(() => new _UniteSearchState(page, props.history, rebuild));
  useEffect(() => state.followFocus(), [state]);
  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>{_buildBody(state)}</div>
    </BasePageWidget>
  );
}

function _buildBody(state: _UniteSearchState): ReactNode {
  if (state.isShowRecord) return <SearchRecord state={state} />;
  if (!hasResults(state.results)) {
    // Only the not-found view scrolls, so only there does a pull search again.
    return (
      <PullToRefresh color={ColorConfig.pink} onRefresh={() => state._onRefresh()} className={styles.pull}>
        {_getEmptyWidget(state)}
      </PullToRefresh>
    );
  }
  const { doctors, outpatients, articles } = state.results;
  return <SearchRowTabs opener={state.page} doctors={doctors} outpatients={outpatients} articles={articles} />;
}

/** Blank until the first answer came. */
function _getEmptyWidget(state: _UniteSearchState): ReactNode {
  if (!state.isSearched) return null;
  return state.page.getEmptyWidget({
    msg: UNITE_SEARCH_EMPTY_TEXT,
    icon: IconConfig.pageSearchEmpty(),
    offset: SizeUtil.size(SEARCH_EMPTY_OFFSET),
  });
}

/** A press in the panel keeps the focus in the field, or the panel would go before the tap lands. */
const keepFieldFocus = (e: MouseEvent) => e.preventDefault();

function SearchRecord({ state }: { state: _UniteSearchState }) {
  if (state.recordList.length === 0) return null;
  return (
    <section className={styles.record} aria-label={HISTORY_TITLE}>
      <div className={styles.recordHeader}>
        <h2 className={styles.recordTitle}>{HISTORY_TITLE}</h2>
        <button
          type="button"
          className={styles.trash}
          aria-label={CLEAR_HISTORY_LABEL}
          onMouseDown={keepFieldFocus}
          onClick={() => state._cleanTrash()}
        >
          {IconConfig.trash()}
        </button>
      </div>
      <div className={styles.chips}>
        {historyChips(state.recordList).map((text, index) => (
          <button
            key={index}
            type="button"
            className={styles.chip}
            onMouseDown={keepFieldFocus}
            onClick={() => state._searchByRecord(index).catch((e: unknown) => logUnlessShown(e, TAG))}
          >
            {text}
          </button>
        ))}
      </div>
    </section>
  );
}
