import { useState, type ReactNode } from 'react';
import { showTips } from '../../../../components/doctor/notice/noticeDialog';
import { IconConfig } from '../../../../configs/IconConfig';
import type { DoctorHome } from '../useDoctorHome';
import { InquiryRegistered, InquiryTeam, InquiryVideo } from './InquiryCards';
import { InquiryPicText } from './InquiryPicText';
import { inquiryTypes, OfferKind } from './offersModel';
import styles from './DoctorInquiryInfo.module.css';

const COLLAPSED = 1;
const EXPANDED = 10;
const HTML = 1;

/** The consultation home's offers: the announcement, the service notes link and the four cards. */
export function DoctorInquiryInfo({ home, onInquiry }: { home: DoctorHome; onInquiry: (showClinic: boolean) => void }) {
  // Kept across the home's refreshes: the placard stays as the user left it.
  const [_maxLines, setMaxLines] = useState(COLLAPSED);
  const { state, page } = home;
  const cards: Record<OfferKind, ReactNode> = {
    [OfferKind.registration]: <InquiryRegistered home={home} />,
    [OfferKind.picText]: <InquiryPicText home={home} onInquiry={onInquiry} />,
    [OfferKind.team]: <InquiryTeam home={home} />,
    [OfferKind.video]: <InquiryVideo home={home} />,
  };
  const _typeList = inquiryTypes(state);
  const expanded = _maxLines === EXPANDED;
  return (
    <section className={styles.band} aria-label="医生服务">
      {state.announcement !== '' && (
        <button
          type="button"
          className={styles.placard}
          aria-expanded={expanded}
          onClick={() => setMaxLines(expanded ? COLLAPSED : EXPANDED)}
        >
          {IconConfig.doctorPlacard()}
          <span className={styles.placardText} style={{ WebkitLineClamp: _maxLines }}>
            {state.announcement}
          </span>
          <span className={expanded ? styles.arrowTurned : styles.arrow}>{IconConfig.placardArrow()}</span>
        </button>
      )}
      <div className={styles.header}>
        <h3 className={styles.heading}>医生服务</h3>
        <button type="button" className={styles.tipsLink} onClick={() => showTips(page, '服务须知', state.remark ?? '', HTML)}>
          服务须知
          {IconConfig.doctorTipsIcon()}
        </button>
      </div>
      <ul className={styles.row} aria-label="问诊服务">
        {_typeList.map((kind) => (
          <li key={kind} className={styles.cell}>
            {cards[kind]}
          </li>
        ))}
      </ul>
    </section>
  );
}
