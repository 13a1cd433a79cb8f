import type { ReactNode } from 'react';
import { Line } from '../comm/Line';
import { IconConfig } from '../../configs/IconConfig';
import { CheapInfoLine } from './CheapInfoLine';
import { DoctorAvatar } from './DoctorAvatar';
import type { DoctorInfo, OfferCell } from './doctorInfoModel';
import styles from './DoctorInfoItem.module.css';

export interface DoctorInfoItemProps {
  doctor: DoctorInfo;
  /** The last row of the list draws no divider. */
  isLast: boolean;
}

const OFFER_ICONS: Record<OfferCell['kind'], [open: () => ReactNode, closed: () => ReactNode]> = {
  picture: [() => IconConfig.specialPicture({ className: styles.offerIcon }), () => IconConfig.specialPictureGray({ className: styles.offerIcon })],
  video: [() => IconConfig.specialVideo({ className: styles.offerIcon }), () => IconConfig.specialVideoGray({ className: styles.offerIcon })],
  team: [() => IconConfig.specialTeam({ className: styles.offerIcon }), () => IconConfig.specialTeamGray({ className: styles.offerIcon })],
};

/** One doctor of the filtered and the followed lists; the list decides what a tap does. */
export function DoctorInfoItem({ doctor, isLast }: DoctorInfoItemProps) {
  return (
    <span className={styles.item}>
      <span className={styles.row}>
        <DoctorAvatar url={doctor.headPic} />
        <span className={styles.lines}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{doctor.name}</span>
            <span className={styles.title}>{doctor.title}</span>
            {doctor.isTop && <span className={styles.top}>热门</span>}
          </span>
          <span className={styles.department}>{doctor.departmentLine}</span>
          <span className={styles.professional}>擅长：{doctor.professional}</span>
          <span className={styles.offers}>
            {doctor.offers.map((offer) => (
              <span key={offer.kind} className={styles.offer}>
                {OFFER_ICONS[offer.kind][offer.open ? 0 : 1]()}
                <span className={`${styles.offerText} ${offer.open ? styles.offerOpen : ''}`}>{offer.text}</span>
              </span>
            ))}
          </span>
          {doctor.cheap && (
            <>
              <Line />
              <CheapInfoLine cheap={doctor.cheap} />
            </>
          )}
        </span>
      </span>
      {!isLast && (
        <span className={styles.divider}>
          <Line />
        </span>
      )}
    </span>
  );
}
