import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import styles from './BaseCell.module.css';

export interface ArrowCellProps {
  text: string;
  /** Value colour; the light grey of a hint ("请选择") unless given. */
  color?: string;
  isShowRedDot?: boolean;
  isShowArrow?: boolean;
}

/** The usual right-hand part of a form row: an optional red dot, the value and an arrow. */
export function ArrowCell({ text, color = ColorConfig.fontBlack24, isShowRedDot = false, isShowArrow = true }: ArrowCellProps) {
  return (
    <span className={styles.arrowCell} data-arrow={isShowArrow}>
      {isShowRedDot && (
        <span className={styles.redDot} data-testid="red-dot" aria-hidden="true" />
      )}
      <span className={styles.arrowText} style={{ color }}>
        {text}
      </span>
      {isShowArrow && <span className={styles.arrow} data-testid="arrow">{IconConfig.arrowMore()}</span>}
    </span>
  );
}
