import { IconConfig } from '../../../../configs/IconConfig';
import { RouteConfig } from '../../../../configs/RouteConfig';
import { SpUtil } from '../../../../utils/SpUtil';
import type { DoctorHome } from '../useDoctorHome';
import { readRegistered, readTeam, readVideo } from './offersModel';
import { OfferCard } from './OfferCard';

const VIDEO_ORDER = 4;
const noop = () => {};

/** Video consultation: a tap orders only with a schedule for the day. */
export function InquiryVideo({ home }: { home: DoctorHome }) {
  const { page, state } = home;
  const offer = readVideo(state.video);
  async function onTap(): Promise<void> {
    if (!offer.usable) return;
    if (await SpUtil.getIsLogin()) void RouteConfig.gotoInquiryPreOrder(page, state.doctorId ?? 0, VIDEO_ORDER, noop, { showClinic: false });
    else void RouteConfig.gotoLogin(page, noop);
  }
  return (
    <OfferCard
      icon={offer.open ? IconConfig.doctorHomeVideo() : IconConfig.doctorHomeVideoGray()}
      title="视频问诊"
      status={offer.status}
      onTap={() => void onTap()}
    />
  );
}

/** Team consultation: the doctor's teams, or straight to the one team; no login needed to look. */
export function InquiryTeam({ home }: { home: DoctorHome }) {
  const { page, state } = home;
  const offer = readTeam(state.team);
  const onTap = () => {
    if (!offer.open) return;
    if ('list' in offer.step) void RouteConfig.gotoDoctorTeamList(page, state.doctorId ?? 0);
    else void RouteConfig.gotoDoctorTeamDetail(page, offer.step.teamId);
  };
  return (
    <OfferCard
      icon={offer.open ? IconConfig.doctorHomeTeam() : IconConfig.doctorHomeTeamGray()}
      title="团队问诊"
      status={offer.status}
      onTap={onTap}
    />
  );
}

/** Registration: the doctor's registration home, or back to it (the homes' link rule). */
export function InquiryRegistered({ home }: { home: DoctorHome }) {
  const offer = readRegistered(home.state.hospitalPlanList);
  return (
    <OfferCard
      icon={offer.open ? IconConfig.doctorHomeRegistered() : IconConfig.doctorHomeRegisteredGray()}
      title="预约挂号"
      status={offer.status}
      onTap={() => offer.open && home.gotoOtherHome()}
    />
  );
}
