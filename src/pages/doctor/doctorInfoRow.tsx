import type { ReactNode } from 'react';
import type { Opener } from '../../base/navigator/routing';
import { DoctorInfoItem } from '../../components/doctor/DoctorInfoItem';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { MapUtil } from '../../utils/MapUtil';
import styles from './DoctorList.module.css';

/** Row `index` of a doctor list: a tap opens the doctor's consultation home, handing on `callBack`. */
export function doctorInfoRow(opener: Opener, rows: readonly unknown[], index: number, callBack?: () => void): ReactNode {
  const doctorId = MapUtil.getNum(rows[index], 'doctorid');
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
