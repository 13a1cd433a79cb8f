import type { Opener } from '../../base/navigator/routing';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { Line } from '../comm/Line';
import { CheapInfoLine } from '../doctor/CheapInfoLine';
import { DoctorAvatar } from '../doctor/DoctorAvatar';
import { readCampaignDoctor } from './activityRowModel';
import styles from './ActivityDoctorCell.module.css';

export interface ActivityDoctorCellProps {
  page: Opener;
  list: readonly unknown[];
  index: number;
}

/** A campaign doctor's card: who, where, what they are good at, their offers and any free clinic. */
export function ActivityDoctorCell({ page, list, index }: ActivityDoctorCellProps) {
  const doctor = readCampaignDoctor(list[index]);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void RouteConfig.gotoDoctorInquiryHome(page, doctor.doctorId, PageFrom.registerList)}
    >
      <span className={styles.head}>
        <DoctorAvatar url={doctor.headPic} />
        <span className={styles.lines}>
          <span className={styles.nameLine}>{doctor.nameLine}</span>
          <span className={styles.workplace}>{doctor.workplace}</span>
        </span>
      </span>
      <span className={styles.skill}>{doctor.professional}</span>
      <span className={styles.tags}>
        {doctor.offers.map((offer, i) => (
          <span key={offer.label} className={styles.tag} data-open={offer.open}>
            {i > 0 && <span className={styles.divider} />}
            {IconConfig[offer.icon]({ className: styles.tagIcon })}
            <span className={styles.tagText}>{offer.label}</span>
          </span>
        ))}
      </span>
      {doctor.cheap && (
        <>
          <Line />
          <span className={styles.cheap}>
            <CheapInfoLine cheap={doctor.cheap} />
          </span>
        </>
      )}
    </button>
  );
}
