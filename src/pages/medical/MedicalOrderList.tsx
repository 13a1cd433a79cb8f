import { useReducer, useState } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage } from '../../base/usePage';
import { showTips } from '../../components/doctor/notice/noticeDialog';
import { OrderCard } from '../../components/comm/OrderCard';
import { ListScreen } from '../../components/scroll/ListScreen';
import { usePagedList } from '../../components/scroll/pagedList';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { useSizeUtil } from '../../utils/SizeUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  cashierOutcome,
  MEDICAL_EMPTY_TEXT,
  MEDICAL_PAY_TYPE,
  MEDICAL_TITLE,
  PAY_FAILED_TEXT,
  PAY_NOTICE_TITLE,
  medicalOrderKey,
  medicalRowWithStatus,
  type MedicalRowView,
  type RowButton,
} from './medicalModel';
import { medicalOrdersRequest } from './requests';
import styles from './Medical.module.css';

const PAID = 2;
const BOOKED = 3;
const TIPS_PLAIN = 0;

/** A row's actions; every report from the screens they open is written into the row. */
class RowActions {
  constructor(
    private readonly page: BasePageState,
    private readonly rebuild: () => void,
  ) {}

  private patch(row: MedicalRowView, status: number): void {
    Object.assign(row, medicalRowWithStatus(row, status));
    this.rebuild();
  }

  _gotoMedicalDetail(row: MedicalRowView): void {
    void RouteConfig.gotoMedicalAppointDetail(this.page, {
      medicalId: row.orderId,
      callBack: (status) => this.patch(row, status),
    });
  }

  book(row: MedicalRowView): void {
    void RouteConfig.gotoMedicalConfirmNotice(
      this.page,
      () => {
        this.patch(row, BOOKED);
        this._gotoMedicalDetail(row);
      },
      row.exam,
    );
  }

  _isShowTips(row: MedicalRowView): void {
    showTips(this.page, PAY_NOTICE_TITLE, row.instructions, TIPS_PLAIN, () => this.pay(row));
  }

  private pay(row: MedicalRowView): void {
    void RouteConfig.gotoPayStyle(this.page, row.orderId, MEDICAL_PAY_TYPE, {
      callback: (code, answer) => {
        const outcome = cashierOutcome(code, answer);
        switch (outcome.kind) {
          case 'paid':
            this.patch(row, PAID);
            break;
          case 'failed':
            ToastUtil.show(PAY_FAILED_TEXT);
            break;
          case 'cancelled':
            this._gotoMedicalDetail(row);
            break;
          case 'status':
            this.patch(row, outcome.status);
            break;
          default:
            break;
        }
      },
    });
  }

  run(button: RowButton, row: MedicalRowView): void {
    if (button === 'detail') this._gotoMedicalDetail(row);
    else if (button === 'pay') this._isShowTips(row);
    else this.book(row);
  }
}

const BUTTON_TEXT: Record<RowButton, string> = { detail: '订单详情', pay: '去支付', book: '去预约' };

/** "预约检查": the user's examination orders, twenty to a page, each with what it allows next. */
export function MedicalOrderList(props: { rows: MedicalRowView[] }) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: MEDICAL_TITLE }) });
  const [actions] = useState(() => new RowActions(page, rebuild));
  const state = usePagedList({
    page,
    request: medicalOrdersRequest,
    keyOf: medicalOrderKey,
    item: (row) => _buildListItem(row as MedicalRowView, actions),
    empty: () => page.getEmptyWidget({ msg: MEDICAL_EMPTY_TEXT, icon: IconConfig.pageInquiryEmpty() }),
    first: props.rows,
    rebuild,
  });
  return (
    <ListScreen page={page} controller={state.controller} className={styles.body} />
  );
}

function _buildListItem(view: MedicalRowView, actions: RowActions) {
  return (
    <OrderCard className={view.grey ? `${styles.card} ${styles.grey}` : styles.card} data-medical-id={view.orderId}>
      <div className={styles.cardTop}>
        {(view.grey ? IconConfig.medicalOrderIconGray : IconConfig.medicalOrderIcon)({ className: styles.typeIcon })}
        <div className={styles.lines}>
          <p className={styles.title}>{view.title}</p>
          <p className={styles.info}>{view.doctor}</p>
          {view.checkTime !== null && <p className={styles.info}>{view.checkTime}</p>}
          <p className={styles.info}>{view.orderTime}</p>
          <p className={styles.info}>{view.patient}</p>
        </div>
        <div className={styles.side}>
          <span className={styles.label}>{view.label}</span>
          <span className={styles.price}>{view.price}</span>
        </div>
      </div>
      {view.buttons.length > 0 && (
        <div className={styles.buttons}>
          {view.buttons.map((b) => (
            <button key={b} type="button" className={b === 'detail' ? styles.plainButton : styles.mainButton} onClick={() => actions.run(b, view)}>
              {BUTTON_TEXT[b]}
            </button>
          ))}
        </div>
      )}
    </OrderCard>
  );
}
