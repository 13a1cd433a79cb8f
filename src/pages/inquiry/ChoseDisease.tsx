import { useEffect, useReducer, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { ListRefresh } from '../../components/scroll/ListRefresh';
import { IconConfig } from '../../configs/IconConfig';
import { type JsonMap } from '../../utils/MapUtil';
import { _ChoseDiseaseState, type DiseaseViews } from './choseDiseaseState';
import styles from './ChoseDisease.module.css';
import { diseaseId, diseaseName } from './preOrderModel';

export interface ChoseDiseaseProps extends BasePageProps {
  /** The row chosen before (an empty map when none); its row is marked. */
  disease: JsonMap;
  /** The tapped row exactly as served, after the chooser has closed. */
  callBack?: (disease: JsonMap) => void;
}

/** The disease chooser: search by name or initials, page through the matches, tap one. */
export function ChoseDisease(props: ChoseDiseaseProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '搜索疾病名称' }) });
  const [state] = useState(() => new _ChoseDiseaseState(page, viewsFor(props), rebuild));
  const [text, setText] = useState('');

  useEffect(() => {
    const controller = state.textController;
    const listener = () => {
      setText(controller.text);
      state._cleanState(controller.text);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [state]);

  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>
        <form
          className={styles.bar}
          onSubmit={(e) => {
            e.preventDefault();
            state.search();
          }}
        >
          <div className={styles.box}>
            {IconConfig.search({ className: styles.searchIcon })}
            <input
              className={styles.field}
              type="search"
              enterKeyHint="search"
              placeholder="gxy/高血压"
              aria-label="疾病名称"
              value={text}
              onChange={(e) => state.textController.setText(e.target.value)}
            />
            {state.isShowClean ? (
              <button type="button" className={styles.clean} aria-label="清除" onClick={() => state.clean()}>
                {IconConfig.loginClean({ style: { opacity: 0.24 } })}
              </button>
            ) : null}
          </div>
          <button type="submit" className={styles.searchButton}>
            搜索
          </button>
        </form>
        <Line />
        <div className={styles.list}>
          <ListRefresh controller={state.listController} />
        </div>
      </div>
    </BasePageWidget>
  );
}

function viewsFor({ disease, callBack }: ChoseDiseaseProps): DiseaseViews {
  const chosenId = diseaseId(disease);
  return {
    item: (state, index) => {
      const row = state.listController.getData()[index];
      const marked = diseaseId(row) === chosenId;
      return (
        <button
          type="button"
          className={marked ? `${styles.row} ${styles.marked}` : styles.row}
          aria-pressed={marked}
          onClick={() => {
            state.page.popSelf();
            if (row && typeof row === 'object') callBack?.(row as JsonMap);
          }}
        >
          <span className={styles.value}>{diseaseName(row)}</span>
          {marked ? IconConfig.choseOnList({ className: styles.mark }) : null}
        </button>
      );
    },
    // Blank until an answer came.
    empty: (state) => (state.isSearched ? state.page.getEmptyWidget({ msg: '暂无搜索结果' }) : null),
  };
}
