import { useReducer, useState } from 'react';
import { useBasePage } from '../../base/usePage';
import { ListScreen } from '../../components/scroll/ListScreen';
import { OrderCard } from '../../components/comm/OrderCard';
import { IconConfig } from '../../configs/IconConfig';
import { useSizeUtil } from '../../utils/SizeUtil';
import { BUTTON_TEXT, EMPTY_TEXT, HIGHLIGHTED, type InquiryRow, type RowButton } from './myInquiryModel';
import { _MyInquiryState, type MyInquiryViews } from './myInquiryState';
import styles from './MyInquiry.module.css';

/** "我的问诊": the user's consultation orders, each with what its state allows. */
export function MyInquiry(props: { rows: InquiryRow[] }) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: '我的问诊' }) });
  const [state] = useState(() => new _MyInquiryState(page, props.rows, VIEWS, rebuild));
  return (
    <ListScreen page={page} controller={state.listController} className={styles.body} />
  );
}

function InquiryCard({ state, row }: { state: _MyInquiryState; row: InquiryRow }) {
  const actions: Record<RowButton, () => void> = {
    detail: () => state._toOrderDetail(row.id),
    pay: () => state._gotoPay(row),
    evaluated: () => state._gotoEvaluated(row),
    evaluate: () => state._gotoEvaluate(row),
  };
  return (
    <OrderCard as="article" className={styles.card} data-order-id={row.id}>
      <button type="button" className={styles.cardTap} aria-label={`${row.title} ${row.label}`} onClick={() => state._inquiryDetail(row)} />
      <div className={styles.kind}>
        <span className={styles.kindIcon}>{row.icon ? IconConfig[row.icon]() : null}</span>
        <span className={row.gray ? `${styles.title} ${styles.gray}` : styles.title}>{row.title}</span>
      </div>
      <div className={styles.middle}>
        <div className={styles.lines}>
          {row.lines.map(([label, value]) => (
            <p key={label} className={row.gray ? `${styles.line} ${styles.gray}` : styles.line}>
              {label}
              {value}
            </p>
          ))}
        </div>
        <div className={styles.state}>
          <span className={row.labelRed ? styles.red : styles.gray}>{row.label}</span>
          <span className={styles.price}>{row.price}</span>
        </div>
      </div>
      {row.buttons.length > 0 && (
        <div className={styles.buttons}>
          {row.buttons.map((button) => (
            <button key={button} type="button" className={HIGHLIGHTED.has(button) ? styles.strong : styles.plain} onClick={actions[button]}>
              {BUTTON_TEXT[button]}
            </button>
          ))}
        </div>
      )}
    </OrderCard>
  );
}

const VIEWS: MyInquiryViews = {
  item: (state, row) => <InquiryCard state={state} row={row} />,
  empty: (page) => page.getEmptyWidget({ msg: EMPTY_TEXT, icon: IconConfig.pageInquiryEmpty() }),
};
