import { memo, useRef, useState, type ReactElement, type UIEvent } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import type { BaseTabPageState } from '../../base/BaseTabPageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { NavigatorManger } from '../../base/NavigatorManger';
import { useBaseTabPage, type BaseTabPageProps } from '../../base/usePage';
import { ActivityIndicator } from '../../components/comm/ActivityIndicator';
import { PullToRefresh } from '../../components/scroll/PullToRefresh';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig, type SizedIconName } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { LogUtil } from '../../utils/LogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { SpUtil } from '../../utils/SpUtil';
import {
  articleByline,
  departmentTarget,
  doctorSkill,
  HEADER_AT_REST,
  headerFade,
  HOME_TITLE,
  readArticleTile,
  readDepartmentTile,
  readDoctorTile,
  readHomeAnswer,
  topicPicture,
  syncAgreement,
  type HeaderFade,
  type HomeContent,
} from './homeModel';
import styles from './HomePage.module.css';
import { homeRequest } from './requests';

const TAG = 'HomePage';

type Page = BaseTabPageState;

function quietly(error: unknown): void {
  if (!(error instanceof RequestFailed)) LogUtil.e(error, TAG);
}

/** The first-visit flag: cleared by the first answer, which replaces the spinner. */
function markAnswered(tab: Page): void {
  tab.isFirstShow = false;
}

const du = (n: number) => `calc(var(--du) * ${n})`;

/** The "首页" tab: the fading header over the entries and the served sections. */
export function HomePage(props: BaseTabPageProps) {
  const screenWidth = useSizeUtil();
  const [content, setContent] = useState<HomeContent | null>(null);
  const [fade, setFade] = useState<HeaderFade>(HEADER_AT_REST);
  // Answers applied so far: an older answer still syncing its agreement yields to a newer one.
  const applied = useRef(0);

  const page = useBaseTabPage(props, 0, {
    initState: (p) => {
      // A push tapped before any screen was live opens now, once: taking it clears it.
      const pending = NavigatorManger.instance.getPushData();
      if (pending) RouteConfig.gotoPush(p, pending);
      void _onRefresh();
    },
    changePageVisible: () => void _onRefresh(),
  });

  /** Reloads the tab; ends when the answer has been applied or the load has failed. */
  function _onRefresh(): Promise<void> {
    const request = homeRequest();
    return page.loadPageData(request.url, (answer) => void onValue(answer), { param: request.params }).catch(quietly);
  }

  async function onValue(answer: JsonMap): Promise<void> {
    const seq = ++applied.current;
    markAnswered(page);
    const next = readHomeAnswer(answer);
    setContent(next);
    const model = getAllDataModel();
    try {
      await syncAgreement(next.agreement, SpUtil, {
        updateAgreement: (record) => {
          if (seq === applied.current && page.mounted) model.updateAgreement(record);
        },
      });
    } catch (error) {
      LogUtil.e(error, TAG);
    }
    if (seq !== applied.current || !page.mounted) return;
    void model.checkNoticeSetting().catch(quietly);
    if (next.popup) void model.openAdPopStatus(next.popup).catch(quietly);
  }

  function loginChange(): void {
    void _onRefresh();
  }

  function _scrollListenerBar(event: UIEvent<HTMLDivElement>): void {
    const next = headerFade(event.currentTarget.scrollTop);
    setFade((current) => (current.a === next.a ? current : next));
  }

  return (
    <BasePageWidget page={page}>
      {content === null ? (
        <div className={styles.loading}>
          <ActivityIndicator radius={SizeUtil.size(30)} label="加载中" />
        </div>
      ) : (
        <PullToRefresh className={styles.home} color={ColorConfig.pink} onRefresh={_onRefresh} onScroll={_scrollListenerBar}>
          <HomeHeader page={page} content={content} fade={fade} loginChange={loginChange} />
          <HomeSections page={page} content={content} screenWidth={screenWidth} />
        </PullToRefresh>
      )}
    </BasePageWidget>
  );
}

function HomeHeader({ page, content, fade, loginChange }: { page: Page; content: HomeContent; fade: HeaderFade; loginChange: () => void }) {
  const corner = du(fade.panelRadius);
  return (
    <header className={styles.header}>
      <div className={styles.band}>
        <div className={styles.bandText}>
          <h1 className={styles.title}>{HOME_TITLE}</h1>
          <p className={styles.dateRow}>
            {content.showCalendar && IconConfig.calendar({ className: styles.calendar })}
            <span className={styles.dateLine}>{content.dateLine}</span>
          </p>
        </div>
        {IconConfig.homeTopIcon({ className: styles.topIcon })}
      </div>
      <div className={styles.cover} style={{ opacity: fade.coverOpacity }} />
      <div
        className={styles.panel}
        style={{ height: du(fade.panelHeight), borderTopLeftRadius: corner, borderTopRightRadius: corner, paddingBottom: du(fade.panelBottomGap) }}
      >
        <button
          type="button"
          className={styles.searchBox}
          style={{ height: du(fade.controlHeight) }}
          onClick={() => void RouteConfig.gotoUniteSearch(page)}
        >
          {IconConfig.search()}
          <span className={styles.searchHint}>搜索症状、疾病、医生</span>
        </button>
        <button
          type="button"
          className={styles.guidance}
          style={{ height: du(fade.controlHeight) }}
          onClick={() => void RouteConfig.gotoGuidance(page, loginChange)}
        >
          导诊台
        </button>
      </div>
    </header>
  );
}

interface Entry {
  icon: SizedIconName;
  title: string;
  subtitle: string;
  open: (page: Page) => Promise<void>;
}

const TOP_THREE: readonly Entry[] = [
  { icon: 'homeTopItem1', title: '今日义诊', subtitle: '专家免费问诊', open: (p) => RouteConfig.gotoTodayCheapList(p) },
  { icon: 'homeTopItem2', title: '问专家', subtitle: '三甲名医在线', open: (p) => RouteConfig.gotoDoctorList(p) },
  { icon: 'homeTopItem3', title: '方便门诊', subtitle: '线上快速续方', open: (p) => RouteConfig.gotoOutpatient(p) },
];

/** The two pictures carry no text: each button is named for where it leads. */
const CHARACTERISTIC: ReadonlyArray<{ icon: SizedIconName; label: string; open: (page: Page) => Promise<void> }> = [
  { icon: 'homeCharacteristicIcon1', label: '问药师', open: (p) => RouteConfig.gotoAskPharmacist(p) },
  { icon: 'homeCharacteristicIcon2', label: '全病程服务', open: (p) => RouteConfig.gotoFullCourseImg(p) },
];

const HOSPITAL_SERVICES: readonly Entry[] = [
  { icon: 'hospitalServicesItem1', title: '预约挂号', subtitle: '线上挂号更快捷', open: (p) => RouteConfig.gotoHospitalList(p) },
  { icon: 'hospitalServicesItem2', title: '报告查询', subtitle: '线上报告查询', open: (p) => RouteConfig.gotoReportQuery(p) },
];

function SectionTitle({ title }: { title: string }) {
  return (
    <h2 className={styles.sectionTitle}>
      <span className={styles.sectionMark} aria-hidden />
      <span className={styles.sectionText}>{title}</span>
    </h2>
  );
}

// Scrolling rebuilds the header only; the column changes with the answer.
// `screenWidth` is there to redraw the server pictures, sized in px, after a resize.
const HomeSections = memo(function HomeSections({ page, content }: { page: Page; content: HomeContent; screenWidth: number }) {
  const { departments, topics, doctors, articles } = content;
  return (
    <div className={styles.column}>
      <div className={styles.topThree}>
        {TOP_THREE.map((e) => (
          <button key={e.title} type="button" className={styles.topItem} onClick={() => void e.open(page)}>
            {IconConfig[e.icon]()}
            <span className={styles.topTitle}>{e.title}</span>
            <span className={styles.topSubtitle}>{e.subtitle}</span>
          </button>
        ))}
      </div>
      <section className={styles.characteristic}>
        <SectionTitle title="特色服务" />
        <div className={styles.characteristicRow}>
          {CHARACTERISTIC.map((e) => (
            <button key={e.label} type="button" aria-label={e.label} onClick={() => void e.open(page)}>
              {IconConfig[e.icon]()}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.hospitalServices}>
        <SectionTitle title="医院服务" />
        <div className={styles.hospitalRow}>
          {HOSPITAL_SERVICES.map((e) => (
            <button key={e.title} type="button" className={styles.hospitalItem} onClick={() => void e.open(page)}>
              {IconConfig[e.icon]()}
              <span className={styles.hospitalText}>
                <span className={styles.hospitalTitle}>{e.title}</span>
                <span className={styles.hospitalSubtitle}>{e.subtitle}</span>
              </span>
            </button>
          ))}
        </div>
      </section>
      {departments.length > 0 && (
        <section className={styles.block}>
          <SectionTitle title="热门科室" />
          <div className={styles.departments}>
            {departments.map((item, i) => (
              <DepartmentItem key={i} page={page} item={item} />
            ))}
          </div>
        </section>
      )}
      {topics.length > 0 && (
        <section className={styles.block}>
          <SectionTitle title="推荐专题" />
          <div className={styles.topics}>
            {topics.map((item, i) => (
              <button key={i} type="button" className={styles.topic} aria-label={`推荐专题${i + 1}`} onClick={() => void RouteConfig.gotoBanner(page, item)}>
                <NetImage url={topicPicture(item)} width={SizeUtil.size(327)} height={SizeUtil.size(327 / 1.75)} />
              </button>
            ))}
          </div>
        </section>
      )}
      {doctors.length > 0 && (
        <section className={styles.block}>
          <button type="button" className={styles.doctorTitleRow} onClick={() => void RouteConfig.gotoFindDoctor(page)}>
            <SectionTitle title="推荐医生" />
            <span className={styles.more}>更多</span>
          </button>
          <div className={styles.doctors}>
            {doctors.map((item, i) => (
              <DoctorItem key={i} page={page} item={item} />
            ))}
          </div>
        </section>
      )}
      {articles.length > 0 && (
        <section className={styles.block}>
          <SectionTitle title="推荐文章" />
          <div className={styles.articles}>
            {articles.map((item, i) => (
              <ArticleItem key={i} page={page} item={item} />
            ))}
            <button type="button" className={styles.articleMore} onClick={() => void RouteConfig.gotoAllArticleList(page)}>
              更多文章
            </button>
          </div>
        </section>
      )}
    </div>
  );
});

function DepartmentItem({ page, item }: { page: Page; item: JsonMap }): ReactElement {
  const size = SizeUtil.size(80);
  const tile = readDepartmentTile(item);
  return (
    <button type="button" className={styles.department} onClick={() => void RouteConfig.gotoFindDoctor(page, departmentTarget(item))}>
      <NetImage url={tile.picture} width={size} height={size} />
      <span className={styles.departmentName}>{tile.name}</span>
    </button>
  );
}

function DoctorItem({ page, item }: { page: Page; item: JsonMap }): ReactElement {
  const size = SizeUtil.size(80);
  const tile = readDoctorTile(item);
  return (
    <button
      type="button"
      className={styles.doctor}
      onClick={() => void RouteConfig.gotoDoctorInquiryHome(page, tile.doctorId, PageFrom.doctorList)}
    >
      <span className={styles.doctorHead}>
        <span className={styles.headPic}>
          <NetImage
            url={tile.headPic}
            width={size}
            height={size}
            errorWidget={IconConfig.appointDoctorIcon({ className: styles.headFallback })}
          />
        </span>
        <span className={styles.doctorNames}>
          <span className={styles.docName}>{tile.name}</span>
          <span className={styles.docTitle}>{tile.title}</span>
        </span>
      </span>
      <span className={styles.skill}>{doctorSkill(item)}</span>
    </button>
  );
}

function ArticleItem({ page, item }: { page: Page; item: JsonMap }): ReactElement {
  const tile = readArticleTile(item);
  return (
    <button type="button" className={styles.article} onClick={() => void RouteConfig.gotoArticleDetailHtml(page, tile.articleId)}>
      <span className={styles.articleText}>
        <span className={styles.articleTitle}>{tile.title}</span>
        <span className={styles.byline}>{articleByline(item)}</span>
      </span>
      <span className={styles.articlePic}>
        <NetImage url={tile.picture} width={SizeUtil.size(240)} height={SizeUtil.size(140)} />
      </span>
    </button>
  );
}
