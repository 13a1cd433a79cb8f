import { CheapInfoLine } from '../../components/doctor/CheapInfoLine';
import { readClinicCard } from '../../components/doctor/doctorInfoModel';
import { IconConfig } from '../../configs/IconConfig';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil } from '../../utils/SizeUtil';
import styles from './TodayCheapList.module.css';

/** One doctor of today's free clinic as a card; the whole card is the tap target. */
export function ClinicCard({ record, onTap }: { record: unknown; onTap: () => void }) {
  const doctor = readClinicCard(record);
  const size = SizeUtil.size(96);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.head}>
        <NetImage url={doctor.headPic} width={size} height={size} errorWidget={IconConfig.appointDoctorIcon({ className: styles.headFallback })} />
      </span>
      <span className={styles.lines}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{doctor.name}</span>
          {'   '}
          <span className={styles.title}>{doctor.title}</span>
        </span>
        <span className={styles.department}>{doctor.departmentLine}</span>
        <span className={styles.professional}>擅长：{doctor.professional}</span>
        {doctor.cheap && <CheapInfoLine cheap={doctor.cheap} />}
      </span>
    </button>
  );
}
