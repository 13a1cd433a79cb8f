import { useReducer, useState, type MouseEvent, type ReactNode } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { submitted } from '../../base/manger/quietFailure';
import { useBasePage } from '../../base/usePage';
import { ArrowCell } from '../../components/comm/ArrowCell';
import { BaseCell } from '../../components/comm/BaseCell';
import { InputInCell } from '../../components/comm/InputInCell';
import { Line } from '../../components/comm/Line';
import { MultipleRadio } from '../../components/comm/MultipleRadio';
import { SingleChose } from '../../components/comm/SingleChose';
import { SingleRadio } from '../../components/comm/SingleRadio';
import { TextArea } from '../../components/comm/TextArea';
import { TextController } from '../../components/comm/TextController';
import { showDatePicker, showWheelSheet } from '../../components/comm/WheelSheet';
import { ColorConfig } from '../../configs/ColorConfig';
import { closeKeyboard } from '../../base/navigatorOps';
import { LogUtil } from '../../utils/LogUtil';
import { useSizeUtil } from '../../utils/SizeUtil';
import {
  BlockType,
  codeOf,
  DATE_HINT,
  getSelectRangeByType,
  lastSelected,
  TagType,
  TEXT_KEYS,
  textOf,
  tfConvert,
  type HealthForm,
  type HealthTag,
  type TextKey,
  type WheelBlock,
} from './setHealthModel';
import { _SetHealthState } from './setHealthState';
import styles from './SetHealth.module.css';
import { submitRequest } from '../../components/comm/RequestModel';
import { updateUserCaseRequest } from './requests';

const TAG = 'SetHealth';
const YES_NO = ['有', '无'] as const;
const YES_NO_UNCLEAR = ['有', '无', '不清楚'] as const;
const MARITAL = ['未婚', '已婚', '离异', '丧偶'] as const;

export interface SetHealthProps {
  patientId: number;
  /** The record, preloaded. */
  form: HealthForm;
  callback?: ((records: string) => void) | null;
}

type SubForm = 'chronic' | 'allergy' | 'surgery' | 'family' | 'fertility';

/** "基本健康信息": one patient's health record, edited in place and saved in one request. */
export function SetHealth(props: SetHealthProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: '基本健康信息' }) });
  const [state] = useState(() => new _SetHealthState(props.form));
  const { form } = state;
  const { request, tags } = form;
  const [texts] = useState(() => Object.fromEntries(TEXT_KEYS.map((key) => [key, new TextController(textOf(request, key))])) as Record<TextKey, TextController>);
  const [shown, setShown] = useState(form.shown);
  // The chips' chosen positions at start; the chips keep their own looks from then on.
  const [chipStart] = useState(() => ({
    [TagType.Chronicillness]: selectedPositions(tags[TagType.Chronicillness]),
    [TagType.Allergy]: selectedPositions(tags[TagType.Allergy]),
    [TagType.FamilyHistory]: selectedPositions(tags[TagType.FamilyHistory]),
  }));

  const setCode = (key: string, value: number | null) => {
    state.setCode(key, value);
    rebuild();
  };

  function showPicker(type: WheelBlock, title: string): void {
    showWheelSheet(page.route?.navigator, {
      items: getSelectRangeByType(type).map(String),
      initialItem: state.openWheel(type),
      label: title,
      onChange: (index) => state.turnWheel(type, index),
      onConfirm: () => {
        state.confirmWheel(type);
        rebuild();
      },
    });
  }

  function _showDatePicker(): void {
    showDatePicker(page.route?.navigator, {
      minimum: new Date(1970, 0, 1),
      maximum: new Date(),
      initial: new Date(),
      label: '末次月经时间',
      onConfirm: (day) => {
        state.setDay(day);
        rebuild();
      },
    });
  }

  async function _doPost(): Promise<void> {
    const values = Object.fromEntries(TEXT_KEYS.map((key) => [key, texts[key].text])) as Record<TextKey, string>;
    const param = state.saved(values);
    const records = await submitted(submitRequest(page, updateUserCaseRequest(param)), TAG);
    if (records === null) return;
    page.popSelf();
    props.callback?.(records);
  }

  /** A yes/no(/unclear) row for a code, with the sub-form it opens on "有". */
  function choiceRow(title: string, key: string, options: readonly string[], sub?: SubForm) {
    return (
      <BaseCell
        title={title}
        isShowLine={sub !== undefined && shown[sub]}
        rightView={
          <SingleChose
            options={options}
            selectedIndex={tfConvert(codeOf(request[key]))}
            onChange={(position) => {
              setCode(key, tfConvert(position));
              if (sub) setShown((s) => ({ ...s, [sub]: position === 0 }));
            }}
          />
        }
      />
    );
  }

  function chips(type: TagType.Chronicillness | TagType.Allergy | TagType.FamilyHistory, hint: string, key: TextKey, sub: SubForm) {
    const list = tags[type];
    return (
      <div className={shown[sub] ? styles.subForm : styles.hidden}>
        <div className={styles.chips}>
          <MultipleRadio
            labels={list.map((t) => t.name)}
            selectedIndices={chipStart[type]}
            onChange={(position) => {
              state.toggleTag(list[position]);
              rebuild();
            }}
          />
        </div>
        <Line />
        <TextArea hintText={hint} controller={texts[key]} />
      </div>
    );
  }

  const arrow = (text: string | null) => (
    <ArrowCell text={text ?? DATE_HINT} color={text === null ? ColorConfig.fontBlack24 : ColorConfig.fontBlack} />
  );
  const valueText = (key: string) => (request[key] === null || request[key] === undefined ? null : String(request[key]));

  const tagRadio = (title: string, type: TagType.MenstrualCycle | TagType.MenstrualDay) => (
    <>
      <BaseCell title={title} />
      <div className={styles.radio}>
        <SingleRadio
          label={title}
          labels={tags[type].map((t) => t.name)}
          selectedIndex={lastSelected(tags[type])}
          onChange={(position) => state.chooseSingle(tags[type], position)}
        />
      </div>
    </>
  );

  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target instanceof Element) || !e.target.closest('input, textarea')) closeKeyboard();
  };

  const marital = codeOf(request['ismarry']);
  return (
    <BasePageWidget page={page}>
      <div role="presentation" className={styles.page} onClick={onBodyClick} onTouchMove={() => closeKeyboard()}>
        {block(
          <>
            <BaseCell title="身高（cm）" isShowLine onTap={() => showPicker(BlockType.Height, '身高（cm）')} rightView={arrow(valueText('height'))} />
            <BaseCell title="体重（kg）" onTap={() => showPicker(BlockType.Weight, '体重（kg）')} rightView={arrow(valueText('weight'))} />
          </>,
        )}
        {block(
          <>
            <BaseCell title="婚姻状况" />
            <div className={styles.radio}>
              <SingleRadio
                label="婚姻状况"
                labels={MARITAL}
                selectedIndex={marital === null ? null : marital - 1}
                onChange={(position) => setCode('ismarry', position + 1)}
              />
            </div>
            <Line />
            {choiceRow('有无吸烟', 'issmoking', YES_NO)}
            {choiceRow('有无饮酒', 'isdrinking', YES_NO)}
          </>,
        )}
        {block(
          <>
            {choiceRow('慢性病史', 'ischronicillness', YES_NO_UNCLEAR, 'chronic')}
            {chips(TagType.Chronicillness, '请填写其他慢性病史', 'ischronicillnessother', 'chronic')}
          </>,
        )}
        {block(
          <>
            {choiceRow('过敏史', 'isallergy', YES_NO_UNCLEAR, 'allergy')}
            {chips(TagType.Allergy, '请填写其他过敏史', 'isallergyother', 'allergy')}
          </>,
        )}
        {block(
          <>
            {choiceRow('手术史', 'issurgery', YES_NO_UNCLEAR, 'surgery')}
            <div className={shown.surgery ? styles.subForm : styles.hidden}>
              <TextArea hintText="填写手术时间、手术内容、手术地点、恢复情况等信息" controller={texts.issurgeryother} />
            </div>
          </>,
        )}
        {block(
          <>
            {choiceRow('家族史', 'isfamilyhistory', YES_NO_UNCLEAR, 'family')}
            {chips(TagType.FamilyHistory, '请填写其他家族病史', 'familyother', 'family')}
          </>,
        )}
        <div className={form.male ? styles.hidden : undefined}>
          {block(
            <>
              {choiceRow('生育史', 'isfertility', YES_NO, 'fertility')}
              <div className={shown.fertility ? styles.subForm : styles.hidden}>
                <BaseCell title="妊娠次数" isShowLine rightView={<InputInCell hintText="请输入次数" maxLength={300} controller={texts.pregnancy} />} />
                <BaseCell title="分娩次数" isShowLine rightView={<InputInCell hintText="请输入次数" maxLength={300} controller={texts.childbirth} />} />
                <BaseCell title="流产次数" rightView={<InputInCell hintText="请输入次数" maxLength={300} controller={texts.abortion} />} />
              </div>
            </>,
          )}
          {block(
            <>
              <BaseCell title="月经史" isShowLine />
              <BaseCell title="初潮年龄" isShowLine rightView={<InputInCell hintText="请输入年龄" maxLength={2} controller={texts.mencharage} />} />
              {tagRadio('月经周期', TagType.MenstrualCycle)}
              {tagRadio('经期天数', TagType.MenstrualDay)}
              <Line />
              <BaseCell title="末次月经时间" onTap={_showDatePicker} rightView={arrow(form.dateText === DATE_HINT ? null : form.dateText)} />
            </>,
          )}
          {block(choiceRow('是否绝经', 'ismenopause', ['是', '否']))}
        </div>
        <div className={styles.bar}>
          <button type="button" className={styles.done} onClick={() => void _doPost().catch((e: unknown) => LogUtil.e(e, TAG))}>
            完成
          </button>
        </div>
      </div>
    </BasePageWidget>
  );
}

function block(child: ReactNode) {
  return <section className={styles.block}>{child}</section>;
}

function selectedPositions(list: readonly HealthTag[]): number[] {
  return list.flatMap((tag, i) => (tag.selected ? [i] : []));
}
