import { Fragment, useRef, useState, type ReactNode } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { submitted } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { ArrowCell } from '../../components/comm/ArrowCell';
import { BaseCell } from '../../components/comm/BaseCell';
import { useCellLabel } from '../../components/comm/cellLabel';
import { TextController } from '../../components/comm/TextController';
import { RouteConfig } from '../../configs/RouteConfig';
import { DialogUtil } from '../../utils/DialogUtil';
import { GeneralMethodUtil } from '../../utils/GeneralMethodUtil';
import { LogUtil } from '../../utils/LogUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { FormInput } from './FormInput';
import { _initData, firstMissing, idCardChars, insertFamilyParams, isMasked, phoneDigits, readCompleteness, trimFields } from './patientFormModel';
import styles from './patient.module.css';
import { submitRequest, type RequestModel } from '../../components/comm/RequestModel';
import { deleteFamilyRequest, insertFamilyRequest } from './requests';

const TAG = 'CreatePatient';

export interface CreatePatientProps extends BasePageProps {
  /** How many family patients the user has now (the edited one included). */
  count: number;
  /** Kept for the opener; nothing here depends on it. */
  orderId?: number | null;
  /** The whole answer after a save or delete (the form has closed), the record after a health update. */
  callBack?: (value: JsonMap) => void;
}

/** The full family patient form: add one, or edit or delete the one in `data`. */
export function CreatePatient(props: CreatePatientProps) {
  const { count, data, callBack } = props;
  const [form] = useState(() => _initData(data, count));
  const [fields] = useState(() => ({
    cardNo: new TextController(form.cardNo),
    name: new TextController(form.name),
    phone: new TextController(form.phone),
    hospCardNo: new TextController(form.hospCardNo),
  }));
  const [isDefault, setDefault] = useState(form.isDefault);
  const [records, setRecords] = useState(form.records);
  // One save or delete at a time, also between a tap and the indicator showing.
  const busy = useRef(false);
  const page = useBasePage(props, {
    initState: (p) => p.initAppBar({ title: form.isEdit ? '编辑就诊人' : '新增就诊人' }),
  });

  /** Posts once; on success the form closes, then the opener hears the answer. */
  async function run(request: RequestModel): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await submitted(submitRequest(page, request), TAG);
      if (!answer) return;
      page.popSelf();
      callBack?.(answer);
    } finally {
      busy.current = false;
    }
  }

  const _submit = () => {
    const values = trimFields({ cardNo: fields.cardNo.text, name: fields.name.text, phone: fields.phone.text, hospCardNo: fields.hospCardNo.text });
    const missing = firstMissing(values);
    if (missing) {
      ToastUtil.show(missing);
      return;
    }
    run(insertFamilyRequest(insertFamilyParams(values, isDefault, form.id))).catch((e: unknown) => LogUtil.e(e, TAG));
  };

  const _delete = () => {
    DialogUtil.show(page, '删除就诊人后病历也将一并删除，且无法恢复，确定要删除吗？', {
      title: '确定要删除吗？',
      cancelTxt: '取消',
      okTxt: '确定',
      okEvent: () => void run(deleteFamilyRequest(form.id)).catch((e: unknown) => LogUtil.e(e, TAG)),
    });
  };

  const onHealth = () => {
    void RouteConfig.gotoSetHealth(
      page,
      (text) => {
        const value = readCompleteness(text);
        if (value !== null) {
          setRecords(value);
          // The opener's own map: it sees the new completeness without a copy.
          if (data) data.records = value;
        }
        if (data) callBack?.(data);
      },
      form.id,
    );
  };

  // A masked prefill cannot be edited into a real number: the field starts over.
  const clearIfMasked = (controller: TextController) => () => {
    if (isMasked(controller.text)) controller.clear();
  };

  const blocks: ReactNode[][] = [
    form.isEdit
      ? [<BaseCell key="health" title="基本健康信息" onTap={onHealth} rightView={<ArrowCell text={`${records}% `} />} />]
      : [],
    [
      <BaseCell key="type" title="证件类型" rightView={<ArrowCell text="身份证" isShowArrow={false} />} />,
      <BaseCell
        key="id"
        title="证件号"
        rightView={
          <FormInput
            controller={fields.cardNo}
            hint="请输入真实的身份证号"
            filter={idCardChars}
            maxLength={18}
            action="next"
            disabled={!form.idFieldsEnabled}
            onFocus={clearIfMasked(fields.cardNo)}
          />
        }
      />,
      <BaseCell
        key="name"
        title="姓名"
        rightView={<FormInput controller={fields.name} hint="请输入真实姓名" action="next" disabled={!form.idFieldsEnabled} />}
      />,
    ],
    [
      <BaseCell
        key="phone"
        title="手机号"
        rightView={
          <FormInput controller={fields.phone} hint="必填" filter={phoneDigits} maxLength={11} keyboard="tel" action="next" onFocus={clearIfMasked(fields.phone)} />
        }
      />,
    ],
    [
      <BaseCell key="cardType" title="就诊卡类型" rightView={<ArrowCell text="医保卡" isShowArrow={false} />} />,
      <BaseCell
        key="card"
        title="就诊卡卡号"
        rightView={<FormInput controller={fields.hospCardNo} hint="(选填)不填可能导致无法报销" keyboard="numeric" action="done" />}
      />,
    ],
    form.hideDefaultRow
      ? []
      : [<BaseCell key="default" title="设为默认就诊人" rightView={<DefaultSwitch on={isDefault} onChange={setDefault} />} />],
  ];

  return (
    <BasePageWidget page={page}>
      <div
        className={styles.formPage}
        data-form=""
        // Touching anywhere hides the keyboard first; a tap on a field then focuses it again.
        onPointerDown={() => GeneralMethodUtil.closeKeyboard(page)}
        onPointerMove={(e) => {
          if (e.buttons !== 0) GeneralMethodUtil.closeKeyboard(page);
        }}
      >
        <div className={styles.formScroll}>
          {blocks
            .filter((rows) => rows.length > 0)
            .map((rows, i) => (
              <div key={i} className={styles.block}>
                {rows.map((row, j) => (
                  <Fragment key={j}>
                    {j > 0 ? <div className={styles.divider} /> : null}
                    {row}
                  </Fragment>
                ))}
              </div>
            ))}
          {form.hideDeleteRow ? null : (
            <button type="button" className={styles.deleteRow} onClick={_delete}>
              删除就诊人
            </button>
          )}
        </div>
        <div className={styles.submitBar}>
          <button type="button" className={styles.submit} onClick={_submit}>
            保存
          </button>
        </div>
      </div>
    </BasePageWidget>
  );
}

function DefaultSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const labelledBy = useCellLabel();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={labelledBy}
      className={on ? `${styles.switch} ${styles.switchOn}` : styles.switch}
      onClick={() => onChange(!on)}
    >
      <span className={styles.switchKnob} />
    </button>
  );
}
