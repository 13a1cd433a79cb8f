import type { ReactNode } from 'react';
import type { Opener } from '../../base/navigator/routing';
import { DoctorInfoItem } from '../../components/doctor/DoctorInfoItem';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import styles from './DoctorList.module.css';
import { doctorIdOf } from '../../components/doctor/doctorInfoModel';

/** Row `index` of a doctor list: a tap opens the doctor's consultation home, handing on `callBack`. */
export function doctorInfoRow(opener: Opener, rows: readonly unknown[], index: number, callBack?: () => void): ReactNode {
  const doctorId = doctorIdOf(rows[index]);
  return (
    <button
      type="button"
      className={styles.rowButton}
      onClick={() => void RouteConfig.gotoDoctorInquiryHome(opener, doctorId, PageFrom.doctorList, { callBack })}
    >
      <DoctorInfoItem list={rows} index={index} />
    </button>
  );
}
