import type { BasePageState } from '../../base/BasePageState';
import { useBasePage } from '../../base/usePage';
import { ListScreen } from '../../components/scroll/ListScreen';
import { usePagedList } from '../../components/scroll/pagedList';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { useSizeUtil } from '../../utils/SizeUtil';
import { SUMMARY_EMPTY_TEXT, SUMMARY_LIST_TITLE, summaryKey, type SummaryCard } from './inquirySummaryModel';
import { orderSummariesRequest } from './requests';
import styles from './InquirySummaryList.module.css';

export interface InquirySummaryListProps {
  orderId: number;
  /** The first page, preloaded. */
  cards: SummaryCard[];
}

/** "问诊小结": the summaries a consultation order's doctor wrote, twenty to a page. */
export function InquirySummaryList(props: InquirySummaryListProps) {
  useSizeUtil();
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: SUMMARY_LIST_TITLE }) });
  const { controller } = usePagedList({
    page,
    request: (n) => orderSummariesRequest(props.orderId, n),
    keyOf: summaryKey,
    item: (row) => _buildListItem(page, row as SummaryCard),
    empty: () => page.getEmptyWidget({ msg: SUMMARY_EMPTY_TEXT, icon: IconConfig.pageInquiryEmpty() }),
    first: props.cards,
  });
  return (
    <ListScreen page={page} controller={controller} className={styles.body} />
  );
}

function _buildListItem(page: BasePageState, card: SummaryCard) {
  return (
    <button
      type="button"
      className={styles.card}
      data-diagnosis-id={card.diagnosisId}
      onClick={() => void RouteConfig.gotoSummaryAfterInquiry(page, { diagnosisId: card.diagnosisId })}
    >
      <span className={styles.titleLine}>
        {IconConfig.inquiryOrderPicTxt({ className: styles.icon })}
        <span className={styles.title}>{card.title}</span>
      </span>
      <span className={styles.line}>{card.doctor}</span>
      <span className={styles.line}>{card.advice}</span>
      <span className={styles.line}>{card.date}</span>
      <span className={styles.foot}>
        <span className={styles.label}>查看详情</span>
      </span>
    </button>
  );
}
