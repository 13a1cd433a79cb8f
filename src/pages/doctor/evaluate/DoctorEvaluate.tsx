import { useRef, useState, type MouseEvent } from 'react';
import { BasePageWidget } from '../../../base/BasePageWidget';
import { submitted } from '../../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../../base/usePage';
import { TextArea } from '../../../components/comm/TextArea';
import { TextController } from '../../../components/comm/TextController';
import { ColorConfig } from '../../../configs/ColorConfig';
import { IconConfig } from '../../../configs/IconConfig';
import { LoadingUtil } from '../../../utils/LoadingUtil';
import { LogUtil } from '../../../utils/LogUtil';
import { type JsonMap } from '../../../utils/MapUtil';
import { useSizeUtil } from '../../../utils/SizeUtil';
import { ToastUtil } from '../../../utils/ToastUtil';
import { evaluatePostRequest } from '../requests';
import {
  _checkOn,
  COMMENT_HINT,
  COMMENT_MAX_LENGTH,
  initialPost,
  PostData,
  STAR_POST_KEY,
  type EvaluatePost,
  type EvaluationStart,
} from './doctorEvaluateModel';
import { EvaluatedDoctorRow } from './EvaluatedDoctorRow';
import { rating, STAR_CAPTIONS, STAR_TYPES, StarType } from './evaluationModel';
import styles from './evaluate.module.css';

const TAG = 'DoctorEvaluate';

export type DoctorEvaluateProps = BasePageProps & {
  orderId: number | string;
  orderType?: number | null;
  onBack?: (answer: JsonMap) => void;
  /** The preloaded doctor and disease tags. */
  start: EvaluationStart;
};

/** "请为本次就诊打分": two star scores, one disease tag and a comment, sent once. */
export function DoctorEvaluate(props: DoctorEvaluateProps) {
  useSizeUtil();
  const page = useBasePage(props, {
    initState: (p) => p.initAppBar({ title: '请为本次就诊打分', bgColor: ColorConfig.backgroundGray }),
  });
  const { doctor, diseaseList } = props.start;
  const [controller] = useState(() => new TextController());
  const post = useRef<EvaluatePost>(initialPost(String(props.orderId), props.orderType));
  const [stars, setStars] = useState<Record<StarType, number>>({ [StarType.manner]: -1, [StarType.helpDegree]: -1 });
  const [chosen, setChosen] = useState<number | null>(null);

  function _starOnTap(type: StarType, score: number): void {
    post.current[STAR_POST_KEY[type]] = score;
    setStars((s) => ({ ...s, [type]: score }));
  }

  function _chooseDisease(id: number): void {
    post.current[PostData.tableId] = id;
    setChosen(id);
  }

  async function _doPost(): Promise<void> {
    const check = _checkOn(post.current, controller.text);
    if (!check.result) {
      ToastUtil.show(check.reson);
      return;
    }
    const hud = LoadingUtil.show(page, { content: '正在发布...' });
    const { url, params } = evaluatePostRequest({ ...post.current });
    const answer = await submitted(page.submitData(url, { param: params, isShowHud: false, hud }), TAG);
    LoadingUtil.close(page, hud);
    if (!answer) return;
    page.popSelf();
    props.onBack?.(answer);
  }

  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target instanceof Element) || !e.target.closest('textarea, button')) {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    }
  };

  return (
    <BasePageWidget page={page}>
      <div role="presentation" className={`${styles.page} ${styles.form}`} onClick={onBodyClick}>
        <section className={styles.card}>
          <EvaluatedDoctorRow doctor={doctor} note="已对医生匿名" />
          {STAR_TYPES.map((type) => {
            const row = rating(type, stars[type]);
            const caption = STAR_CAPTIONS[type];
            return (
              <div key={type} className={styles.cell}>
                <span className={styles.caption}>{caption}</span>
                <span className={styles.stars}>
                  {row.stars.map((full, i) => (
                    // Position is the star's identity: the row always holds five.
                    <button key={i} type="button" className={styles.star} aria-label={`${caption}${i + 1}星`} onClick={() => _starOnTap(type, i + 1)}>
                      {full ? IconConfig.fullStar() : IconConfig.emptyStar()}
                    </button>
                  ))}
                </span>
                <span className={styles.value}>{row.label}</span>
              </div>
            );
          })}
        </section>
        <section className={styles.card} aria-label="治疗疾病">
          <h2 className={styles.cardTitle}>治疗疾病</h2>
          <div className={styles.chips}>
            {diseaseList.map((tag) => (
              <button
                key={tag.id}
                type="button"
                className={tag.id === chosen ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                aria-pressed={tag.id === chosen}
                onClick={() => _chooseDisease(tag.id)}
              >
                {tag.value}
              </button>
            ))}
          </div>
        </section>
        <section className={`${styles.card} ${styles.comment}`}>
          <TextArea hintText={COMMENT_HINT} controller={controller} maxLength={COMMENT_MAX_LENGTH} />
        </section>
        <button type="button" className={styles.submit} onClick={() => void _doPost().catch((e: unknown) => LogUtil.e(e, TAG))}>
          提交评价
        </button>
      </div>
    </BasePageWidget>
  );
}
