import { useReducer, useState } from 'react';
import { useBasePage } from '../../base/usePage';
import type { RequestModel } from '../../components/comm/RequestModel';
import { ListScreen } from '../../components/scroll/ListScreen';
import { useSizeUtil } from '../../utils/SizeUtil';
import type { PrescriptionCard } from './prescriptionListModel';
import { _PrescriptionListState, type CardView } from './prescriptionListState';
import styles from './PrescriptionList.module.css';

export interface PrescriptionListPageProps {
  /** The first page, preloaded. */
  cards: PrescriptionCard[];
  title: string;
  pageRequest: (page: number) => RequestModel<PrescriptionCard[]>;
  card: CardView;
}

/** The page both prescription lists share: the app bar and the paged list of cards. */
export function PrescriptionListPage({ cards, title, pageRequest, card }: PrescriptionListPageProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title }) });
  const [state] = useState(() => new _PrescriptionListState(page, pageRequest, cards, card, rebuild));
  return (
    <ListScreen page={page} controller={state.controller} className={styles.body} />
  );
}
