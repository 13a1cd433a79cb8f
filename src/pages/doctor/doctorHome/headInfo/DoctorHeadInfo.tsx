import { PageDataInherited } from '../../../../base/model/PageDataInherited';
import { IconConfig } from '../../../../configs/IconConfig';
import { RouteConfig } from '../../../../configs/RouteConfig';
import { NetImage } from '../../../../utils/NetImage';
import { SizeUtil } from '../../../../utils/SizeUtil';
import { focusLabel } from '../doctorHomeRules';
import { readDoctorCard } from '../provider/InquiryRegisterProvider';
import type { DoctorHome } from '../useDoctorHome';
import styles from './DoctorHeadInfo.module.css';

const PHOTO_DU = 120;

/** The doctor card, first row of both homes: photo, name, title, follow icon, place and expertise. */
export function DoctorHeadInfo({ home }: { home: DoctorHome }) {
  const { page, state } = home;
  // The answer that opened the home; refreshes do not replace it.
  const opened = PageDataInherited.of()?.pageData.data ?? null;
  const card = readDoctorCard(state);
  const size = SizeUtil.size(PHOTO_DU);
  const photo = (
    <NetImage url={card.headPic} width={size} height={size} errorWidget={IconConfig.appointDoctorIcon({ className: styles.photoFallback })} />
  );
  return (
    <section className={styles.card} aria-label="医生信息">
      <div className={styles.top}>
        {card.headPic === '' ? (
          <span className={styles.photo}>{photo}</span>
        ) : (
          <button
            type="button"
            className={styles.photo}
            aria-label="医生头像"
            onClick={() => void RouteConfig.gotoImagePreview(page, [card.headPic], 0)}
          >
            {photo}
          </button>
        )}
        <div className={styles.column}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{card.name}</span>
            <span className={`${styles.title} ${styles.twoLines}`}>{card.title}</span>
            {card.canFollow && (
              <button
                type="button"
                className={styles.follow}
                aria-label={focusLabel(state.isFocus)}
                onClick={() => void home._submitFocus(state.isFocus)}
              >
                {state.isFocus ? IconConfig.doctorFocus() : IconConfig.doctorUnFocus()}
              </button>
            )}
          </div>
          <p className={`${styles.place} ${styles.twoLines}`}>{`${card.hospitalName} / ${card.departName}`}</p>
        </div>
      </div>
      <button type="button" className={styles.skill} onClick={() => void RouteConfig.gotoDoctorIntroduce(page, opened)}>
        <span className={`${styles.skillText} ${styles.twoLines}`}>{`擅长：${card.professional}`}</span>
        <span className={styles.introduce} style={IconConfig.doctorHomeArrowBg()}>
          医生介绍
          {IconConfig.doctorHomeArrow()}
        </span>
      </button>
    </section>
  );
}
