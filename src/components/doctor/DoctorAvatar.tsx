import { IconConfig } from '../../configs/IconConfig';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil } from '../../utils/SizeUtil';
import styles from './DoctorAvatar.module.css';

/** A doctor's round picture, 96 design units, with the doctor icon when it does not load. */
export function DoctorAvatar({ url }: { url: string }) {
  const size = SizeUtil.size(96);
  return (
    <span className={styles.head}>
      <NetImage url={url} width={size} height={size} errorWidget={IconConfig.appointDoctorIcon({ className: styles.fallback })} />
    </span>
  );
}
