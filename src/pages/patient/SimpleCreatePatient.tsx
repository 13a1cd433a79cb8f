import { useId, useRef, useState, type ReactElement } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { submitted } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { TextController } from '../../components/comm/TextController';
import { useLimitedText } from '../../components/comm/useLimitedText';
import { WheelController, WheelPicker } from '../../components/comm/WheelPicker';
import { IconConfig } from '../../configs/IconConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { GeneralMethodUtil } from '../../utils/GeneralMethodUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { _setDayIndex, _setMonthIndex, _setYearIndex, initData, type BirthDateState } from './birthDateRules';
import { GENDER_FEMALE, GENDER_MALE, quickPatientParams, quickPatientProblem, type Gender } from './quickPatientModel';
import form from './patient.module.css';
import styles from './SimpleCreatePatient.module.css';

const TAG = 'SimpleCreatePatient';
const NAME_MAX = 14;
const ROW = 70;

export interface SimpleCreatePatientProps extends BasePageProps {
  /** The saved patient's record (absent when the answer has none), before the form closes. */
  callBack?: (patient?: JsonMap) => void;
}

/** The short way to add a family patient: name, gender and birth date. */
export function SimpleCreatePatient(props: SimpleCreatePatientProps) {
  const { callBack } = props;
  const [name] = useState(() => new TextController());
  const [gender, setGender] = useState<Gender>(0);
  const [dates, setDates] = useState(() => initData(new Date()));
  const current = useRef(dates);
  const [wheels] = useState(() => ({
    year: new WheelController(dates.yearIndex),
    month: new WheelController(dates.monthIndex),
    day: new WheelController(dates.dayIndex),
  }));
  // One save at a time, also between the tap and the indicator showing.
  const busy = useRef(false);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '添加就诊人' }) });
  const nameField = useLimitedText<HTMLInputElement>(name, NAME_MAX);
  const nameLabel = useId();

  const turned = (next: BirthDateState, jump: { month?: boolean; day?: boolean }) => {
    current.current = next;
    setDates(next);
    if (jump.month) wheels.month.jumpToItem(next.monthIndex);
    if (jump.day) wheels.day.jumpToItem(next.dayIndex);
  };

  const choose = (next: Gender) => {
    if (next === gender) return;
    setGender(next);
    GeneralMethodUtil.closeKeyboard(page);
  };

  const _submit = async () => {
    const problem = quickPatientProblem(name.text, gender);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const param = quickPatientParams(name.text, gender, current.current);
      const answer = await submitted(page.submitData(UrlConfig.insertFamily, { param }), TAG);
      if (!answer) return;
      callBack?.(MapUtil.getMap(answer, 'data'));
      page.popSelf();
    } finally {
      busy.current = false;
    }
  };

  const genderButton = (value: Gender, label: string, on: ReactElement, off: ReactElement) => (
    <button type="button" className={styles.gender} aria-label={label} aria-pressed={gender === value} onClick={() => choose(value)}>
      {gender === value ? on : off}
    </button>
  );

  return (
    <BasePageWidget page={page}>
      <div
        className={styles.page}
        // Touching anywhere hides the keyboard first; a tap on the field then focuses it again.
        onPointerDown={() => GeneralMethodUtil.closeKeyboard(page)}
        onPointerMove={(e) => {
          if (e.buttons !== 0) GeneralMethodUtil.closeKeyboard(page);
        }}
      >
        <div className={styles.scroll}>
          <h2 id={nameLabel} className={styles.title}>
            真实姓名
          </h2>
          <input
            className={styles.name}
            type="text"
            placeholder="请输入就诊人真实姓名"
            aria-labelledby={nameLabel}
            enterKeyHint="done"
            {...nameField}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
            }}
          />
          <h2 className={styles.title}>选择性别</h2>
          <div className={styles.genders}>
            {genderButton(GENDER_FEMALE, '女', IconConfig.girlStyleIcon(), IconConfig.girlStyleIconGray())}
            {genderButton(GENDER_MALE, '男', IconConfig.boyStyleIcon(), IconConfig.boyStyleIconGray())}
          </div>
          <h2 className={styles.title}>出生日期</h2>
          <div className={styles.wheels}>
            <WheelPicker
              className={styles.wheel}
              items={dates.years.map(String)}
              itemExtent={ROW}
              controller={wheels.year}
              label="年"
              onChange={(i) => turned(_setYearIndex(current.current, i), { month: true, day: true })}
            />
            <span className={styles.unit}>年</span>
            <WheelPicker
              className={styles.wheel}
              items={dates.months.map(String)}
              itemExtent={ROW}
              controller={wheels.month}
              label="月"
              onChange={(i) => turned(_setMonthIndex(current.current, i), { day: true })}
            />
            <span className={styles.unit}>月</span>
            <WheelPicker
              className={styles.wheel}
              items={dates.days.map(String)}
              itemExtent={ROW}
              controller={wheels.day}
              label="日"
              onChange={(i) => turned(_setDayIndex(current.current, i), {})}
            />
            <span className={styles.unit}>日</span>
          </div>
        </div>
        <div className={form.submitBar}>
          <button type="button" className={form.submit} onClick={() => void _submit().catch((e: unknown) => LogUtil.e(e, TAG))}>
            保存
          </button>
        </div>
      </div>
    </BasePageWidget>
  );
}
