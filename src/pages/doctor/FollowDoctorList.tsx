import { useReducer, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { ListRefresh } from '../../components/scroll/ListRefresh';
import { doctorInfoRow } from './doctorInfoRow';
import { useSizeUtil } from '../../utils/SizeUtil';
import { _FollowDoctorListState, type FollowDoctorListViews } from './followDoctorListState';
import styles from './DoctorList.module.css';

export type FollowDoctorListProps = BasePageProps & { callBack?: () => void };

/** "关注的医生": the doctors the user follows; a follow change in a doctor's home reloads it. */
export function FollowDoctorList(props: FollowDoctorListProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '关注的医生' }) });
  const [state] = useState(() => new _FollowDoctorListState(page, props.callBack, VIEWS, rebuild));
  return (
    <BasePageWidget page={page}>
      <div className={styles.grayBody}>
        <ListRefresh controller={state.listController} />
      </div>
    </BasePageWidget>
  );
}

const VIEWS: FollowDoctorListViews = {
  item: (state, index) => doctorInfoRow(state.page, state.listController.getData(), index, state.onFollowChanged),
  empty: (page) => page.getEmptyWidget({ msg: '关注医生列表为空' }),
};
