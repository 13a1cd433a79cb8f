import { IconConfig } from '../../../configs/IconConfig';
import type { JsonMap } from '../../../utils/MapUtil';
import { VIDEO_DONE_PREFIX, videoTimeString } from '../model/cellTexts';
import { DoctorSay } from './DoctorSay';
import styles from './cells.module.css';

/** The doctor's request to end the consultation: its text only; the bottom bar answers it. */
export function DoctorCloseRequest({ header, content }: { header: JsonMap; content: string }) {
  return (
    <DoctorSay speaker={header}>
      <p className={`${styles.leftBubble} ${styles.closeRequest}`}>{content}</p>
    </DoctorSay>
  );
}

/** A system or refund notice. */
export function RefundToUser({ header, content }: { header: JsonMap; content: string }) {
  return (
    <DoctorSay speaker={header}>
      <p className={`${styles.leftBubble} ${styles.notice}`}>{content}</p>
    </DoctorSay>
  );
}

/** The length of a finished video call, on the patient's side. */
export function VideoDone({ ms }: { ms: number }) {
  return (
    <div className={styles.rightRow}>
      <p className={`${styles.rightBubble} ${styles.videoDone}`}>
        {IconConfig.videoDone()}
        <span>{`${VIDEO_DONE_PREFIX}${videoTimeString(ms)}`}</span>
      </p>
    </div>
  );
}
