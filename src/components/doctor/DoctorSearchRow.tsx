import type { ReactNode } from 'react';
import type { Opener } from '../../base/navigator/routing';
import { Line } from '../comm/Line';
import { DoctorAvatar } from './DoctorAvatar';
import type { DoctorSearchRecord } from './doctorSearchRowModel';
import { openDoctorRow } from './openDoctorRow';
import styles from './DoctorSearchRow.module.css';

export interface DoctorSearchRowProps {
  doctor: DoctorSearchRecord;
  onTap: () => void;
  /** The offer tags "可咨询" / "可挂号"; on unless told. */
  tags?: boolean;
  /** A registration doctor of the unified search: no title, only the hospital of each place. */
  hospitalOnly?: boolean;
  /** The last row of its group draws no divider. */
  isLast?: boolean;
}

/** One doctor of the department finder and of the doctor search: photo, tags, places of practice, speciality. */
export function DoctorSearchRow({ doctor, onTap, tags = true, hospitalOnly = false, isLast = false }: DoctorSearchRowProps) {
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        <DoctorAvatar url={doctor.headPic} />
        <span className={styles.lines}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{doctor.name}</span>
            {!hospitalOnly && <span className={styles.title}>{doctor.title}</span>}
            {tags && doctor.canAsk && <span className={`${styles.tag} ${styles.ask}`}>可咨询</span>}
            {tags && doctor.canBook && <span className={`${styles.tag} ${styles.book}`}>可挂号</span>}
          </span>
          {doctor.places.map((place, i) => (
            <span key={i} className={styles.place}>
              {!hospitalOnly && <span className={styles.department}>{place.departmentName}</span>}
              <span className={hospitalOnly ? `${styles.hospital} ${styles.alone}` : styles.hospital}>{place.hospitalName}</span>
            </span>
          ))}
          <span className={styles.professional}>擅长：{doctor.professional}</span>
        </span>
      </button>
      {!isLast && (
        <div className={styles.divider}>
          <Line />
        </div>
      )}
    </>
  );
}

/** Row `index` of a list of doctor search records; a tap opens the doctor's home by the row's rule. */
export function doctorSearchItem(opener: Opener, rows: readonly unknown[], index: number): ReactNode {
  const doctor = rows[index] as DoctorSearchRecord;
  return <DoctorSearchRow doctor={doctor} onTap={() => void openDoctorRow(opener, doctor.target)} />;
}
