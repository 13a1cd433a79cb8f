import type { ReactNode } from 'react';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil } from '../../utils/SizeUtil';
import styles from './DoctorSay.module.css';

/** Who speaks in a doctor-side bubble, as the frame shows it. */
export interface Speaker {
  /** The avatar's address; null shows the error picture. */
  avatar: string | null;
  /** The author line above the bubble. */
  author: string;
  /** The remaining-reply chip under the bubble; null shows none. */
  count: string | null;
}

export interface DoctorSayProps {
  speaker: Speaker;
  children: ReactNode;
  /** Stands at the right end of the row (prompts not by the doctor). */
  end?: boolean;
}

/** The doctor-side frame of the chat and the triage: avatar, author line, the bubble, then the replies left. */
export function DoctorSay({ speaker, children, end = false }: DoctorSayProps) {
  const avatar = SizeUtil.size(80);
  return (
    <div className={end ? `${styles.doctorSay} ${styles.doctorSayEnd}` : styles.doctorSay}>
      <span className={styles.avatar}>
        <NetImage url={speaker.avatar} width={avatar} height={avatar} />
      </span>
      <div className={styles.doctorColumn}>
        <span className={styles.author}>{speaker.author}</span>
        {children}
        {speaker.count !== null && <span className={styles.count}>{speaker.count}</span>}
      </div>
    </div>
  );
}
