import { useReducer, useState } from 'react';
import { useBasePage } from '../../base/usePage';
import { AppBarButton } from '../../components/comm/AppBarButton';
import { ListScreen } from '../../components/scroll/ListScreen';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { useSizeUtil } from '../../utils/SizeUtil';
import { BannerCarousel } from './BannerCarousel';
import { ClinicCard } from './ClinicCard';
import { TodayCheapListState, type TodayCheapListViews } from './todayCheapListState';
import { NO_CLINIC_TEXT, TODAY_CHEAP_TITLE, type TodayClinic } from './todayCheapModel';
import styles from './TodayCheapList.module.css';
import type { DoctorInfo } from '../../components/doctor/doctorInfoModel';

/** "今日义诊": today's free-clinic doctors under a carousel, with a share button. */
export function TodayCheapList(props: { clinic: TodayClinic }) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, {
    initState: (p) =>
      p.initAppBar({
        title: TODAY_CHEAP_TITLE,
        rightBtn: <AppBarButton icon={IconConfig.doctorShareDarkIcon()} label="分享" onTap={() => void state._shareMiniProgram()} />,
      }),
  });
  const [state] = useState(() => new TodayCheapListState(page, props.clinic, VIEWS, rebuild));
  return (
    <ListScreen page={page} controller={state.listController} className={styles.body} />
  );
}

const VIEWS: TodayCheapListViews = {
  header: (state) => <BannerCarousel banners={state.bannerList} onTap={(banner) => void RouteConfig.gotoBanner(state.page, banner)} />,
  item: (state, index) => {
    const doctor = state.listController.getData()[index] as DoctorInfo;
    const open = () => void RouteConfig.gotoDoctorInquiryHome(state.page, doctor.doctorId, PageFrom.doctorList);
    return <ClinicCard doctor={doctor} onTap={open} />;
  },
  empty: (page) => page.getEmptyWidget({ msg: NO_CLINIC_TEXT }),
};
