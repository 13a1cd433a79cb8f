import { useState } from 'react';
import { IconConfig } from '../../configs/IconConfig';
import { CouponFrom } from '../../model/CouponFrom';
import { CouponState } from '../../model/CouponState';
import type { JsonMap } from '../../utils/MapUtil';
import { readCouponCard, stampOf } from './couponRecord';
import styles from './CouponCell.module.css';

export interface CouponCellProps {
  record: JsonMap;
  from: CouponFrom;
  chooseCell?: ((index: number) => void) | undefined;
  index?: number | null | undefined;
  chooseIndex?: number | null | undefined;
  state: CouponState;
  /** Closes the screen the card is on after a choice (the cashier's coupon list). */
  onChosen?: (() => void) | undefined;
}

/** One coupon: value, name, validity and notes; in the cashier's list a tap chooses it. */
export function CouponCell({ record, from, chooseCell, index, chooseIndex, state, onChosen }: CouponCellProps) {
  const [open, setOpen] = useState(false);
  const card = readCouponCard(record);
  const usable = state === CouponState.noUsed;
  const stamp = stampOf(state);
  const chosen = index !== null && index !== undefined && chooseIndex !== null && chooseIndex !== undefined && index === chooseIndex;
  const choose = () => {
    if (from !== CouponFrom.pay || index === null || index === undefined) return;
    chooseCell?.(index);
    onChosen?.();
  };
  const body = (
    <>
      <div className={styles.value}>
        {usable ? IconConfig.moneyIcon({ className: styles.money }) : IconConfig.moneyGrayIcon({ className: styles.money })}
        <span className={styles.figure}>{card.value}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.info}>
        <strong className={styles.name}>{card.name}</strong>
        <span className={styles.validity}>{`有效期：${card.validity}`}</span>
      </div>
    </>
  );
  return (
    <div className={`${styles.cell} ${usable ? '' : styles.grey}`} data-coupon-id={card.id}>
      {from === CouponFrom.pay ? (
        <button type="button" className={styles.upper} onClick={choose}>
          {body}
        </button>
      ) : (
        <div className={styles.upper}>{body}</div>
      )}
      <div className={styles.lower}>
        <p className={`${styles.notes} ${open ? '' : styles.oneLine}`}>{card.instructions}</p>
        <button type="button" className={styles.arrow} aria-label={open ? '收起' : '展开'} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          {open ? IconConfig.arrowUpIcon() : IconConfig.arrowDown()}
        </button>
      </div>
      {stamp && IconConfig[stamp]({ className: styles.stamp, alt: stamp === 'used' ? '已使用' : '已过期' })}
      {chosen && IconConfig.cornerMarker({ className: styles.corner, alt: '已选择' })}
    </div>
  );
}
