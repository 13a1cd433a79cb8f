import { Fragment, type ReactNode } from 'react';
import { BasePageWidget } from '../../../base/BasePageWidget';
import { useBasePage } from '../../../base/usePage';
import { IconConfig } from '../../../configs/IconConfig';
import { useSizeUtil } from '../../../utils/SizeUtil';
import { EvaluatedDoctorRow } from './EvaluatedDoctorRow';
import type { EvaluateDetailView } from './evaluateDetailModel';
import { STAR_CAPTIONS, type Rating } from './evaluationModel';
import styles from './evaluate.module.css';

function _starView(rating: Rating) {
  return (
    <section className={styles.cell} aria-label={STAR_CAPTIONS[rating.type]}>
      <span className={styles.caption}>{STAR_CAPTIONS[rating.type]}</span>
      <span className={styles.smallStars}>
        {rating.stars.map((full, i) => (
          // Position is the star's identity: the row always holds five.
          <Fragment key={i}>{full ? IconConfig.fullStarSmall() : IconConfig.emptyStarSmall()}</Fragment>
        ))}
      </span>
      <span className={styles.value}>{rating.label}</span>
    </section>
  );
}

function _cellView({ child }: { child: ReactNode }) {
  return <div className={styles.cell}>{child}</div>;
}

/** "评价详情": the evaluation given to one order, read-only, from the preloaded answer. */
export function EvaluateDetail({ view }: { view: EvaluateDetailView }) {
  useSizeUtil();
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: '评价详情' }) });
  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        {view.isDefault ? <p className={styles.defaultNote}>您在48小时内未评价，系统已默认评价</p> : <div className={styles.space} />}
        <section className={styles.card}>
          <EvaluatedDoctorRow doctor={view.doctor} />
          {view.ratings.map((rating) => (
            <div key={rating.type}>{_starView(rating)}</div>
          ))}
          {_cellView({
            child: (
              <>
                <span className={styles.caption}>治疗疾病</span>
                <span className={styles.value}>{view.diseaseName}</span>
              </>
            ),
          })}
          {_cellView({
            child: (
              <>
                <span className={styles.caption}>评价内容</span>
                <span className={`${styles.value} ${styles.wrap}`}>{view.content}</span>
              </>
            ),
          })}
        </section>
      </div>
    </BasePageWidget>
  );
}
