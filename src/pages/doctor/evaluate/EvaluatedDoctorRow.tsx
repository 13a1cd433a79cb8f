import { DoctorAvatar } from '../../../components/doctor/DoctorAvatar';
import type { EvaluatedDoctor } from './evaluationModel';
import styles from './evaluate.module.css';

/** The evaluated doctor: round picture, name over title, and an optional note at the right. */
export function EvaluatedDoctorRow({ doctor, note }: { doctor: EvaluatedDoctor; note?: string }) {
  return (
    <div className={styles.doctor}>
      <DoctorAvatar url={doctor.headpic} />
      <div className={styles.doctorText}>
        <span className={styles.doctorName}>{doctor.name}</span>
        <span className={styles.doctorTitle}>{doctor.title}</span>
      </div>
      {note && <span className={styles.note}>{note}</span>}
    </div>
  );
}
