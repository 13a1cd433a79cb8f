import { useReducer, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { doctorSearchItem } from '../../components/doctor/DoctorSearchRow';
import { ListRefresh } from '../../components/scroll/ListRefresh';
import { IconConfig } from '../../configs/IconConfig';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { DOCTOR_SEARCH_HINT } from './findDoctorModel';
import { CLEAR_HISTORY_LABEL, historyChips, HISTORY_TITLE, SEARCH_EMPTY_OFFSET, SEARCH_EMPTY_TEXT } from './searchPageModel';
import { _DiseaseSearchState, type SearchPageArgs, type SearchViews } from './searchPageState';
import styles from './SearchPage.module.css';

const TAG = 'SearchPage';

export type SearchPageProps = BasePageProps & SearchPageArgs;

/** The doctor search: keyword search with the stored history as chips. */
export function SearchPage(props: SearchPageProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, {
    initState: (p) => {
      p.initSearchAppBar({
        hintText: DOCTOR_SEARCH_HINT,
        searchBtnClick: (text) => void state.submit(text),
        searchController: state.searchController,
      });
      state._initData().catch((e: unknown) => logUnlessShown(e, TAG));
    },
  });
  const [state] = useState(() => new _DiseaseSearchState(page, props, VIEWS, rebuild));
  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>
        {state.isShowRecord && <SearchRecord state={state} />}
        <div className={styles.list}>
          <ListRefresh controller={state.listController} />
        </div>
      </div>
    </BasePageWidget>
  );
}

function SearchRecord({ state }: { state: _DiseaseSearchState }) {
  if (state.recordList.length === 0) return null;
  return (
    <section className={styles.record} aria-label={HISTORY_TITLE}>
      <div className={styles.recordHeader}>
        <h2 className={styles.recordTitle}>{HISTORY_TITLE}</h2>
        <button
          type="button"
          className={styles.trash}
          aria-label={CLEAR_HISTORY_LABEL}
          onClick={() => state._cleanTrash().catch((e: unknown) => logUnlessShown(e, TAG))}
        >
          {IconConfig.trash()}
        </button>
      </div>
      <div className={styles.chips}>
        {historyChips(state.recordList).map((text, index) => (
          <button key={index} type="button" className={styles.chip} onClick={() => void state._searchByRecord(index)}>
            {text}
          </button>
        ))}
      </div>
    </section>
  );
}

const VIEWS: SearchViews = {
  item: (state, index) => doctorSearchItem(state.page, state.listController.getData(), index),
  // Blank until the first answer came.
  empty: (state) =>
    state.isSearched
      ? state.page.getEmptyWidget({ msg: SEARCH_EMPTY_TEXT, icon: IconConfig.pageSearchEmpty(), offset: SizeUtil.size(SEARCH_EMPTY_OFFSET) })
      : null,
};
