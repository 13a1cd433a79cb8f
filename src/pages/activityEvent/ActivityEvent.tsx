import { useReducer, useState, type ReactNode } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { ActivityDoctorCell } from '../../components/activityEvent/ActivityDoctorCell';
import { ActivityList, picturesOf } from '../../components/activityEvent/ActivityList';
import { AppBarButton } from '../../components/comm/AppBarButton';
import { shareMiniProgram } from '../../components/doctor/shareMiniProgram';
import { PullToRefresh } from '../../components/scroll/PullToRefresh';
import { ColorConfig } from '../../configs/ColorConfig';
import { LINK_REFUSED_TEXT } from '../../configs/dispatchRules';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import type { JsonMap } from '../../utils/MapUtil';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';
import { useSizeUtil } from '../../utils/SizeUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { openMiniProgramPage } from '../../components/comm/miniProgramPage';
import { CAMPAIGN_ENDED_TEXT, campaignJump, TEAM_SERVE_PAGE, type Campaign } from './activityEventModel';
import { CampaignCoupon } from './CampaignCoupon';
import { receiveCouponRequest, specialRequest } from './requests';
import styles from './ActivityEvent.module.css';
import { loadPageRequest, submitRequest } from '../../components/comm/RequestModel';

const TAG = 'ActivityEvent';

export interface ActivityEventProps extends BasePageProps {
  id: number;
  /** The campaign as the preload read it. */
  campaign: Campaign;
  callBack?: () => void;
}

/** A campaign page's data and what its items do. */
class SpecialDetailState {
  private claiming = false;

  constructor(
    readonly page: BasePageState,
    private readonly id: number,
    public campaign: Campaign,
    private readonly rebuild: () => void,
  ) {}

  onValue = (campaign: Campaign): void => {
    this.campaign = campaign;
    this.rebuild();
  };

  _onRefresh = (): Promise<void> =>
    loadPageRequest(this.page, specialRequest(this.id), this.onValue).catch((e: unknown) => logUnlessShown(e, TAG));

  _doJump = (item: JsonMap): void => {
    const jump = campaignJump(item);
    switch (jump.kind) {
      case 'doctor':
        void RouteConfig.gotoDoctorInquiryHome(this.page, jump.doctorId, PageFrom.doctorList);
        return;
      case 'service':
        this._gotoTeamServeDetail(jump.id);
        return;
      case 'coupon':
        this._receiveCoupon(jump.id).catch((e: unknown) => logUnlessShown(e, TAG));
        return;
      case 'doctorList':
        void RouteConfig.gotoDoctorList(this.page);
        return;
      case 'special':
        void RouteConfig.gotoSpecialDetail(this.page, jump.id);
        return;
      case 'web':
        void RouteConfig.gotoWebView(this.page, jump.url);
        return;
      case 'refused':
        ToastUtil.show(LINK_REFUSED_TEXT);
        return;
      default:
    }
  };

  // One claim at a time: a second tap while one is under way posts nothing.
  private async _receiveCoupon(id: number): Promise<void> {
    if (!(await SpUtil.getIsLogin())) {
      void RouteConfig.gotoLogin(this.page, () => {});
      return;
    }
    if (this.claiming) return;
    this.claiming = true;
    try {
      const message = await submitted(submitRequest(this.page, receiveCouponRequest(id)), TAG);
      if (message !== null) ToastUtil.show(message);
    } finally {
      this.claiming = false;
    }
  }

  _gotoTeamServeDetail(id: number): void {
    openMiniProgramPage(this.page, `${TEAM_SERVE_PAGE}${id}`).catch((e: unknown) => LogUtil.e(e, TAG));
  }

  _shareMiniProgram = (): void => {
    shareMiniProgram(this.page, this.campaign.share).catch((e: unknown) => LogUtil.e(e, TAG));
  };
}

function _buildBody(state: SpecialDetailState, couponBox: ReactNode): ReactNode {
  const { isEnd, rows, doctors } = state.campaign;
  if (isEnd) return state.page.getEmptyWidget({ msg: CAMPAIGN_ENDED_TEXT });
  let picture = 1;
  return (
    <div className={styles.column}>
      {rows.map((row, i) => {
        const first = picture;
        picture += picturesOf(row);
        return <ActivityList key={i} page={state.page} row={row} jump={state._doJump} firstPicture={first} couponBox={couponBox} />;
      })}
      {doctors.length > 0 && (
        <div className={styles.doctors}>
          {doctors.map((_, i) => (
            <ActivityDoctorCell key={i} page={state.page} list={doctors} index={i} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A campaign page: its picture, coupon and doctor rows, then its doctors; pulled to reload. */
export function ActivityEvent(props: ActivityEventProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, {
    initState: (p) => {
      // The title is the first answer's; a reload keeps it.
      p.initAppBar({
        title: state.campaign.title,
        rightBtn: <AppBarButton icon={IconConfig.doctorShareDarkIcon()} label="分享" onTap={state._shareMiniProgram} />,
      });
      props.callBack?.();
    },
  });
  const [state] = useState(() => new SpecialDetailState(page, props.id, props.campaign, rebuild));
  return (
    <BasePageWidget page={page}>
      <PullToRefresh className={styles.body} color={ColorConfig.pink} onRefresh={state._onRefresh}>
        {_buildBody(state, <CampaignCoupon />)}
      </PullToRefresh>
    </BasePageWidget>
  );
}
