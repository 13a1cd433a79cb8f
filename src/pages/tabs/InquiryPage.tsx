import { memo, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { AppBar } from '../../base/manger/AppBarManger';
import { useBaseTabPage, type BaseTabPageProps } from '../../base/usePage';
import { ActivityIndicator } from '../../components/comm/ActivityIndicator';
import { AppBarButton } from '../../components/comm/AppBarButton';
import { du } from '../../utils/SizeUtil';
import { Line } from '../../components/comm/Line';
import { ListRefresh } from '../../components/scroll/ListRefresh';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import {
  DRAFT_MARK,
  INQUIRY_EMPTY_TEXT,
  INQUIRY_TITLE,
  NOTICE_BUTTON_LABEL,
  noticeIconName,
  readInquiryRow,
  sameInquiryRow,
  type InquiryRow,
} from './inquiryModel';
import { _InquiryState, type InquiryViews } from './inquiryState';
import styles from './InquiryPage.module.css';

/** The "问诊" tab: the user's consultations, with the entry to the system notices. */
export function InquiryPage(props: BaseTabPageProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _InquiryState(VIEWS, rebuild));
  const page = useBaseTabPage(props, 1, state.hooks);
  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        <div className={styles.body}>
          {page.isFirstShow ? (
            <div className={styles.loading}>
              <ActivityIndicator radius={SizeUtil.size(30)} />
            </div>
          ) : (
            <ListRefresh controller={state.controller} />
          )}
        </div>
      </div>
    </BasePageWidget>
  );
}

function _getAppBar(state: _InquiryState): ReactNode {
  return (
    <div className={styles.bar} style={{ '--title-opacity': state.titleOpacity } as CSSProperties}>
      <AppBar
        title={INQUIRY_TITLE}
        bgColor={ColorConfig.white}
        back={null}
        rightBtn={
          <AppBarButton
            icon={IconConfig[noticeIconName(state.messageCount)]()}
            label={NOTICE_BUTTON_LABEL}
            onTap={() => state.onNoticeButton()}
          />
        }
      />
    </div>
  );
}

function _buildListItem(state: _InquiryState, index: number): ReactNode {
  const row = readInquiryRow(state.controller.getData()[index], state.drafts);
  return <InquiryRowView row={row} index={index} state={state} photo={SizeUtil.size(96)} />;
}

const VIEWS: InquiryViews = {
  bar: _getAppBar,
  item: _buildListItem,
  header: () => <h2 className={styles.header}>{INQUIRY_TITLE}</h2>,
  empty: (state) => state.page.getEmptyWidget({ msg: INQUIRY_EMPTY_TEXT, icon: IconConfig.pageInquiryEmpty() }),
};

interface InquiryRowProps {
  row: InquiryRow;
  index: number;
  state: _InquiryState;
  /** The photo's side in px (it follows the screen's width). */
  photo: number;
}

// A reload redraws only the rows whose texts changed.
const InquiryRowView = memo(
  function InquiryRowView({ row, index, state, photo }: InquiryRowProps) {
    return <InquiryRowBody row={row} photo={photo} onTap={() => state.onRowTap(index, row)} />;
  },
  (a, b) => a.index === b.index && a.state === b.state && a.photo === b.photo && sameInquiryRow(a.row, b.row),
);

function InquiryRowBody({ row, photo, onTap }: { row: InquiryRow; photo: number; onTap: () => void }) {
  return (
    <>
      {/* oxlint-disable-next-line jsx-a11y/control-has-associated-label -- the row's own texts name it */}
      <button type="button" className={styles.row} onClick={onTap} data-order-id={row.id}>
        <span className={styles.main}>
          <span className={styles.photo}>
            <span className={styles.round}>
              <NetImage url={row.photo} width={photo} height={photo} errorWidget={IconConfig.defaultWomen()} />
            </span>
            {row.isGroup && <span className={styles.teamMark}>{IconConfig.doctorTeamListSarmt()}</span>}
          </span>
          <span className={styles.lines}>
            <span className={styles.line}>
              <span className={styles.name} style={{ maxWidth: du(row.nameWidth) }}>
                {row.docname}
              </span>
              <span className={styles.value}>{row.value}</span>
              <span className={styles.date}>{row.date}</span>
            </span>
            <span className={styles.line}>
              {row.draft !== null ? (
                <span className={styles.message}>
                  <span className={styles.red}>{DRAFT_MARK}</span>
                  {row.draft}
                </span>
              ) : (
                <span className={`${styles.message} ${row.messageIsRed ? styles.red : ''}`}>{row.message}</span>
              )}
              {row.badge !== null && (
                <span className={styles.badge} aria-label={`${row.badge}条未读`}>
                  {row.badge}
                </span>
              )}
            </span>
            <span className={styles.tag}>{row.patient}</span>
          </span>
        </span>
      </button>
      <div className={styles.divider}>
        <Line />
      </div>
    </>
  );
}
