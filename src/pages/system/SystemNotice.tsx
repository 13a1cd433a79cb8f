import { useReducer, useState, type ReactNode } from 'react';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { ListScreen } from '../../components/scroll/ListScreen';
import { IconConfig } from '../../configs/IconConfig';
import { useSizeUtil } from '../../utils/SizeUtil';
import { NOTICE_EMPTY_TEXT, NOTICE_TITLE, UNREAD_LABEL, type NoticeRow } from './systemNoticeModel';
import { _SystemNoticeState, type NoticeViews } from './systemNoticeState';
import styles from './SystemNotice.module.css';

export interface SystemNoticeProps extends BasePageProps {
  /** The first page, preloaded. */
  notices: NoticeRow[];
  /** Told each time a notice has been marked read. */
  callBack?: (() => void) | null;
}

/** "系统通知": the user's system messages; a tap marks one read and opens what it is about. */
export function SystemNotice(props: SystemNoticeProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: NOTICE_TITLE }) });
  const [state] = useState(() => new _SystemNoticeState(page, props.notices, VIEWS, rebuild, props.callBack));
  return (
    <ListScreen page={page} controller={state.controller} className={styles.body} />
  );
}

function _buildListItem(state: _SystemNoticeState, index: number): ReactNode {
  const row = state.rowAt(index);
  return <NoticeRowView row={row} onTap={() => state._itemMessageIsRead(row)} />;
}

const VIEWS: NoticeViews = {
  item: _buildListItem,
  empty: (page) => page.getEmptyWidget({ msg: NOTICE_EMPTY_TEXT, icon: IconConfig.pageNoticeEmpty() }),
};

function NoticeRowView({ row, onTap }: { row: NoticeRow; onTap: () => void }) {
  const icon = row.icon ? IconConfig[row.icon]({ className: styles.icon }) : null;
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap} data-notice-id={row.id}>
        {icon}
        <span className={styles.lines}>
          <span className={styles.line}>
            <span className={styles.name}>{row.name}</span>
            <span className={styles.date}>{row.date}</span>
          </span>
          <span className={styles.line}>
            <span className={styles.text}>{row.text}</span>
            {row.unread && (
              <svg className={styles.dot} viewBox="0 0 2 2" role="img" aria-label={UNREAD_LABEL}>
                <circle cx="1" cy="1" r="1" fill="currentColor" />
              </svg>
            )}
          </span>
        </span>
      </button>
      <div className={styles.divider}>
        <Line />
      </div>
    </>
  );
}
