import { useReducer, useState } from 'react';
import { BasePageWidget } from '../../../base/BasePageWidget';
import { useBasePage } from '../../../base/usePage';
import { ListRefresh } from '../../../components/scroll/ListRefresh';
import { useSizeUtil } from '../../../utils/SizeUtil';
import { EvaluateCell } from '../doctorHome/evaluateInfo/EvaluateCell';
import type { EvaluateSection } from '../doctorHome/evaluateInfo/evaluateModel';
import { _EvaluateListState, type EvaluateListViews } from './evaluateListState';
import styles from './EvaluateList.module.css';

export interface EvaluateListProps {
  doctorId?: number | null;
  exId?: string | null;
  /** The first page and the doctor's figures, preloaded. */
  section: EvaluateSection;
}

function Figure({ caption, figure }: { caption: string; figure: string }) {
  return (
    <p className={styles.half}>
      {caption}
      <span className={styles.figure}>{figure}%</span>
      <span className={styles.pleased}>满意</span>
    </p>
  );
}

/** "患者评价": all evaluations of one doctor, page by page, under the doctor's two figures. */
export function EvaluateList(props: EvaluateListProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: '患者评价' }) });
  const [state] = useState(() => new _EvaluateListState(page, props.doctorId, props.exId, props.section, VIEWS, rebuild));
  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>
        <header className={styles.header}>
          <Figure caption="帮助程度：" figure={state.satisfaction.helpDegree} />
          <Figure caption="服务态度：" figure={state.satisfaction.serviceAttitude} />
        </header>
        <div className={styles.list}>
          <ListRefresh controller={state.listController} />
        </div>
      </div>
    </BasePageWidget>
  );
}

const VIEWS: EvaluateListViews = {
  item: (row) => <EvaluateCell row={row} />,
  empty: (page) => page.getEmptyWidget({ msg: '评价列表为空' }),
};
