import { useState } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { PhotoRow } from '../../components/comm/PhotoRow';
import { ListScreen } from '../../components/scroll/ListScreen';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { useSizeUtil } from '../../utils/SizeUtil';
import { appointDoctorKey, type AppointDoctor } from './appointRoadModel';
import { PlainListState, type PlainListViews } from './plainListState';
import { appointDoctorsReloadRequest } from './requests';
import styles from './appointRoad.module.css';

export interface AppointListProps extends BasePageProps {
  hospId: number;
  departmentId: number | string;
  departmentName?: string | null;
  /** The doctors, preloaded; null when the answer held none. */
  doctors: AppointDoctor[] | null;
}

const PHOTO = 96;

/** A department's registration doctors, titled with the department's name. */
export function AppointList(props: AppointListProps) {
  const { hospId, departmentId } = props;
  useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: props.departmentName ?? '' }) });
  const [state] = useState(
    () =>
      new PlainListState(page, () => appointDoctorsReloadRequest(departmentId, hospId), props.doctors, views(page, departmentId), appointDoctorKey),
  );
  return (
    <ListScreen page={page} controller={state.listController} className={styles.grayBody} />
  );
}

const views = (page: BasePageState, departmentId: number | string): PlainListViews<AppointDoctor> => ({
  item: (row) => {
    const open = () => void RouteConfig.gotoDoctorRegisterHome(page, PageFrom.registerList, { departmentId, exId: row.exid });
    return <DoctorRow row={row} onTap={open} />;
  },
  empty: () => page.getEmptyWidget({ msg: '医生列表为空' }),
});

function DoctorRow({ row: d, onTap }: { row: AppointDoctor; onTap: () => void }) {
  const size = PHOTO * useSizeUtil();
  return (
    <button type="button" className={styles.doctorRow} aria-label={`${d.name} ${d.value} 擅长：${d.professional}`} onClick={onTap}>
      <PhotoRow
        className={styles.doctorContent}
        textsClassName={styles.doctorText}
        url={d.url}
        size={size}
        errorWidget={IconConfig.appointDoctorIcon()}
        end={
          <span className={styles.bookPill} aria-hidden="true">
            预约
          </span>
        }
      >
        <span className={styles.doctorLine}>
          <span className={styles.doctorName}>{d.name}</span>
          <span className={styles.doctorTitle}>{d.value}</span>
        </span>
        <span className={styles.professional}>擅长：{d.professional}</span>
      </PhotoRow>
      <span className={styles.indentedLine} />
    </button>
  );
}
