import { MessageBy } from '../../../model/MessageBy';
import { type JsonMap } from '../../../utils/MapUtil';
import { WITHDRAWN_SUFFIX, withdrawnByHeader } from '../model/cellTexts';
import styles from './cells.module.css';

export interface WithdrawMessageProps {
  header: JsonMap;
  by: MessageBy | undefined;
  /** Puts the text back into the input box; only the text kinds give one. */
  reEdit?: (() => void) | null;
}

/** The line in place of a withdrawn message. */
export function WithdrawMessage({ header, by, reEdit }: WithdrawMessageProps) {
  return (
    <p className={styles.withdrawn}>
      {withdrawnByHeader(by, header)}
      {WITHDRAWN_SUFFIX}
      {by !== MessageBy.doctor && reEdit && (
        <button type="button" className={styles.reEdit} onClick={reEdit}>
          重新编辑
        </button>
      )}
    </p>
  );
}
