import { useReducer, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { doctorSearchItem } from '../../components/doctor/DoctorSearchRow';
import type { DoctorSearchRecord } from '../../components/doctor/doctorSearchRowModel';
import { ListRefresh } from '../../components/scroll/ListRefresh';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { useSizeUtil } from '../../utils/SizeUtil';
import { childrenAt, DOCTOR_SEARCH_HINT, FIND_DOCTOR_TITLE, NO_DEPARTMENT_TEXT, NO_DOCTOR_TEXT } from './findDoctorModel';
import { _FindDoctorState, type FindDoctorArgs, type FindDoctorViews } from './findDoctorState';
import styles from './FindDoctor.module.css';

export type FindDoctorProps = FindDoctorArgs & {
  /** The department's first page, preloaded. */
  doctors: DoctorSearchRecord[];
};

/** "找医生": the doctors of one department (or all), a department picker and the way to the doctor search. */
export function FindDoctor(props: FindDoctorProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, {
    initState: (p) => {
      p.initAppBar({ title: FIND_DOCTOR_TITLE });
      state.initState();
    },
  });
  const [state] = useState(() => new _FindDoctorState(page, props, props.doctors, VIEWS, rebuild));
  const shown = !state.isHidePicker;
  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>
        <button type="button" className={styles.searchBand} onClick={() => void RouteConfig.gotoSearchPage(page, 2)}>
          <span className={styles.searchBox}>
            {IconConfig.search({ className: styles.searchIcon })}
            <span className={styles.searchHint}>{DOCTOR_SEARCH_HINT}</span>
          </span>
        </button>
        <button
          type="button"
          className={`${styles.departBar} ${shown ? styles.departBarOpen : ''}`}
          aria-expanded={shown}
          onClick={() => void state.tapDepartmentBar()}
        >
          <span className={styles.departName}>{state.curDepartName}</span>
          {shown ? IconConfig.rectanglePink() : IconConfig.rectangle()}
        </button>
        <Line />
        <div className={styles.listArea}>
          <ListRefresh controller={state.listController} />
          {shown && <DepartmentPicker state={state} />}
        </div>
      </div>
    </BasePageWidget>
  );
}

function DepartmentPicker({ state }: { state: _FindDoctorState }) {
  const parents = state.parentDepartments;
  return (
    <div className={styles.picker}>
      <div className={styles.pickerLists}>
        {parents.length === 0 ? (
          state.page.getEmptyWidget({ msg: NO_DEPARTMENT_TEXT })
        ) : (
          <>
            <nav className={styles.parents} aria-label="一级科室">
              {parents.map((parent, index) => (
                <button
                  key={index}
                  type="button"
                  className={`${styles.parent} ${index === state.parentIndex ? styles.parentChosen : ''}`}
                  aria-pressed={index === state.parentIndex}
                  onClick={() => state.tapParent(index)}
                >
                  {parent.name}
                </button>
              ))}
            </nav>
            <nav className={styles.children} aria-label="二级科室">
              {childrenAt(parents, state.parentIndex).map((child, index) => {
                const chosen = child.id === state.chosenChildId;
                return (
                  <button
                    key={index}
                    type="button"
                    className={`${styles.child} ${chosen ? styles.childChosen : ''}`}
                    aria-pressed={chosen}
                    onClick={() => state.tapChild(child)}
                  >
                    <span className={styles.childName}>{child.name}</span>
                    {chosen && IconConfig.choseOnList({ className: styles.check })}
                  </button>
                );
              })}
            </nav>
          </>
        )}
      </div>
      <button type="button" className={styles.dim} aria-label="关闭" onClick={() => state.hidePicker()} />
    </div>
  );
}

const VIEWS: FindDoctorViews = {
  item: (state, index) => doctorSearchItem(state.page, state.listController.getData(), index),
  empty: (page) => page.getEmptyWidget({ msg: NO_DOCTOR_TEXT, icon: IconConfig.pageInquiryEmpty() }),
};
