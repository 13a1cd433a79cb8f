import { CloseRequest } from '../../../model/CloseRequest';
import styles from './Bottom.module.css';

/** The answer to the doctor's request to end the consultation. */
export function CloseOrder({ onTap }: { onTap: (answer: CloseRequest) => void }) {
  return (
    <div className={styles.closeOrder}>
      <button type="button" className={styles.agree} onClick={() => onTap(CloseRequest.agree)}>
        同意结束
      </button>
      <button type="button" className={styles.disagree} onClick={() => onTap(CloseRequest.disagree)}>
        继续咨询
      </button>
    </div>
  );
}
