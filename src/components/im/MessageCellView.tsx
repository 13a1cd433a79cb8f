import { MapUtil } from '../../utils/MapUtil';
import { messageCell, type MessageRecord } from './model/messageRecord';
import styles from './MessageController.module.css';

export const WITHDRAWN_TEXT = '撤回了一条消息';

/**
 * The cell of a record: the author's name and the content as plain text for every shown kind,
 * the withdrawn notice for a withdrawn withdrawable kind, nothing for kinds not shown.
 */
export function MessageCellView({ record }: { record: MessageRecord }) {
  const cell = messageCell(record);
  if (cell === null) return null;
  if (cell === 'WithdrawMessage') {
    return <p className={styles.withdrawn}>{WITHDRAWN_TEXT}</p>;
  }
  return (
    <div className={styles.plain} data-cell={cell}>
      <span className={styles.name}>{MapUtil.getStr(record, 'name')}</span>
      <p className={styles.content}>{MapUtil.getStr(record, 'content')}</p>
    </div>
  );
}
