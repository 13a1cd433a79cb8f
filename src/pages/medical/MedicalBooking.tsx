import { useRef, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { submitted } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { DialogUtil } from '../../utils/DialogUtil';
import { useSizeUtil } from '../../utils/SizeUtil';
import {
  _getDialogMsg,
  _getTimeFormat,
  BOOKING_RULES,
  CAMPUS_TITLE,
  CONFIRM_TITLE,
  NO_SLOTS_TEXT,
  saveParams,
  TIME_TITLE,
  type CampusRow,
  type GroupPlan,
  type Slot,
  readNoticeExam,
} from './bookingModel';
import { MEDICAL_TITLE } from './medicalModel';
import styles from './MedicalBooking.module.css';
import { submitRequest } from '../../components/comm/RequestModel';
import { saveReservationRequest } from './requests';

const TAG = 'MedicalBooking';

interface ChainProps extends BasePageProps {
  /** Told once a booking is saved, after this screen has closed. */
  callback?: () => void;
}

/** Longest wait for the browser's back step of a pop; without browser history none comes. */
const BACK_STEP_MS = 300;

/** Runs `next` once the back step that a pop started has landed (or at the latest after the wait). */
function afterBackStep(next: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', run);
    next();
  };
  window.addEventListener('popstate', run);
  setTimeout(run, BACK_STEP_MS);
}

/**
 * Closes the screen's own route (only while on top), then tells its opener. The opener hears
 * of it only after the back step has landed: the chain closes one screen after another, and
 * back steps started together would walk the browser past the app.
 */
const closeThenReport = (page: ReturnType<typeof useBasePage>, callback?: () => void) => () => {
  const closed = page.popSelf();
  if (closed) afterBackStep(() => callback?.());
  else callback?.();
};

/** "预约检查": the booking notice of one examination. */
export function MedicalConfirmNotice(props: ChainProps) {
  useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: MEDICAL_TITLE }) });
  const [exam] = useState(() => readNoticeExam(props.data));
  return (
    <BasePageWidget page={page}>
      <ScrollFrame>
        <ScrollBody>
          <div className={styles.block}>
            <div className={styles.itemRow}>
              <span className={styles.mark} />
              <h3 className={styles.heading}>检查项目</h3>
              <span className={styles.item}>{`${exam.chargeName}  ${exam.requestName}`}</span>
            </div>
          </div>
          <div className={styles.block}>
            <h3 className={styles.heading}>预约须知</h3>
            <p className={styles.text}>{BOOKING_RULES}</p>
            {exam.attend !== '' && (
              <>
                <h3 className={styles.heading}>检查注意事项</h3>
                <p className={styles.text}>{exam.attend}</p>
              </>
            )}
          </div>
        </ScrollBody>
        <button
          type="button"
          className={styles.wide}
          onClick={() => void RouteConfig.gotoMedicalSelectCourtyard(page, closeThenReport(page, props.callback), exam.medicalId)}
        >
          我已阅读并知晓检查须知
        </button>
      </ScrollFrame>
    </BasePageWidget>
  );
}

interface CampusProps extends ChainProps {
  medicalId: number;
  isRescheduling?: number | null;
  /** The campus groups, preloaded. */
  campuses: CampusRow[];
}

interface TimeProps extends ChainProps {
  medicalId: number;
  isRescheduling?: number | null;
  /** The group's slots, preloaded. */
  group: GroupPlan;
}

/** "选择院区": the campuses and groups that offer the examination. */
export function MedicalSelectCourtyard(props: CampusProps) {
  useSizeUtil();
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: CAMPUS_TITLE }) });
  const rows = props.campuses;
  return (
    <BasePageWidget page={page}>
      <div className={styles.list}>
        <Line />
        <ul className={styles.rows} aria-label={CAMPUS_TITLE}>
          {rows.map(({ row, text }, i) => (
            // The list is served once and never changes here.
            <li key={i} className={styles.row}>
              <span className={styles.rowText}>{text}</span>
              <button
                type="button"
                className={styles.book}
                onClick={() => {
                  row.medicalId = props.medicalId;
                  void RouteConfig.gotoMedicalCourtyardTime(page, closeThenReport(page, props.callback), row, props.isRescheduling);
                }}
              >
                预约
              </button>
            </li>
          ))}
        </ul>
      </div>
    </BasePageWidget>
  );
}

/** "预约时间": one group's slots; a confirmed slot is saved and the chain closes. */
export function MedicalCourtyardTime(props: TimeProps) {
  useSizeUtil();
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: TIME_TITLE }) });
  const { group } = props;
  const saving = useRef(false);

  const save = async (slot: Slot) => {
    // One save per tap; a refused one leaves the chain open for another choice.
    if (saving.current) return;
    saving.current = true;
    try {
      const param = saveParams(props.medicalId, group, props.isRescheduling, slot);
      // Posted without the screen as its context: a booking saved after the user left this
      // screen is still reported, and only this screen's own route is closed.
      if (!(await submitted(submitRequest(null, saveReservationRequest(param)), TAG))) return;
    } finally {
      saving.current = false;
    }
    closeThenReport(page, props.callback)();
  };

  const confirm = (slot: Slot) =>
    DialogUtil.show(page, _getDialogMsg(group, slot), {
      title: CONFIRM_TITLE,
      cancelTxt: '取消',
      okTxt: '确定',
      okEvent: () => void save(slot),
    });

  return (
    <BasePageWidget page={page}>
      <div className={styles.list}>
        <Line />
        <p className={styles.groupHeader}>{`${group.hosName} — ${group.groupName}`}</p>
        <Line />
        {group.slots.length === 0 ? (
          <div className={styles.empty}>
            {IconConfig.stopSchedulingEmpty()}
            <p className={styles.emptyText}>{NO_SLOTS_TEXT}</p>
          </div>
        ) : (
          <ul className={styles.rows} aria-label={TIME_TITLE}>
            {group.slots.map((slot, i) => (
              <li key={`${slot.planId}-${i}`} className={styles.row}>
                <span className={styles.rowText}>{_getTimeFormat(slot)}</span>
                <button type="button" className={styles.book} onClick={() => confirm(slot)}>
                  预约
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </BasePageWidget>
  );
}
