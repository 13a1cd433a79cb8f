import type { ReactNode } from 'react';
import type { Opener } from '../../base/navigator/routing';
import { Line } from '../comm/Line';
import { DoctorAvatar } from './DoctorAvatar';
import { readDoctorSearchRecord } from './doctorSearchRowModel';
import { openDoctorRow } from './openDoctorRow';
import styles from './DoctorSearchRow.module.css';

export interface DoctorSearchRowProps {
  /** One row of the doctor search answer, read defensively. */
  row: unknown;
  onTap: () => void;
}

/** One doctor of the department finder and of the doctor search: photo, tags, places of practice, speciality. */
export function DoctorSearchRow({ row, onTap }: DoctorSearchRowProps) {
  const doctor = readDoctorSearchRecord(row);
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        <DoctorAvatar url={doctor.headPic} />
        <span className={styles.lines}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{doctor.name}</span>
            <span className={styles.title}>{doctor.title}</span>
            {doctor.canAsk && <span className={`${styles.tag} ${styles.ask}`}>可咨询</span>}
            {doctor.canBook && <span className={`${styles.tag} ${styles.book}`}>可挂号</span>}
          </span>
          {doctor.places.map((place, i) => (
            <span key={i} className={styles.place}>
              <span className={styles.department}>{place.departmentName}</span>
              <span className={styles.hospital}>{place.hospitalName}</span>
            </span>
          ))}
          <span className={styles.professional}>擅长：{doctor.professional}</span>
        </span>
      </button>
      <div className={styles.divider}>
        <Line />
      </div>
    </>
  );
}

/** Row `index` of a list of doctor search rows; a tap opens the doctor's home by the row's rule. */
export function doctorSearchItem(opener: Opener, rows: readonly unknown[], index: number): ReactNode {
  const row = rows[index];
  return <DoctorSearchRow row={row} onTap={() => void openDoctorRow(opener, row)} />;
}
