import { useState, type ReactNode } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { popNavigator } from '../../base/navigatorOps';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { AppBarButton } from '../../components/comm/AppBarButton';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { NetImage } from '../../utils/NetImage';
import { useSizeUtil } from '../../utils/SizeUtil';
import {
  bandHeight,
  introduceBar,
  introduceScroll,
  readIntroduce,
  stripTop,
  TOP_SCROLL,
  type Introduce,
} from './doctorIntroduceModel';
import styles from './DoctorIntroduce.module.css';

const AVATAR_DU = 140;

function NameLine({ doctor, className }: { doctor: Introduce; className: string | undefined }) {
  return (
    <p className={className}>
      <span className={styles.name}>{doctor.name}</span> {doctor.title}
    </p>
  );
}

function SectionTitle({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <h2 className={styles.sectionTitle}>
      {icon}
      {title}
    </h2>
  );
}

/** The doctor's full profile over the header picture; shows the home's data, sends nothing. */
export function DoctorIntroduce(props: BasePageProps) {
  const page = useBasePage(props);
  // Read once: the screen does not follow later changes of the opener's data.
  const [doctor] = useState(() => readIntroduce(props.data));
  const [scroll, setScroll] = useState(TOP_SCROLL);
  const unit = useSizeUtil();
  const bar = introduceBar(scroll.opacity);

  const avatar = (
    <NetImage
      url={doctor.headPic}
      width={AVATAR_DU * unit}
      height={AVATAR_DU * unit}
      errorWidget={IconConfig.appointDoctorIcon({ className: styles.avatarFallback })}
    />
  );

  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        <div className={styles.band} style={{ ...IconConfig.doctorTopBg(), height: bandHeight(unit, scroll.overScroll) }} />
        <div className={styles.strip} style={{ top: stripTop(unit, scroll.offset) }} />
        <div className={styles.front}>
          <header className={styles.bar} style={{ background: `rgb(255 255 255 / ${bar.alpha / 255})` }} data-alpha={bar.alpha}>
            <div className={styles.leading}>
              {page.canPop() && (
                <AppBarButton
                  icon={bar.darkIcon ? IconConfig.returnButton() : IconConfig.returnWhiteButton()}
                  label="返回"
                  onTap={() => popNavigator(page)}
                />
              )}
            </div>
            <h1 className={styles.barTitle} style={{ opacity: scroll.opacity }}>
              <NameLine doctor={doctor} className={styles.barName} />
            </h1>
            <div className={styles.leading} />
          </header>
          <div className={styles.list} data-testid="introduce-list" onScroll={(e) => setScroll(introduceScroll(e.currentTarget.scrollTop))}>
            <div className={styles.content}>
              <div className={styles.header}>
                <div className={styles.headerWhite}>{IconConfig.doctorIntroduceWhite()}</div>
                {doctor.headPic === '' ? (
                  <span className={styles.avatar}>{avatar}</span>
                ) : (
                  <button
                    type="button"
                    className={styles.avatar}
                    aria-label="医生头像"
                    onClick={() => void RouteConfig.gotoImagePreview(page, [doctor.headPic], 0)}
                  >
                    {avatar}
                  </button>
                )}
                <NameLine doctor={doctor} className={styles.headName} />
              </div>
              <div className={styles.block}>
                <section className={styles.section}>
                  <SectionTitle icon={IconConfig.practicingHospital()} title="执业医院" />
                  <ul className={styles.hospitals}>
                    {doctor.hospitals.map((entry, index) => (
                      <li key={`${entry.hospitalName}-${index}`}>
                        <p className={styles.hospitalName}>{entry.hospitalName}</p>
                        {entry.departs !== '' && <p className={styles.departs}>{entry.departs}</p>}
                      </li>
                    ))}
                  </ul>
                </section>
                <section className={styles.section}>
                  <SectionTitle icon={IconConfig.professionallyGoodAt()} title="专业擅长" />
                  <p className={styles.text}>{doctor.professional}</p>
                  {doctor.tags.length > 0 && (
                    <ul className={styles.tags}>
                      {doctor.tags.map((tag, index) => (
                        <li key={`${tag}-${index}`} className={styles.tag}>
                          {tag}
                        </li>
                      ))}
                    </ul>
                  )}
                </section>
                <section className={styles.section}>
                  <SectionTitle icon={IconConfig.practiceExperience()} title="执业经历" />
                  <p className={styles.text}>{doctor.introduction}</p>
                </section>
              </div>
            </div>
          </div>
        </div>
      </div>
    </BasePageWidget>
  );
}
