import { useReducer, useState } from 'react';
import { useBasePage } from '../../base/usePage';
import type { DoctorInfo } from '../../components/doctor/doctorInfoModel';
import { ListScreen } from '../../components/scroll/ListScreen';
import { doctorInfoRow } from './doctorInfoRow';
import { useSizeUtil } from '../../utils/SizeUtil';
import { _FollowDoctorListState, type FollowDoctorListViews } from './followDoctorListState';
import styles from './DoctorList.module.css';

export interface FollowDoctorListProps {
  /** The first page, preloaded. */
  doctors: DoctorInfo[];
  callBack?: () => void;
}

/** "关注的医生": the doctors the user follows; a follow change in a doctor's home reloads it. */
export function FollowDoctorList(props: FollowDoctorListProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: '关注的医生' }) });
  const [state] = useState(() => new _FollowDoctorListState(page, props.callBack, props.doctors, VIEWS, rebuild));
  return (
    <ListScreen page={page} controller={state.listController} className={styles.grayBody} />
  );
}

const VIEWS: FollowDoctorListViews = {
  item: (state, index) => doctorInfoRow(state.page, state.listController.getData(), index, state.onFollowChanged),
  empty: (page) => page.getEmptyWidget({ msg: '关注医生列表为空' }),
};
