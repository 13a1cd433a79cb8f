import { useState, type ReactNode } from 'react';
import type { Opener } from '../../base/navigator/routing';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import type { JsonMap } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil } from '../../utils/SizeUtil';
import { gridCardWidth, pictureWidths, readActivityRow, type GridDoctor } from './activityRowModel';
import styles from './ActivityList.module.css';

export interface ActivityListProps {
  page: Opener;
  row: unknown;
  jump: (item: JsonMap) => void;
  /** Position on the page of the row's first picture (from 1): pictures are named by it. */
  firstPicture: number;
  /** The coupon-code box of a coupon row. */
  couponBox: ReactNode;
}

// A picture that fails leaves its place empty.
function StripPicture({ url, width, label, onTap }: { url: string; width: number; label: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.picture} style={{ width }} aria-label={label} onClick={onTap}>
      {!failed && <img src={NetImage.getImageUrl(url)} alt="" draggable={false} style={{ width }} onError={() => setFailed(true)} />}
    </button>
  );
}

function DoctorCard({ page, doctor, width }: { page: Opener; doctor: GridDoctor; width: number }) {
  const head = SizeUtil.size(80);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width }}
      onClick={() => void RouteConfig.gotoDoctorInquiryHome(page, doctor.doctorId, PageFrom.doctorList)}
    >
      <span className={styles.cardHead}>
        <span className={styles.round}>
          <NetImage url={doctor.photo} width={head} height={head} errorWidget={IconConfig.appointDoctorIcon({ style: { width: head, height: head } })} />
        </span>
        <span className={styles.cardNames}>
          <span className={styles.cardName}>{doctor.name}</span>
          <span className={styles.cardTitle}>{doctor.title}</span>
        </span>
      </span>
      <span className={styles.cardSkill}>擅长：{doctor.professional}</span>
    </button>
  );
}

/** One server-described campaign row: a picture strip, the coupon-code box or a grid of doctors. */
export function ActivityList({ page, row, jump, firstPicture, couponBox }: ActivityListProps) {
  const screenWidth = SizeUtil.size(750);
  const read = readActivityRow(row);
  switch (read.kind) {
    case 'picture': {
      const widths = pictureWidths(read.pictures.length, screenWidth);
      if (widths.length === 0) return null;
      return (
        <div className={styles.strip}>
          {read.pictures.map((picture, i) => (
            <StripPicture
              key={i}
              url={picture.url}
              width={widths[i] ?? 0}
              label={`活动图片${firstPicture + i}`}
              onTap={() => jump(picture.item)}
            />
          ))}
        </div>
      );
    }
    case 'coupon':
      return <div className={styles.framed}>{couponBox}</div>;
    case 'doctor':
      return (
        <div className={`${styles.framed} ${styles.grid}`}>
          {read.doctors.map((doctor, i) => (
            <DoctorCard key={`${doctor.doctorId}-${i}`} page={page} doctor={doctor} width={gridCardWidth(screenWidth)} />
          ))}
        </div>
      );
    default:
      return null;
  }
}

/** How many pictures a row holds (for naming the pictures of the rows after it). */
export function picturesOf(row: unknown): number {
  const read = readActivityRow(row);
  return read.kind === 'picture' ? read.pictures.length : 0;
}
