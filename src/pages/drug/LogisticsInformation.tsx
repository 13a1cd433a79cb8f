import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { IconConfig } from '../../configs/IconConfig';
import { useSizeUtil } from '../../utils/SizeUtil';
import { LOGISTICS_EMPTY_TEXT, LOGISTICS_TITLE, type TrackEntry } from './drugOrderModel';
import styles from './DrugDetail.module.css';

/** "物流详情": the delivery tracking of one drug order as a timeline, newest as served first. */
export interface LogisticsInformationProps extends BasePageProps {
  /** The preloaded tracking entries. */
  entries: TrackEntry[];
}

export function LogisticsInformation(props: LogisticsInformationProps) {
  useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: LOGISTICS_TITLE }) });
  const { entries } = props;
  return (
    <BasePageWidget page={page}>
      <div className={styles.tracking}>
        {entries.length === 0 ? (
          page.getEmptyWidget({ msg: LOGISTICS_EMPTY_TEXT, icon: IconConfig.pageLogisticsEmpty() })
        ) : (
          <ol className={styles.trackList} aria-label={LOGISTICS_TITLE}>
            {entries.map((entry, i) => (
              // The timeline is filled once and never changes.
              <li key={i} className={i === 0 ? `${styles.trackRow} ${styles.trackFirst}` : styles.trackRow}>
                {_buildTimeLine(entry)}
              </li>
            ))}
          </ol>
        )}
      </div>
    </BasePageWidget>
  );
}

function _buildTimeLine(entry: TrackEntry) {
  return (
    <>
      <p className={styles.remark}>
        {entry.phone ? (
          <>
            {entry.phone.before}
            <span className={styles.phone}>{entry.phone.phone}</span>
          </>
        ) : (
          entry.remark
        )}
      </p>
      <p className={styles.trackTime}>{entry.time}</p>
    </>
  );
}
