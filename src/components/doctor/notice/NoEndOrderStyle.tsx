import { popNavigator } from '../../../base/navigatorOps';
import type { NoEndOrder } from './noEndOrders';
import styles from './notice.module.css';

export const NO_END_ORDER_TEXT = '您有问诊未完成\n是否继续问诊？';

export interface NoEndOrderStyleProps {
  data: readonly NoEndOrder[];
  /** With the chosen record's order id, or with none for "重新问诊". */
  callBack: (orderId?: number) => void;
}

/** The user's unfinished consultations: a record reopens its chat, "重新问诊" goes on to a new order. */
export function NoEndOrderStyle({ data, callBack }: NoEndOrderStyleProps) {
  const closeThen = (next?: () => void) => () => {
    popNavigator();
    next?.();
  };
  return (
    <div className={styles.orders}>
      <p className={styles.message}>{NO_END_ORDER_TEXT}</p>
      {/* Many records scroll here; the message and the buttons stay. */}
      <div className={styles.rows} data-testid="no-end-rows">
        {data.map((order) => (
          <button key={order.orderId} type="button" className={`${styles.row} ${styles.record}`} onClick={closeThen(() => callBack(order.orderId))}>
            {order.text}
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.row} ${styles.again}`} onClick={closeThen(() => callBack())}>
        重新问诊
      </button>
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={closeThen()}>
        取消
      </button>
    </div>
  );
}
