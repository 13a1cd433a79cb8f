import { IconConfig } from '../../../configs/IconConfig';
import type { IMBottomPayOrder } from '../../../model/IMBottomPayOrder';
import type { OrderState } from '../../../model/OrderState';
import { type JsonMap } from '../../../utils/MapUtil';
import { NetImage } from '../../../utils/NetImage';
import { SizeUtil } from '../../../utils/SizeUtil';
import type { ImModel } from '../model/ImModel';
import { appendOffer, patientReportOf } from './offers';
import styles from './Bottom.module.css';
import { readDoctorCard } from '../../../components/doctor/doctorInfoModel';

/** A paid follow-up: the pack after a consultation, or a quick picture-and-text order after a check-in. */
export function InquiryAppend({ state, onTap }: { state: ImModel; onTap: (kind: IMBottomPayOrder) => void }) {
  const offer = appendOffer(state);
  return (
    <div className={styles.append}>
      <div className={styles.appendNotice}>{offer.notice}</div>
      <div className={styles.offerRow}>
        <div className={styles.offerText}>
          <div className={styles.ellipsis}>
            {offer.title}
            <span className={styles.price}>{offer.price}</span>
          </div>
          <div className={`${styles.ellipsis} ${styles.validity}`}>{offer.validity}</div>
        </div>
        <button type="button" className={styles.offerButton} onClick={() => onTap(offer.kind)}>
          继续追问
        </button>
      </div>
    </div>
  );
}

/** The doctor of the ended consultation, to ask again. */
export function InquiryAgain({ doctorInfo, onTap }: { doctorInfo: JsonMap | undefined; onTap: () => void }) {
  const size = SizeUtil.size(80);
  const doctor = readDoctorCard(doctorInfo);
  return (
    <div className={styles.offerRow}>
      <span className={styles.head}>
        <NetImage
          url={doctor.headPic}
          width={size}
          height={size}
          errorWidget={IconConfig.appointDoctorIcon({ className: styles.headFallback })}
        />
      </span>
      <div className={styles.offerText}>
        <div className={styles.doctorLine}>
          <span className={styles.doctorName}>{doctor.name}</span>
          <span className={styles.doctorTitle}>{doctor.title}</span>
        </div>
        <div className={`${styles.ellipsis} ${styles.department}`}>{doctor.department}</div>
      </div>
      <button type="button" className={styles.offerButton} onClick={onTap}>
        再次咨询
      </button>
    </div>
  );
}

export function PatientReport({ orderState, onTap }: { orderState: OrderState; onTap: () => void }) {
  const { text, button } = patientReportOf(orderState);
  return (
    <div className={styles.offerRow}>
      <div className={`${styles.offerText} ${styles.twoLines}`}>{text}</div>
      <button type="button" className={styles.offerButton} onClick={onTap}>
        {button}
      </button>
    </div>
  );
}

export function TeamAgainInquiry({ doctorInfo, onTap }: { doctorInfo: JsonMap | undefined; onTap: () => void }) {
  return (
    <div className={styles.offerRow}>
      <div className={`${styles.offerText} ${styles.ellipsis}`}>{`${readDoctorCard(doctorInfo).name}的团队`}</div>
      <button type="button" className={styles.offerButton} onClick={onTap}>
        再次咨询
      </button>
    </div>
  );
}

export function TeamServerAgain({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.teamServer}>
      <button type="button" className={styles.wideButton} onClick={onTap}>
        再次加入管理
      </button>
    </div>
  );
}
