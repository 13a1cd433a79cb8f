import { useId, type ReactNode } from 'react';
import { CellLabelContext } from './cellLabel';
import { Line } from './Line';
import styles from './BaseCell.module.css';

export interface BaseCellProps {
  title: string;
  /** Usually an `ArrowCell` or an `InputInCell`, aligned right. */
  rightView?: ReactNode;
  /** Draws the one-unit divider under the row (105 high instead of 104). */
  isShowLine?: boolean;
  onTap?: (() => void) | null;
  /** Accepted for callers; the row's height is fixed. */
  height?: number;
}

/** A form row: the title on the left, any view on the right; the whole row takes the tap. */
export function BaseCell({ title, rightView, isShowLine = false, onTap }: BaseCellProps) {
  const titleId = useId();
  const titleView = (
    <span id={titleId} className={styles.cellTitle}>
      {title}
    </span>
  );
  const right = <CellLabelContext.Provider value={titleId}>{rightView}</CellLabelContext.Provider>;
  return (
    <div className={styles.cell}>
      {typeof onTap === 'function' ? (
        // A tappable row holds a value and an arrow, never an input, so it can be a button.
        <button type="button" className={styles.cellRow} onClick={() => onTap()}>
          {titleView}
          <span className={styles.cellRight}>{right}</span>
        </button>
      ) : (
        <div className={styles.cellRow}>
          {titleView}
          <div className={styles.cellRight}>{right}</div>
        </div>
      )}
      {isShowLine && <Line />}
    </div>
  );
}
