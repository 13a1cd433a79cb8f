import { IconConfig } from '../../../configs/IconConfig';
import { NoticeOk } from './NoticeOk';
import styles from './notice.module.css';

export interface StopAppointProps {
  title: string;
  content: string;
  onTap?: (() => void) | undefined;
}

/** A hospital's stop or notice: the picture, the reason as a wrapping title, the details in plain text. */
export function StopAppoint({ title, content, onTap }: StopAppointProps) {
  return (
    <div className={styles.card}>
      <div className={styles.picture}>{IconConfig.stopAppoint()}</div>
      <h2 className={`${styles.title} ${styles.wrapTitle}`}>{title}</h2>
      <div className={`${styles.content} ${styles.plain}`}>{content}</div>
      <NoticeOk onTap={onTap} />
    </div>
  );
}
