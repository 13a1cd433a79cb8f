import { useId, useRef, useState, type ReactElement } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { TextController } from '../../components/comm/TextController';
import { useLimitedText } from '../../components/comm/useLimitedText';
import { WheelController, WheelPicker } from '../../components/comm/WheelPicker';
import { IconConfig } from '../../configs/IconConfig';
import { GeneralMethodUtil } from '../../utils/GeneralMethodUtil';
import { LogUtil } from '../../utils/LogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { _setDayIndex, _setMonthIndex, _setYearIndex, initData, type BirthDateState } from './birthDateRules';
import { GENDER_FEMALE, GENDER_MALE, quickPatientParams, quickPatientProblem, readSavedPatient, type Gender } from './quickPatientModel';
import form from './patient.module.css';
import styles from './SimpleCreatePatient.module.css';
import { useSingleSave } from './useSingleSave';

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
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '添加就诊人' }) });
  const save = useSingleSave(page, TAG);
  const nameField = useLimitedText<HTMLInputElement>(name, NAME_MAX);
  const nameLabel = useId();

  const turned = (next: BirthDateState, jump: { month?: boolean; day?: boolean }) => {
    current.current = next;
    setDates(next);
    if (jump.month) wheels.month.jumpToItem(next.monthIndex);
    if (jump.day) wheels.day.jumpToItem(next.dayIndex);
  };

  // A year turn moves the month and day wheels to the new selection, a month turn the day wheel.
  const onYear = (i: number) => turned(_setYearIndex(current.current, i), { month: true, day: true });
  const onMonth = (i: number) => turned(_setMonthIndex(current.current, i), { day: true });
  const onDay = (i: number) => turned(_setDayIndex(current.current, i), {});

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
    const answer = await save(quickPatientParams(name.text, gender, current.current));
    if (!answer) return;
    callBack?.(readSavedPatient(answer));
    page.popSelf();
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
            <DateWheel unit="年" list={dates.years} controller={wheels.year} onChange={onYear} />
            <DateWheel unit="月" list={dates.months} controller={wheels.month} onChange={onMonth} />
            <DateWheel unit="日" list={dates.days} controller={wheels.day} onChange={onDay} />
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

interface DateWheelProps {
  unit: string;
  list: readonly number[];
  controller: WheelController;
  onChange: (index: number) => void;
}

/** One wheel of the birth date, followed by its unit. */
function DateWheel({ unit, list, controller, onChange }: DateWheelProps) {
  return (
    <>
      <WheelPicker className={styles.wheel} items={list.map(String)} itemExtent={ROW} controller={controller} label={unit} onChange={onChange} />
      <span className={styles.unit}>{unit}</span>
    </>
  );
}
