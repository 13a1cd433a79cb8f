import { useReducer, useState } from 'react';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import type { RequestModel } from '../../components/comm/RequestModel';
import { ListScreen } from '../../components/scroll/ListScreen';
import { useSizeUtil } from '../../utils/SizeUtil';
import { _PrescriptionListState, type CardView } from './prescriptionListState';
import styles from './PrescriptionList.module.css';

/** The page both prescription lists share: the app bar and the paged list of cards. */
export function PrescriptionListPage({ data, title, pageRequest, card }: BasePageProps & { title: string; pageRequest: (page: number) => RequestModel; card: CardView }) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({ data }, { initState: (p) => p.initAppBar({ title }) });
  const [state] = useState(() => new _PrescriptionListState(page, pageRequest, card, rebuild));
  return (
    <ListScreen page={page} controller={state.controller} className={styles.body} />
  );
}
