import { useReducer, type ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { ListScreen } from '../../components/scroll/ListScreen';
import { usePagedList } from '../../components/scroll/pagedList';
import { OrderCard } from '../../components/comm/OrderCard';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { APPOINT_ORDER_TYPE, isPaidAnswer, patchRecordRow, recordKey, REGISTERED_PAY, type OrderCodes, type RecordRow } from './appointOrderModel';
import { appointOrdersRequest } from './requests';
import buttons from './orderButtons.module.css';
import styles from './RegisteredRecord.module.css';

export interface RegisteredRecordProps extends BasePageProps {
  /** The first page's rows, preloaded. */
  records: RecordRow[];
}

/** "挂号记录": the user's registrations; what the detail, the cashier and the evaluation report patches the row. */
export function RegisteredRecord(props: RegisteredRecordProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '挂号记录' }) });
  const { controller } = usePagedList({
    page,
    request: appointOrdersRequest,
    keyOf: recordKey,
    item: (row) => recordItem(page, row as RecordRow, rebuild),
    empty: () => page.getEmptyWidget({ msg: '暂无挂号记录', icon: IconConfig.pageAppointEmpty() }),
    first: props.records,
    rebuild,
  });
  return (
    <ListScreen page={page} controller={controller} className={styles.body} />
  );
}

/** Writes into the row itself (the list draws that very row), then redraws. */
function patch(row: RecordRow, codes: Partial<OrderCodes>, rebuild: () => void): void {
  patchRecordRow(row, codes);
  rebuild();
}

function recordItem(page: BasePageState, row: RecordRow, rebuild: () => void): ReactNode {
  const evaluated = () => patch(row, { showEvaluate: 1 }, rebuild);
  const detail = () =>
    void RouteConfig.gotoRegisteredDetail(page, row.orderId, {
      callBack: (type, status) => patch(row, { type, status }, rebuild),
      evaluateOnBack: evaluated,
    });
  const pay = () =>
    void RouteConfig.gotoPayStyle(page, row.orderId, REGISTERED_PAY, {
      callback: (_code, answer) => {
        if (isPaidAnswer(answer)) patch(row, { type: 0, status: 1 }, rebuild);
      },
    });
  const evaluate = () => {
    if (row.evaluate?.evaluated) void RouteConfig.gotoEvaluateDetail(page, row.orderId, APPOINT_ORDER_TYPE);
    else void RouteConfig.gotoDoctorEvaluate(page, String(row.orderId), { orderType: APPOINT_ORDER_TYPE, onBack: evaluated });
  };
  return <RecordCard row={row} onDetail={detail} onPay={pay} onEvaluate={evaluate} />;
}

function RecordCard({ row, onDetail, onPay, onEvaluate }: { row: RecordRow; onDetail: () => void; onPay: () => void; onEvaluate: () => void }) {
  return (
    <OrderCard as="article" className={styles.card} aria-label={row.hospitalName} data-order-id={row.orderId}>
      <button type="button" className={styles.upper} onClick={onDetail}>
        <span className={styles.rowOne}>
          <span className={styles.hospital}>{row.hospitalName}</span>
          <span className={row.label.red ? styles.labelRed : styles.label}>{row.label.text}</span>
        </span>
        <Line />
        <Field title="预约医生" value={row.docName} />
        <Field title="挂号费用" value={row.price} />
        <Field title="预约时间" value={row.time} red={row.timeRed} />
        <Field title="就  诊  人" value={row.patientName} />
      </button>
      <Line />
      <div className={`${buttons.bar} ${styles.buttons}`}>
        {row.primary === 'pay' ? (
          <button type="button" className={buttons.outline} onClick={onPay}>
            支付挂号费
          </button>
        ) : (
          <button type="button" className={buttons.outline} onClick={onDetail}>
            查看详情
          </button>
        )}
        {row.evaluate && (
          <button type="button" className={row.evaluate.evaluated ? buttons.outline : buttons.pinkFill} onClick={onEvaluate}>
            {row.evaluate.label}
          </button>
        )}
      </div>
    </OrderCard>
  );
}

function Field({ title, value, red = false }: { title: string; value: string; red?: boolean }) {
  return (
    <span className={styles.field}>
      <span className={styles.fieldTitle}>{title}</span>
      <span className={red ? styles.fieldRed : styles.fieldValue}>{value}</span>
    </span>
  );
}
