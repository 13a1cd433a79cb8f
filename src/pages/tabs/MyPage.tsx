import { useState, type MouseEvent, type ReactElement } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import type { BaseTabPageState } from '../../base/BaseTabPageState';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { useBaseTabPage, type BaseTabPageProps } from '../../base/usePage';
import { AppBarButton } from '../../components/comm/AppBarButton';
import { ArrowCell } from '../../components/comm/ArrowCell';
import { PullToRefresh } from '../../components/scroll/PullToRefresh';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig, type SizedIconName } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { appSettings } from '../../configs/settings';
import { devMenuReachable } from '../../configs/UrlConfig';
import { CouponFrom } from '../../model/CouponFrom';
import { UrlLauncher } from '../../platform/UrlLauncher';
import { LoadingUtil, type LoadingHandle } from '../../utils/LoadingUtil';
import { LogUtil } from '../../utils/LogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { singleFlight } from '../../utils/singleFlight';
import { SpUtil } from '../../utils/SpUtil';
import {
  countValue,
  couponValue,
  EMPTY_FIGURES,
  LOGGED_OUT_NAME,
  nameText,
  readFiguresAnswer,
  topCountText,
  type MyFigures,
  type TopCountKey,
} from './myPageModel';
import styles from './MyPage.module.css';
import { myCouponsRequest } from '../coupon/requests';
import { userRequest } from './requests';

const TAG = 'MyPage';

type Open = (page: BaseTabPageState) => void;

interface TopButton {
  icon: SizedIconName;
  label: string;
  count: TopCountKey;
  open: Open;
}

const TOP_BUTTONS: readonly TopButton[] = [
  { icon: 'myIndex0Top', label: '挂号记录', count: 'registrationRecord', open: (p) => void RouteConfig.gotoRegisteredRecord(p) },
  { icon: 'myIndex1Top', label: '我的问诊', count: 'myAnswer', open: (p) => void RouteConfig.gotoMyInquiry(p) },
  { icon: 'myIndex2Top', label: '全部处方', count: 'presionNum', open: (p) => void RouteConfig.gotoAllPrescription(p) },
  { icon: 'myIndex3Top', label: '药品订单', count: 'drugOrder', open: (p) => void RouteConfig.gotoDurgOrder(p) },
  { icon: 'myIndex4Top', label: '预约检查', count: 'medicalNum', open: (p) => void RouteConfig.gotoMedicalOrderList(p) },
];

interface ServiceRow {
  icon: SizedIconName;
  label: string;
  needsLogin: boolean;
  value: (f: MyFigures) => { text: string; dot?: boolean; arrow?: boolean };
  open: (page: BaseTabPageState, refresh: () => void) => void;
}

const SERVICE_ROWS: readonly ServiceRow[] = [
  {
    icon: 'couponMy',
    label: '优惠券',
    needsLogin: true,
    value: (f) => ({ text: couponValue(f.couponCount), dot: f.hasNewCoupon, arrow: f.couponCount > 0 }),
    open: (p) =>
      void RouteConfig.gotoCouponList(p, CouponFrom.my, { request: myCouponsRequest() }),
  },
  {
    icon: 'myItemIcon0',
    label: '就诊人',
    needsLogin: true,
    value: (f) => ({ text: countValue(f.patientCount) }),
    open: (p) => void RouteConfig.gotoInquiryPatient(p),
  },
  {
    icon: 'followDoctor',
    label: '关注的医生',
    needsLogin: true,
    value: (f) => ({ text: countValue(f.focusCount) }),
    open: (p, refresh) => void RouteConfig.gotoFollowDoctorList(p, refresh),
  },
  {
    icon: 'myItemIcon1',
    label: '地址管理',
    needsLogin: true,
    value: (f) => ({ text: countValue(f.addressCount) }),
    open: (p) => void RouteConfig.gotoAddress(p),
  },
  {
    icon: 'myItemIcon2',
    label: '联系客服',
    needsLogin: false,
    value: () => ({ text: '' }),
    open: () => {
      UrlLauncher.openUrl({ url: `tel:${appSettings().serviceHotline}` }).catch((e: unknown) => LogUtil.v(e, TAG));
    },
  },
  {
    icon: 'myItemIcon3',
    label: '意见反馈',
    needsLogin: true,
    value: () => ({ text: '' }),
    open: (p) => void RouteConfig.gotoFeedBack(p),
  },
  {
    icon: 'socialPublicity',
    label: '社会公示',
    needsLogin: false,
    value: () => ({ text: '' }),
    open: (p) => void RouteConfig.gotoWebView(p, `${appSettings().staticHost}/societyNotice.html`),
  },
];

function quietly(error: unknown): void {
  logUnlessShown(error, TAG);
}

/** The "我的" tab: the user's header, the order counters and the service rows. */
export function MyPage(props: BaseTabPageProps) {
  useSizeUtil();
  const [figures, setFigures] = useState<MyFigures>(EMPTY_FIGURES);
  const [name, setName] = useState('');
  const [isLogin, setIsLogin] = useState(false);

  const page = useBaseTabPage(props, 2, {
    changePageVisible: () => {
      if (page.isFirstShow) {
        page.isFirstShow = false;
        void _onRefresh();
      } else {
        // A login or logout made elsewhere shows here without asking again.
        loginChange();
      }
    },
    onResume: () => {
      if (!page.isFirstShow) void _onRefresh();
    },
  });

  // A login or logout on a screen above both calls back and returns to this tab: the two
  // reloads they ask for share one request.
  const [request] = useState(() => singleFlight((hud?: LoadingHandle) => refresh(hud)));

  /** Posts the user request; ends when its answer has been applied (or has failed). */
  function _onRefresh(hud?: LoadingHandle): Promise<void> {
    const joins = request.busy;
    const run = request(hud);
    // The running request closes only its own indicator.
    if (joins && hud) void run.finally(() => LoadingUtil.close(page, hud));
    return run;
  }

  async function refresh(hud?: LoadingHandle): Promise<void> {
    let answer: JsonMap;
    try {
      const { url, params } = userRequest();
      answer = await page.loadData(url, { param: params, hud });
    } catch (error) {
      quietly(error);
      return;
    }
    await onValue(answer);
  }

  async function onValue(answer: JsonMap): Promise<void> {
    const read = readFiguresAnswer(answer);
    const stored = await SpUtil.getIsLogin();
    const served = read.name;
    const phone = stored && served === '' ? await SpUtil.getUserPhone() : '';
    if (!page.mounted) return;
    page.isLogin = stored;
    setIsLogin(stored);
    setName((previous) => nameText(stored, served, phone, previous));
    setFigures(read);
  }

  /** After a login or logout: reloads when the stored login differs from the screen's. */
  function loginChange(): void {
    SpUtil.getIsLogin().then((stored) => {
      if (!page.mounted || stored === page.isLogin) return;
      page.isLogin = stored;
      void _onRefresh(LoadingUtil.show(page));
    }, quietly);
  }

  const withLogin = (open: () => void) => () => {
    if (isLogin) open();
    else void RouteConfig.gotoLogin(page, loginChange);
  };

  const onSetting = () => {
    if (isLogin) void RouteConfig.gotoSetup(page, loginChange);
    else void RouteConfig.gotoLogin(page, loginChange);
  };

  const onUserRow = () => {
    if (!isLogin) void RouteConfig.gotoLogin(page, loginChange);
  };

  const devMenu = devMenuReachable();
  const avatarSize = SizeUtil.size(104);
  const avatar = (
    <NetImage
      url={figures.headpic}
      width={avatarSize}
      height={avatarSize}
      errorWidget={IconConfig.defaultWomen()}
    />
  );
  // The picture keeps its tap: it never reaches the row's login prompt.
  const stop = (e: MouseEvent) => e.stopPropagation();

  return (
    <BasePageWidget page={page}>
      <PullToRefresh className={styles.page} color={ColorConfig.pink} onRefresh={() => _onRefresh()}>
        <div className={styles.pageContent}>
          <div className={styles.top} style={IconConfig.myIndexTop()}>
            <div className={styles.bar}>
              <AppBarButton icon={IconConfig.myRightSetUp()} label="设置" onTap={onSetting} />
            </div>
            <div className={styles.user}>
              {devMenu ? (
                <button
                  type="button"
                  className={styles.avatar}
                  data-testid="avatar"
                  aria-label="开发者菜单"
                  onClick={(e) => {
                    stop(e);
                    void RouteConfig.gotoPages(page);
                  }}
                >
                  {avatar}
                </button>
              ) : (
                <span role="presentation" className={styles.avatar} data-testid="avatar" onClick={stop}>
                  {avatar}
                </span>
              )}
              {isLogin ? (
                <span className={styles.name}>
                  {name}
                </span>
              ) : (
                <button type="button" className={styles.name} onClick={onUserRow}>
                  {name === '' ? LOGGED_OUT_NAME : name}
                </button>
              )}
            </div>
            <div className={styles.card} data-testid="counters" style={{ background: ColorConfig.white, boxShadow: `0 0 calc(var(--du) * 16) ${ColorConfig.myShadow05}` }}>
              {TOP_BUTTONS.map((b) => (
                <TopButtonView key={b.label} button={b} count={figures.counts[b.count]} onTap={withLogin(() => b.open(page))} />
              ))}
            </div>
          </div>
          <div className={styles.rows}>
            {SERVICE_ROWS.map((row) => {
              const open = () => row.open(page, () => void _onRefresh());
              return (
                <ServiceRowView key={row.label} row={row} figures={figures} onTap={row.needsLogin ? withLogin(open) : open} />
              );
            })}
          </div>
        </div>
      </PullToRefresh>
    </BasePageWidget>
  );
}

function TopButtonView({ button, count, onTap }: { button: TopButton; count: number; onTap: () => void }) {
  const badge = topCountText(count);
  const icon: ReactElement = IconConfig[button.icon]();
  return (
    // The name says what the button opens first, then how many there are.
    <button
      type="button"
      className={styles.topButton}
      onClick={onTap}
      aria-label={badge === null ? button.label : `${button.label} ${badge}条`}
    >
      <span className={styles.topIcon}>
        {icon}
        {badge !== null && (
          <span className={styles.badge} aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
      <span className={styles.topLabel}>
        {button.label}
      </span>
    </button>
  );
}

function ServiceRowView({ row, figures, onTap }: { row: ServiceRow; figures: MyFigures; onTap: () => void }) {
  const { text, dot = false, arrow = true } = row.value(figures);
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {IconConfig[row.icon]()}
      <span className={styles.rowLabel}>
        {row.label}
      </span>
      <ArrowCell text={text} isShowRedDot={dot} isShowArrow={arrow} />
    </button>
  );
}
