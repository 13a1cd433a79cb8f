import { useEffect, useReducer, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { useBasePage } from '../../base/usePage';
import { ArrowCell } from '../../components/comm/ArrowCell';
import { BaseCell } from '../../components/comm/BaseCell';
import { Line } from '../../components/comm/Line';
import { SingleRadio } from '../../components/comm/SingleRadio';
import { TextArea } from '../../components/comm/TextArea';
import { TextController } from '../../components/comm/TextController';
import { VideoSchedulingList } from '../../components/inquiry/VideoSchedulingList';
import { PatientList } from '../../components/patient/PatientList';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { appSettings } from '../../configs/settings';
import { allowPortraitOnly } from '../../platform/ScreenOrientation';
import { GeneralMethodUtil } from '../../utils/GeneralMethodUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { openOrderSheet } from './OrderSheet';
import { PictureSection } from './PictureSection';
import { PreOrderForm } from './preOrderForm';
import { DESCRIPTION_HINT, NO_PATIENT_TOAST, NO_SLOT_TEXT, titleOf, type OrderView } from './preOrderModel';
import { OrderOutcome } from './preOrderOutcome';
import { OrderSubmit } from './preOrderSubmit';
import styles from './InquiryPreOrder.module.css';

export interface InquiryPreOrderProps {
  /** The patients and slots, preloaded. */
  view: OrderView;
  /** The doctor, or the team or team service for those kinds. */
  doctorId: number;
  orderType: number;
  /** The opener's refresh. */
  callBack?: () => void;
  /** Placed as a free-clinic order. */
  showClinic: boolean;
}

const BIG_SHEET = 1020;
const YES_NO = ['是', '否'] as const;

/** The consultation order form: patient, case, disease, description and, for video, the start slot. */
export function InquiryPreOrder(props: InquiryPreOrderProps) {
  const { doctorId, orderType, showClinic, view } = props;
  const [form] = useState(() => new PreOrderForm(doctorId, orderType, showClinic, view));
  const [description] = useState(() => new TextController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, {
    initState: (p) => p.initAppBar({ title: titleOf(form.type) }),
    // A free order's poll ends with the form.
    dispose: () => outcome.stop(),
  });
  const [{ submit, outcome }] = useState(() => {
    // The outcome may run "下一步" again (a full free clinic at the usual price).
    let again: OrderSubmit | null = null;
    const result = new OrderOutcome({ page, form, callBack: props.callBack, next: () => again?.next() });
    again = new OrderSubmit({
      page,
      form,
      orderType,
      description: () => description.text,
      pictures: () => form.pictures,
      rebuild,
      onAnswer: result.onOrderValue,
    });
    return { submit: again, outcome: result };
  });

  useEffect(() => {
    void allowPortraitOnly();
  }, []);

  const update = (change: () => void) => {
    change();
    rebuild();
  };

  const onSlot = () => {
    form.openSlotSheet();
    openOrderSheet(
      page,
      {
        title: '预约视频问诊开始时间',
        height: BIG_SHEET,
        button: {
          text: '确定',
          isPrimary: true,
          onTap: () => {
            if (!form.updateChoseScheduling()) {
              ToastUtil.show('请选择预约时间');
              return false;
            }
            rebuild();
            return true;
          },
        },
      },
      () => (
        <VideoSchedulingList
          schedule={form.schedule}
          dayIndex={form.confirmedDay}
          slotIndex={form.confirmedSlot}
          callBack={(day, slot, id) => form.setChoseScheduling(day, slot, id)}
        />
      ),
    );
  };

  const onPatient = () => {
    if (!form.hasPatients) {
      void RouteConfig.gotoSimpleCreatePatient(page, { callBack: (record?: JsonMap) => {
          if (record) update(() => form.addPatient(record));
        }, });
      return;
    }
    openOrderSheet(page, { title: '选择就诊人', height: BIG_SHEET, button: { text: '取消' } }, () => (
      <PatientList
        patients={form.patients}
        chosenId={form.fields.patientid}
        isFullForm={false}
        callBack={(list, index) => update(() => form.setChosePatient(list, index))}
      />
    ));
  };

  const onHealth = () => {
    if (!form.hasPatients) {
      ToastUtil.show(NO_PATIENT_TOAST);
      return;
    }
    void RouteConfig.gotoSetHealth(page, (records) => update(() => form.updateHealthyInfo(records)), Number(form.fields.patientid));
  };

  const onGoHospital = (index: number) => {
    if (!form.hasPatients) {
      ToastUtil.show(NO_PATIENT_TOAST);
      return;
    }
    update(() => form.goHospital(index));
  };

  const onDisease = () => {
    void RouteConfig.gotoChoseDisease(page, form.answers.disease, (row) => update(() => form.choseDisease(row)));
  };

  const { answers, lines } = form;
  const hintColor = (isHint: boolean) => (isHint ? ColorConfig.fontBlack24 : ColorConfig.fontBlack88);

  return (
    <BasePageWidget page={page}>
      <ScrollFrame
        data-form=""
        // A touch anywhere hides the keyboard first; a tap on the field then focuses it again.
        onPointerDown={() => GeneralMethodUtil.closeKeyboard(page)}
        onPointerMove={(e) => {
          if (e.buttons !== 0) GeneralMethodUtil.closeKeyboard(page);
        }}
      >
        <ScrollBody className={styles.scroll}>
          <div className={styles.band}>
            {IconConfig.tipIcon({ className: styles.bandIcon })}
            <span className={styles.bandText}>急重症患者不适合网上诊疗/咨询，请前往医院就诊</span>
          </div>
          <div className={styles.card}>
            {form.slotRowHidden ? null : (
              <BaseCell
                title="预约时间"
                isShowLine
                onTap={onSlot}
                rightView={<ArrowCell text={form.slotText} color={hintColor(form.slotText === NO_SLOT_TEXT)} />}
              />
            )}
            <BaseCell
              title="就诊人"
              isShowLine
              onTap={onPatient}
              rightView={<ArrowCell text={lines.patient} color={hintColor(!form.hasPatients)} />}
            />
            <BaseCell
              title="联系电话"
              isShowLine
              rightView={<ArrowCell text={lines.phone} color={hintColor(!form.hasPatients)} isShowArrow={false} />}
            />
            <BaseCell
              title="基本健康信息"
              isShowLine
              onTap={onHealth}
              rightView={<ArrowCell text={lines.health} color={hintColor(!form.hasPatients)} />}
            />
            <BaseCell
              title="去医院看过此病？"
              isShowLine
              rightView={<SingleRadio labels={YES_NO} alignment="end" onChange={onGoHospital} />}
            />
            {answers.firstVisit ? null : (
              <BaseCell
                title="是否确诊"
                isShowLine
                rightView={
                  <SingleRadio labels={YES_NO} alignment="end" isFollow selectedIndex={answers.sureIndex} onChange={(i) => update(() => form.sureDis(i))} />
                }
              />
            )}
            {answers.showDiseaseRow ? (
              <BaseCell
                title="疾病名称"
                isShowLine
                onTap={onDisease}
                rightView={<ArrowCell text={answers.diseaseName || '请选择'} color={hintColor(answers.diseaseName === '')} />}
              />
            ) : null}
            <TextArea hintText={DESCRIPTION_HINT} controller={description} />
            <Line />
            <PictureSection page={page} form={form} rebuild={rebuild} />
          </div>
          <p className={styles.consent}>
            根据国家互联网诊疗相关规定，请仔细阅读
            <button
              type="button"
              className={styles.link}
              onClick={() => void RouteConfig.gotoWebView(page, `${appSettings().staticHost}/inquiry.html`, { title: '知情同意书' })}
            >
              《知情同意书》
            </button>
            ，如非复诊，我们仅提供医疗咨询服务。继续咨询即表示您已知悉相关规则与风险并同意相关条款，且授权医生查看您的医院就诊记录。
          </p>
          <button type="button" className={styles.next} onClick={submit.next}>
            下一步
          </button>
        </ScrollBody>
      </ScrollFrame>
    </BasePageWidget>
  );
}
