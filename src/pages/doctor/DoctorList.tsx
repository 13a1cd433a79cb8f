import { useReducer, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage } from '../../base/usePage';
import type { DoctorInfo } from '../../components/doctor/doctorInfoModel';
import { DropdownMenu } from '../../components/comm/dropdownmenu/DropdownMenu';
import { ListRefresh } from '../../components/scroll/ListRefresh';
import { doctorInfoRow } from './doctorInfoRow';
import { useSizeUtil } from '../../utils/SizeUtil';
import { DOCTOR_LIST_TITLE, NO_DOCTOR_LIST_TEXT } from './doctorListModel';
import { _DoctorListState, type DoctorListViews } from './doctorListState';
import styles from './DoctorList.module.css';

export interface DoctorListProps {
  departmentList: unknown[];
  /** The first page, preloaded. */
  doctors: DoctorInfo[];
}

/** "选择医生": the online doctors under the department, title and sort filters. */
export function DoctorList(props: DoctorListProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: DOCTOR_LIST_TITLE }) });
  const [state] = useState(() => new _DoctorListState(page, props.departmentList, props.doctors, VIEWS, rebuild));
  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>
        <DropdownMenu
          content={<ListRefresh controller={state.listController} />}
          departments={state.departmentList}
          onFilter={(departmentId, titleId, type) => void state._filterSubmit(departmentId, titleId, type)}
        />
      </div>
    </BasePageWidget>
  );
}

const VIEWS: DoctorListViews = {
  item: (state, index) => doctorInfoRow(state.page, state.listController.getData(), index),
  empty: (state) => (state.isShowEmpty ? state.page.getEmptyWidget({ msg: NO_DOCTOR_LIST_TEXT }) : null),
};
