import { useReducer, useState } from 'react';
import { screenRoute } from '../../../../base/navigator/types';
import { showStopAppoint, showTips } from '../../../../components/doctor/notice/noticeDialog';
import { IconConfig } from '../../../../configs/IconConfig';
import { RouteConfig } from '../../../../configs/RouteConfig';
import { AlertType } from '../../../../model/AlertType';
import { SpUtil } from '../../../../utils/SpUtil';
import { useRevealed } from '../../../../utils/useRevealed';
// The heading row looks as the consultation home's offers heading.
import header from '../inquiryInfo/DoctorInquiryInfo.module.css';
import type { DoctorHome } from '../useDoctorHome';
import { PlanSheet, type PlanSheetProps } from './PlanSheet';
import { dayCount, firstDays, readDay, readHospital, showAllRows, type Day, type Hospital, type Month, type StopTreatment } from './registerInfoModel';
import styles from './RegisterInfo.module.css';

const PLAIN_TEXT = 2;
const SHEET_TITLE = '选择挂号时间';
/** Day rows a phone's screen holds below the hospital row: drawn on the tap, the rest right after. */
const FIRST_DAYS = 9;
/** Day rows each following render adds, so none of them lays out a long block at once. */
const MORE_DAYS = 12;

/** The registration home's schedule: one block per hospital, at most one open. */
export function RegisterInfo({ data: home, callBack }: { data: DoctorHome; callBack?: (planId: number) => void }) {
  // The section's own: the home's reloads keep it; a shorter list simply opens none.
  const [openIndex, setOpenIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { state, page } = home;

  function _bottomSheet(slots: unknown[]): void {
    const props: PlanSheetProps = { planList: slots, context: page, book: callBack };
    void page.route?.navigator.push(screenRoute('ChosePlan', PlanSheet, props, { kind: 'sheet', label: SHEET_TITLE }));
  }

  async function book(day: Day, stop: StopTreatment | undefined, alert: AlertType): Promise<void> {
    if (day.isFull) return;
    if (!(await SpUtil.getIsLogin())) {
      void RouteConfig.gotoLogin(page, () => {});
      return;
    }
    if (alert === AlertType.notice && stop) showStopAppoint(page, stop.reason, stop.remark, { onTap: () => _bottomSheet(day.slots) });
    else _bottomSheet(day.slots);
  }

  return (
    <section className={styles.section} aria-label="预约挂号">
      <div className={styles.banner}>{IconConfig.doctorAppointTips()}</div>
      <div className={header.header}>
        <h3 className={header.heading}>预约挂号</h3>
        <button type="button" className={header.tipsLink} onClick={() => showTips(page, '预约规则', state.rule ?? '', PLAIN_TEXT)}>
          预约规则
          {IconConfig.doctorTipsIcon()}
        </button>
      </div>
      <ul className={styles.hospitals} aria-label="医院排班">
        {state.hospitalPlanList.map((record, i) => (
          <li key={i}>
            <HospitalBlock
              hospital={readHospital(record)}
              open={i === openIndex}
              onToggle={() => setOpenIndex(i === openIndex ? -1 : i)}
              onMore={() => {
                showAllRows(record);
                rebuild();
              }}
              onBook={(day, stop, alert) => void book(day, stop, alert)}
            />
          </li>
        ))}
      </ul>
      <div className={styles.strip} />
      {(state.doctorId ?? 0) >= 1 && (
        <div className={styles.online}>
          <span>该医生可在线问诊</span>
          <button type="button" className={styles.pill} onClick={home.gotoOtherHome}>
            立即问诊
          </button>
        </div>
      )}
    </section>
  );
}

interface HospitalBlockProps {
  hospital: Hospital;
  open: boolean;
  onToggle: () => void;
  onMore: () => void;
  onBook: (day: Day, stop: StopTreatment | undefined, alert: AlertType) => void;
}

function HospitalBlock({ hospital, open, onToggle, onMore, onBook }: HospitalBlockProps) {
  const { schedule, stop, alert } = hospital;
  return (
    <div className={styles.hospital}>
      <button type="button" className={styles.hospitalRow} aria-expanded={open} onClick={onToggle}>
        {IconConfig.doctorDeatilHospitalLogo()}
        <span className={styles.hospitalNames}>
          <span className={styles.ellipsis}>{hospital.hospitalName}</span>
          <span className={styles.category}>{hospital.categoryName}</span>
        </span>
        <span className={open ? styles.arrow : styles.arrowTurned}>{IconConfig.arrowUp()}</span>
      </button>
      {open && !hospital.showsSchedule && (
        <div className={styles.stopped}>
          {IconConfig.stopSchedulingEmpty()}
          <p className={styles.reason}>{stop?.reason}</p>
        </div>
      )}
      {open && hospital.showsSchedule && (
        <>
          <Months months={schedule.months} onBook={(day) => onBook(day, stop, alert)} />
          {!schedule.hideMore && (
            <div className={styles.moreRow}>
              <button type="button" className={styles.more} onClick={onMore}>
                查看全部排班
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** Mounted when the hospital opens, so every opening draws its first rows first. */
function Months({ months, onBook }: { months: readonly Month[]; onBook: (day: Day) => void }) {
  const shown = useRevealed(dayCount(months), FIRST_DAYS, MORE_DAYS);
  return firstDays(months, shown).map((month, k) => <MonthBlock key={k} month={month} onBook={onBook} />);
}

function MonthBlock({ month, onBook }: { month: Month; onBook: (day: Day) => void }) {
  return (
    <div className={styles.month}>
      <h4 className={styles.monthTitle}>{month.month}</h4>
      <ul className={styles.days}>
        {month.days.map((record, i) => {
          const day = readDay(record);
          return (
            <li key={i} className={styles.day}>
              <span className={styles.dayText}>
                <span className={styles.dayLine}>
                  <span>{day.title}</span>
                  <span className={styles.after}>{day.afterDate}</span>
                </span>
                <span className={styles.dayLine}>
                  <span className={styles.kind}>{day.kindName}</span>
                  <span className={styles.fee}>{day.fee}</span>
                </span>
              </span>
              <button type="button" className={day.isFull ? styles.full : styles.book} onClick={() => onBook(day)}>
                {day.isFull ? '约满' : '预约'}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
