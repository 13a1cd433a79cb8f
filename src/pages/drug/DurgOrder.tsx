import { useReducer } from 'react';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { ListScreen } from '../../components/scroll/ListScreen';
import { usePagedList } from '../../components/scroll/pagedList';
import { OrderCard } from '../../components/comm/OrderCard';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import type { BasePageState } from '../../base/BasePageState';
import { useSizeUtil } from '../../utils/SizeUtil';
import { DRUG_ORDERS_EMPTY_TEXT, DRUG_ORDERS_TITLE, drugOrderId, HOSPITAL_NAME, statusLabel, type OrderCardView } from './drugOrderModel';
import { drugOrdersRequest } from './requests';
import styles from './DrugOrders.module.css';

/** The detail reports the order's new status; the card shows it at once, nothing reloads. */
function _orderAction(page: BasePageState, card: OrderCardView, rebuild: () => void): void {
  void RouteConfig.gotoDrugDetail(page, card.id, {
    callBack: (status) => {
      card.status = status;
      rebuild();
    },
  });
}

export interface DurgOrderProps extends BasePageProps {
  /** The first page's cards, preloaded. */
  orders: OrderCardView[];
}

/** "药品订单": the user's drug orders, twenty to a page. */
export function DurgOrder(props: DurgOrderProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: DRUG_ORDERS_TITLE }) });
  const { controller } = usePagedList({
    page,
    request: drugOrdersRequest,
    keyOf: drugOrderId,
    item: (row) => _buildListItem(row as OrderCardView, () => _orderAction(page, row as OrderCardView, rebuild)),
    empty: () => page.getEmptyWidget({ msg: DRUG_ORDERS_EMPTY_TEXT, icon: IconConfig.pageDurgEmpty() }),
    first: props.orders,
    rebuild,
  });
  return (
    <ListScreen page={page} controller={controller} className={styles.body} />
  );
}

function _buildListItem(card: OrderCardView, onTap: () => void) {
  const label = statusLabel(card.status);
  return (
    <OrderCard className={styles.card} data-drug-order-id={card.id}>
      <button type="button" className={styles.cardTap} onClick={onTap}>
        <span className={styles.head}>
          <span className={styles.hospital}>{HOSPITAL_NAME}</span>
          <span className={label.urgent ? styles.urgent : styles.quiet}>{label.text}</span>
        </span>
        <Line />
        <span className={styles.drugs}>
          {card.drugs.map((drug, i) => (
            // Drug lines carry no id; a card's lines never change on their own.
            <span key={i} className={styles.drug}>
              <span className={styles.drugName}>{drug.name}</span>
              <span className={styles.amount}>{drug.amount}</span>
              <span>{drug.price}</span>
            </span>
          ))}
        </span>
        <span className={styles.total}>{card.total}</span>
        <Line />
      </button>
      <div role="presentation" className={styles.foot} onClick={(e) => e.target === e.currentTarget && onTap()}>
        <button type="button" className={styles.detailButton} onClick={onTap}>
          查看详情
        </button>
      </div>
    </OrderCard>
  );
}
