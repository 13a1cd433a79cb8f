import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { showStopAppoint } from '../../components/doctor/notice/noticeDialog';
import { ListRefresh } from '../../components/scroll/ListRefresh';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { NetImage } from '../../utils/NetImage';
import { useSizeUtil } from '../../utils/SizeUtil';
import { hospitalKey, type HospitalRow } from './appointRoadModel';
import { PlainListState, type PlainListViews } from './plainListState';
import { hospitalsRequest } from './requests';
import styles from './appointRoad.module.css';

export interface HospitalListProps extends BasePageProps {
  /** The hospitals, preloaded; null when the answer held none. */
  hospitals: HospitalRow[] | null;
}

/** "预约挂号": the hospitals taking registrations; a hospital's notice may stand before its departments. */
export function HospitalList(props: HospitalListProps) {
  useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '预约挂号' }) });
  const [state] = useState(() => new PlainListState(page, hospitalsRequest, props.hospitals, views(page), hospitalKey));
  return (
    <BasePageWidget page={page}>
      <div className={styles.grayBody}>
        <Line />
        <div className={styles.fill}>
          <ListRefresh controller={state.listController} />
        </div>
      </div>
    </BasePageWidget>
  );
}

const views = (page: BasePageState): PlainListViews<HospitalRow> => ({
  item: (row) => <HospitalRowView row={row} onTap={() => tapHospital(page, row)} />,
  empty: () => page.getEmptyWidget({ msg: '医院列表为空' }),
});

function tapHospital(page: BasePageState, h: HospitalRow): void {
  const toDepartments = () => void RouteConfig.gotoDepartmentList(page, h.yardId, h.name, h.level, h.tags, h.introduce);
  const { tap } = h;
  if (!tap.card) toDepartments();
  else showStopAppoint(page, tap.card.title, tap.card.content, tap.toDepartments ? { onTap: toDepartments } : {});
}

const PICTURE_W = 214;
const PICTURE_H = 160;

function HospitalRowView({ row: h, onTap }: { row: HospitalRow; onTap: () => void }) {
  const unit = useSizeUtil();
  return (
    <>
      <button type="button" className={styles.hospitalRow} onClick={onTap}>
        <span className={styles.picture}>
          <NetImage url={h.picture} width={PICTURE_W * unit} height={PICTURE_H * unit} />
          {h.level !== '' && <span className={styles.levelTag}>{h.level}</span>}
        </span>
        <span className={styles.hospitalText}>
          <span className={styles.hospitalName}>{h.name}</span>
          <span className={styles.address}>
            {IconConfig.address()}
            <span className={styles.addressText}>{h.address}</span>
          </span>
        </span>
        {IconConfig.arrowMore()}
      </button>
      <Line />
    </>
  );
}
