import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { BaseCell } from '../../components/comm/BaseCell';
import { TextController } from '../../components/comm/TextController';
import { LogUtil } from '../../utils/LogUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { FormInput } from './FormInput';
import { certifiedFields, certifyParams, firstMissing, idCardChars } from './patientFormModel';
import styles from './patient.module.css';
import own from './CertifiedPatients.module.css';
import { useSingleSave } from './useSingleSave';

const TAG = 'CertifiedPatients';

export interface CertifiedPatientsProps extends BasePageProps {
  /** The whole answer of the save, after the screen has closed. */
  callback: (answer: JsonMap) => void;
}

/** Completes a family patient's real name, identity number and phone. */
export function CertifiedPatients(props: CertifiedPatientsProps) {
  const { data, callback } = props;
  const [start] = useState(() => certifiedFields(data));
  const [fields] = useState(() => ({
    name: new TextController(start.name),
    cardNo: new TextController(start.cardNo),
    phone: new TextController(start.phone),
  }));
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '就诊人认证' }) });
  const save = useSingleSave(page, TAG);

  // Every value is typed afresh: a field that holds anything starts over when it gains focus.
  const emptying = (...controllers: TextController[]) => () => {
    if (controllers[0]?.text.trim() === '') return;
    for (const c of controllers) c.clear();
  };

  const _doPost = async () => {
    const values = { name: fields.name.text.trim(), cardNo: fields.cardNo.text.trim(), phone: fields.phone.text.trim() };
    const missing = firstMissing(values);
    if (missing) {
      ToastUtil.show(missing);
      return;
    }
    const answer = await save(certifyParams(values, start.id));
    if (!answer) return;
    page.popSelf();
    callback(answer);
  };

  return (
    <BasePageWidget page={page}>
      <div className={styles.formPage} data-form="">
        <div className={styles.formScroll}>
          <div className={`${styles.block} ${own.first}`}>
            <BaseCell
              title="真实姓名"
              rightView={<FormInput controller={fields.name} hint="必填" action="next" onFocus={emptying(fields.name, fields.cardNo)} />}
            />
            <div className={styles.divider} />
            <BaseCell
              title="身份证"
              rightView={
                <FormInput
                  controller={fields.cardNo}
                  hint="一经填写无法修改，请谨慎填写"
                  filter={idCardChars}
                  maxLength={18}
                  action="next"
                  onFocus={emptying(fields.cardNo)}
                />
              }
            />
          </div>
          <div className={`${styles.block} ${own.gap}`}>
            <BaseCell
              title="手机号码"
              rightView={<FormInput controller={fields.phone} hint="用于接收预约短信" maxLength={11} action="next" onFocus={emptying(fields.phone)} />}
            />
          </div>
          <div className={own.save}>
            <button type="button" className={styles.submit} onClick={() => void _doPost().catch((e: unknown) => LogUtil.e(e, TAG))}>
              保存
            </button>
          </div>
        </div>
      </div>
    </BasePageWidget>
  );
}
