import { CheapInfoLine } from '../../components/doctor/CheapInfoLine';
import { DoctorAvatar } from '../../components/doctor/DoctorAvatar';
import type { DoctorInfo } from '../../components/doctor/doctorInfoModel';
import styles from './TodayCheapList.module.css';

/** One doctor of today's free clinic as a card; the whole card is the tap target. */
export function ClinicCard({ doctor, onTap }: { doctor: DoctorInfo; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <DoctorAvatar url={doctor.headPic} />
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
