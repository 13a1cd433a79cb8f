import type { ReactNode } from 'react';
import type { Opener } from '../../base/navigator/routing';
import { DoctorInfoItem } from '../../components/doctor/DoctorInfoItem';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import styles from './DoctorList.module.css';
import type { DoctorInfo } from '../../components/doctor/doctorInfoModel';

/** Row `index` of a doctor list: a tap opens the doctor's consultation home, handing on `callBack`. */
export function doctorInfoRow(opener: Opener, rows: readonly unknown[], index: number, callBack?: () => void): ReactNode {
  const doctor = rows[index] as DoctorInfo;
  const { doctorId } = doctor;
  return (
    <button
      type="button"
      className={styles.rowButton}
      onClick={() => void RouteConfig.gotoDoctorInquiryHome(opener, doctorId, PageFrom.doctorList, { callBack })}
    >
      <DoctorInfoItem doctor={doctor} isLast={index === rows.length - 1} />
    </button>
  );
}
