import { IconConfig } from '../../configs/IconConfig';
import { DoubleUtil } from '../../utils/DoubleUtil';
import styles from './CashierCouponCell.module.css';

export interface CashierCouponCellProps {
  /** Whether the order has usable coupons. */
  hasCoupons: boolean;
  /** The chosen coupon's kind and "-value元"; null without a choice. */
  label: { kind: string; value: string } | null;
  /** Yuan; null without a choice. */
  discount: number | null;
  amount: number;
  /** Opens the usable coupons. */
  onOpen: () => void;
}

/** The cashier's coupon row: the choice, what it takes off and the subtotal. */
export function CashierCouponCell({ hasCoupons, label, discount, amount, onOpen }: CashierCouponCellProps) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <strong className={styles.title}>优惠券</strong>
        {hasCoupons ? (
          <button type="button" className={styles.open} onClick={onOpen}>
            {label ? (
              <span className={styles.label}>
                <span className={styles.kind}>{label.kind}</span>
                <span className={styles.value}>{label.value}</span>
              </span>
            ) : (
              <span className={styles.available}>有可用优惠券</span>
            )}
            {IconConfig.arrowMore()}
          </button>
        ) : (
          <span className={styles.none}>没有可用优惠券</span>
        )}
      </div>
      <div className={`${styles.line} ${styles.sums}`}>
        <span>
          已优惠<span className={styles.discount}>{`${discount === null ? '0' : DoubleUtil.getPrice(discount)}元`}</span>
        </span>
        <span>{`小计${DoubleUtil.getPrice(amount)}元`}</span>
      </div>
    </div>
  );
}
