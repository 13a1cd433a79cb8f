import type { ReactNode } from 'react';
import { MapUtil } from '../../../utils/MapUtil';
import { NetImage } from '../../../utils/NetImage';
import { SizeUtil } from '../../../utils/SizeUtil';
import { chatImageUrl } from '../model/addresses';
import { authorLine, countString } from '../model/cellTexts';
import styles from './cells.module.css';

/** The remaining-reply chip under a doctor's bubble. */
export function SendMessageCount({ freeNumber }: { freeNumber: number }) {
  const text = countString(freeNumber);
  return text === null ? null : <span className={styles.count}>{text}</span>;
}

export interface DoctorSayProps {
  /** At least `name`, `accountid` and `headpic`; the chat gives the message header. */
  speaker: unknown;
  children: ReactNode;
  /** Stands at the right end of the row (prompts not by the doctor). */
  end?: boolean;
}

/** The doctor-side frame: avatar, author line, the bubble, then the replies left. */
export function DoctorSay({ speaker, children, end = false }: DoctorSayProps) {
  const avatar = SizeUtil.size(80);
  return (
    <div className={end ? `${styles.doctorSay} ${styles.doctorSayEnd}` : styles.doctorSay}>
      <span className={styles.avatar}>
        <NetImage url={chatImageUrl(MapUtil.getStr(speaker, 'headpic'))} width={avatar} height={avatar} />
      </span>
      <div className={styles.doctorColumn}>
        <span className={styles.author}>
          {authorLine(MapUtil.getStr(speaker, 'name'), MapUtil.getNum(speaker, 'accountid'), MapUtil.getStr(speaker, 'title'))}
        </span>
        {children}
        {MapUtil.getNum(speaker, 'questionanswertype') !== 0 && <SendMessageCount freeNumber={MapUtil.getNum(speaker, 'freeNumber')} />}
      </div>
    </div>
  );
}
