import type { CSSProperties, ReactNode } from 'react';
import styles from './StatusHeader.module.css';

const join = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');

export interface StatusHeaderProps {
  /** The order's state. */
  title: ReactNode;
  /** The line under the state. */
  tips: ReactNode;
  /** The state's picture, at the end of the row. */
  picture?: ReactNode;
  /** A background of the header itself (a box picture's style), where no `StatusBand` lies behind it. */
  background?: CSSProperties | undefined;
  /** The screen's height, paddings and place; the header is not positioned unless it says so. */
  className?: string;
  titleClassName?: string;
  tipsClassName?: string;
}

/** The top of a detail screen: the state and its line over the state's colour, its picture beside them. */
export function StatusHeader({ title, tips, picture, background, className, titleClassName, tipsClassName }: StatusHeaderProps) {
  return (
    <div className={join(styles.header, className)} style={background}>
      <div className={styles.texts}>
        <h2 className={join(styles.title, titleClassName)}>{title}</h2>
        <p className={join(styles.tips, tipsClassName)}>{tips}</p>
      </div>
      {picture}
    </div>
  );
}

/**
 * The state's coloured picture behind the top of a scrolling body (its containing block), under
 * the header and the first cards; those must be positioned to be drawn over it.
 */
export function StatusBand({ style }: { style?: CSSProperties | undefined }) {
  return <div className={styles.band} style={style} />;
}
