import type { ReactNode } from 'react';
import { NetImage } from '../../utils/NetImage';
import styles from './PhotoRow.module.css';

const join = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');

export interface PhotoRowProps {
  /** The photo's address. */
  url: string;
  /** The photo's side in px. */
  size: number;
  /** Drawn in the photo's place when it does not load. */
  errorWidget: ReactNode;
  /** The texts beside the photo, one line each. */
  children: ReactNode;
  /** After the texts: a label or a pill of the row. */
  end?: ReactNode;
  /** The screen's gap and paddings. */
  className?: string;
  textsClassName?: string;
}

/** A photo in a circle, its texts in a column beside it (a doctor in a list or on an order). */
export function PhotoRow({ url, size, errorWidget, children, end, className, textsClassName }: PhotoRowProps) {
  return (
    <span className={join(styles.row, className)}>
      <span className={styles.photo}>
        <NetImage url={url} width={size} height={size} errorWidget={errorWidget} />
      </span>
      <span className={join(styles.texts, textsClassName)}>{children}</span>
      {end}
    </span>
  );
}
