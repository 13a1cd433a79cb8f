import type { ReactNode } from 'react';
import type { OfferStatus } from './offersModel';
import styles from './DoctorInquiryInfo.module.css';

export interface OfferCardProps {
  icon: ReactNode;
  title: string;
  status: OfferStatus;
  onTap: () => void;
  /** Below the status line (the struck-through usual price). */
  below?: ReactNode;
  /** At the top right corner (the free-clinic badge). */
  badge?: ReactNode;
}

/** The frame every offer card shares: icon, title, one status line. */
export function OfferCard({ icon, title, status, onTap, below, badge }: OfferCardProps) {
  return (
    <button type="button" className={styles.offer} onClick={onTap}>
      {badge && <span className={styles.badge}>{badge}</span>}
      {icon}
      <span className={styles.offerTitle}>{title}</span>
      {'price' in status ? (
        <span className={styles.status}>
          <span className={styles.price}>{status.price}</span>
          <span className={styles.unit}>元/次</span>
        </span>
      ) : (
        <span className={`${styles.status} ${styles.stateText}`}>{status.state}</span>
      )}
      {below}
    </button>
  );
}
