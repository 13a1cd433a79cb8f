import { useReducer, useState } from 'react';
import { BasePageWidget } from '../../../base/BasePageWidget';
import { popNavigator } from '../../../base/navigatorOps';
import { useBasePage } from '../../../base/usePage';
import { AppBarButton } from '../../../components/comm/AppBarButton';
import { PullToRefresh } from '../../../components/scroll/PullToRefresh';
import { ColorConfig } from '../../../configs/ColorConfig';
import { IconConfig } from '../../../configs/IconConfig';
import { NetImage } from '../../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../../utils/SizeUtil';
import { _DoctorDetailState } from './doctorDetailState';
import { BAND_DU, bandHeight, barLook, consultText, MEMBERS_EMPTY_TEXT, membersHeading, type MemberCard, type TeamDetail } from './doctorTeamDetailModel';
import styles from './DoctorTeamDetail.module.css';

const TOOLBAR_PX = 56;
const TEAM_PICTURE_DU = 120;
const MEMBER_PICTURE_DU = 96;

export interface DoctorTeamDetailProps {
  teamId: number;
  /** The team, preloaded. */
  team: TeamDetail;
}

/**
 * A team's profile. Its fading bar is part of the body, so a failed refresh puts the network-error
 * view, with the framework's own "返回", in the whole page's place.
 */
export function DoctorTeamDetail(props: DoctorTeamDetailProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({});
  const [state] = useState(() => new _DoctorDetailState(page, props.teamId, props.team, rebuild));
  return (
    <BasePageWidget page={page}>
      <DetailPage state={state} />
    </BasePageWidget>
  );
}

function DetailPage({ state }: { state: _DoctorDetailState }) {
  const band = bandHeight(SizeUtil.size(BAND_DU), TOOLBAR_PX, state.pullDown);
  return (
    <div className={styles.page}>
      <div className={styles.band} style={{ ...IconConfig.doctorTeamTop(), height: band }} data-testid="team-band" />
      <div className={styles.front}>
        <DetailBar state={state} />
        <PullToRefresh
          className={styles.body}
          color={ColorConfig.pink}
          onRefresh={state._getData}
          onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
          onPull={state.onPull}
        >
          <DetailList state={state} />
        </PullToRefresh>
        <div className={styles.bottom}>
          <button type="button" className={styles.consult} onClick={() => void state._gotoPlaceOrder()}>
            {consultText(state.price)}
          </button>
        </div>
      </div>
    </div>
  );
}

function DetailBar({ state }: { state: _DoctorDetailState }) {
  const opacity = state.titleOpacity;
  const { alpha, dark } = barLook(opacity);
  return (
    <header className={styles.bar} style={{ backgroundColor: whiteAt(alpha) }} data-alpha={alpha}>
      <div className={styles.leading}>
        {state.page.canPop() && (
          <AppBarButton
            icon={dark ? IconConfig.returnButton() : IconConfig.returnWhiteButton()}
            label="返回"
            onTap={() => popNavigator(state.page)}
          />
        )}
      </div>
      <h1 className={styles.title} style={{ opacity }}>
        {state.teamName}
      </h1>
      <div className={styles.actions}>
        <AppBarButton
          icon={dark ? IconConfig.doctorShareDarkIcon() : IconConfig.doctorShareIcon()}
          label="分享"
          onTap={() => void state._shareMiniProgram()}
        />
      </div>
    </header>
  );
}

/** The app's white at an alpha of 0..255. */
function whiteAt(alpha: number): string {
  return `color-mix(in srgb, var(--c-white) ${((alpha / 255) * 100).toFixed(2)}%, transparent)`;
}

function DetailList({ state }: { state: _DoctorDetailState }) {
  const picture = SizeUtil.size(TEAM_PICTURE_DU);
  return (
    <div className={styles.list}>
      <div className={styles.header}>
        <span className={styles.teamPicture}>
          <NetImage url={state.url} width={picture} height={picture} errorWidget={IconConfig.teamDetail()} />
        </span>
        <p className={styles.teamName}>{state.teamName}</p>
      </div>
      <p className={styles.skill}>{`团队擅长：${state.professional}`}</p>
      <h2 className={styles.heading}>{membersHeading(state.members.length)}</h2>
      <div className={styles.members}>
        {state.members.length === 0
          ? state.page.getEmptyWidget({ msg: MEMBERS_EMPTY_TEXT })
          : state.members.map((card, index) => <MemberCardView key={index} card={card} />)}
      </div>
    </div>
  );
}

function MemberCardView({ card }: { card: MemberCard }) {
  const size = SizeUtil.size(MEMBER_PICTURE_DU);
  return (
    <article className={styles.card} aria-label={card.name}>
      <span className={styles.memberPicture}>
        <NetImage url={card.headPic} width={size} height={size} />
      </span>
      <div className={styles.memberLines}>
        <p className={styles.nameLine}>
          <span className={styles.name}>{card.name}</span>
          <span className={styles.value}>{card.value}</span>
        </p>
        <p className={styles.place}>{card.place}</p>
        <p className={styles.memberSkill}>{card.professional}</p>
      </div>
      {card.isLeader && IconConfig.teamLeader({ className: styles.leader, alt: '领衔医生' })}
    </article>
  );
}
