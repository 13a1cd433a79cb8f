import type { ReactNode } from 'react';
import { ColorConfig } from '../../configs/ColorConfig';
import { SizeUtil } from '../../utils/SizeUtil';
import { Separator } from './Separator';
import styles from './Sheet.module.css';

const join = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');

/** Three texts on one line of a sheet (name, sex, age): left, centred, right, each cut to its third. */
export function SheetColumns({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={join(styles.columns, className)}>{children}</div>;
}

export interface SheetLineProps {
  label: string;
  value: ReactNode;
  className?: string;
  valueClassName?: string;
}

/** "既往病史：…" on a sheet: the label, then its value wrapping under itself. */
export function SheetLine({ label, value, className, valueClassName }: SheetLineProps) {
  return (
    <div className={join(styles.line, className)}>
      <span className={styles.label}>{label}</span>
      <span className={join(styles.value, valueClassName)}>{value}</span>
    </div>
  );
}

/** The end of a sheet: nothing is written after it. */
export function BlankBelow({ className }: { className?: string }) {
  return (
    <div className={join(styles.blank, className)}>
      <Separator height={SizeUtil.size(1)} color={ColorConfig.lineGray} />
      <span className={styles.blankText}>以下空白</span>
      <Separator height={SizeUtil.size(1)} color={ColorConfig.lineGray} />
    </div>
  );
}
