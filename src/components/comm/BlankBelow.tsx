import { ColorConfig } from '../../configs/ColorConfig';
import { SizeUtil } from '../../utils/SizeUtil';
import { Separator } from './Separator';
import styles from './BlankBelow.module.css';

/** The end of a sheet (a prescription, a consultation summary): nothing is written after it. */
export function BlankBelow({ className }: { className?: string }) {
  return (
    <div className={className ? `${styles.blank} ${className}` : styles.blank}>
      <Separator height={SizeUtil.size(1)} color={ColorConfig.lineGray} />
      <span className={styles.text}>以下空白</span>
      <Separator height={SizeUtil.size(1)} color={ColorConfig.lineGray} />
    </div>
  );
}
