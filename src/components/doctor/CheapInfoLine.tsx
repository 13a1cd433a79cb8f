import type { CheapInfo } from './doctorInfoModel';
import styles from './DoctorInfoItem.module.css';

/** The free-clinic line: badge, free-clinic price, the usual price struck through, discount, places left. */
export function CheapInfoLine({ cheap }: { cheap: CheapInfo }) {
  return (
    <span className={styles.cheap}>
      <span className={styles.cheapBadge}>义诊</span>
      <span className={styles.cheapPrice}>¥{cheap.actualMoney}</span>
      <s className={styles.cheapUsual}>¥{cheap.answerPrice}</s>
      <span className={styles.cheapDiscount}>{cheap.discount}折</span>
      {cheap.places && (
        <span className={`${styles.cheapPlaces} ${cheap.places.full ? styles.cheapPlacesFull : ''}`}>{cheap.places.text}</span>
      )}
    </span>
  );
}
