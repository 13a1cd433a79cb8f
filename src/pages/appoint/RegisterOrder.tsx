import { useRef, useState, type ComponentType } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { DetailCard, InfoRow } from '../../components/comm/DetailCard';
import { BottomBar, ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { screenRoute } from '../../base/navigator/types';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { PhotoRow } from '../../components/comm/PhotoRow';
import { PatientList } from '../../components/patient/PatientList';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { DialogUtil } from '../../utils/DialogUtil';
import { useSizeUtil } from '../../utils/SizeUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { OrderPicker, type OrderPickerProps } from './OrderPicker';
import {
  appointParams,
  bookingStep,
  bothOffers,
  checkData,
  INSURANCE,
  isPrompt,
  PaientItemType,
  patientText,
  payTypeText,
  pickerEntries,
  readPlanCard,
  setChosePatient,
  upDataSelectPatient,
  visitText,
  type RegisterForm,
  chosenPatientId,
  readPatientList,
} from './registerOrderModel';
import { RulesDialog, type RulesDialogProps } from './RulesDialog';
import { appointRequest, registerOrderRequest } from './requests';
import styles from './RegisterOrder.module.css';
import { loadRequest, submitRequest } from '../../components/comm/RequestModel';

const TAG = 'RegisterOrder';
const PHOTO = 64;
const CARD_NO_MAX = 24;
const REGISTERED_PAY = 1;
const REAL_NAME_TEXT = '应国家卫计委要求，预约挂号需要实名预约，请先完善就诊人信息';

export interface RegisterOrderProps extends BasePageProps {
  planId: number | string;
  doctorId?: number | null;
  exId?: string | null;
  callBack?: () => void;
  /** The form as the preload read the slot, the doctor and the patients. */
  form: RegisterForm;
}

/** "预约信息": the order form of one registration slot, and its booking. */
export function RegisterOrder(props: RegisterOrderProps) {
  const { planId, doctorId, exId, callBack } = props;
  const unit = useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '预约信息' }) });
  const route = useRouteInfo();
  const [form, setFormState] = useState<RegisterForm>(props.form);
  // Async steps read the form as it is when they resume.
  const formRef = useRef(form);
  const setForm = (next: (f: RegisterForm) => RegisterForm) => {
    formRef.current = next(formRef.current);
    setFormState(formRef.current);
  };
  // One booking at a time: taps while one runs do nothing.
  const booking = useRef(false);
  // The order the booking made, which the cashier's answer opens.
  const bookedOrderId = useRef(0);
  const cardInput = useRef<HTMLInputElement>(null);
  const card = readPlanCard(form);

  function pushSheet<P extends object>(name: string, label: string, view: ComponentType<P>, viewProps: P): void {
    void route?.navigator.push(screenRoute(name, view, viewProps, { kind: 'sheet', label }));
  }

  function _selectPaientSheet(): void {
    const f = formRef.current;
    const chosenId = chosenPatientId(f);
    pushSheet<PatientSheetProps>('SelectPatient', '选择就诊人', PatientSheet, {
      patients: f.patientList,
      chosenId,
      onChose: (list, index) => setForm((cur) => setChosePatient(cur, list, index)),
    });
  }

  function _showPicker(type: PaientItemType): void {
    const f = formRef.current;
    const current = type === PaientItemType.PayStyle ? f.payType : f.visit;
    const apply = (index: number) =>
      setForm((cur) => (type === PaientItemType.PayStyle ? { ...cur, payType: index } : { ...cur, visit: index }));
    pushSheet<OrderPickerProps>('OrderPicker', type === PaientItemType.PayStyle ? '支付类型' : '初/复诊', OrderPicker, {
      entries: pickerEntries(type, f.city),
      index: current < 0 ? 0 : current,
      onConfirm: apply,
    });
  }

  async function _getDatas(): Promise<void> {
    try {
      const list = await loadRequest(page, registerOrderRequest(doctorId, exId, planId).decodedBy(readPatientList));
      setForm((cur) => upDataSelectPatient(cur, list));
    } catch (error) {
      logUnlessShown(error, TAG);
    }
  }

  async function _submitData(): Promise<void> {
    const f = formRef.current;
    const param = appointParams(f, { planId, doctorId, exId });
    const booked = await submitted(submitRequest(page, appointRequest(param)), TAG);
    if (booked === null) return;
    bookedOrderId.current = booked.orderId;
    const { orderId } = booked;
    const step = bookingStep(booked.data, f);
    if (step === 'toast') ToastUtil.show(booked.msg);
    else if (step === 'cashier') void RouteConfig.gotoPayStyle(page, orderId, REGISTERED_PAY, { callback: payCallback });
    else void RouteConfig.gotoRegisteredDetail(page, orderId, { isReplace: true });
    if (booked.isFull) callBack?.();
  }

  // Whatever the cashier reports, the order's detail takes the form's place.
  function payCallback(): void {
    void RouteConfig.gotoRegisteredDetail(page, bookedOrderId.current, { isReplace: true });
  }

  async function book(): Promise<void> {
    if (booking.current) return;
    booking.current = true;
    try {
      await _submitData();
    } finally {
      booking.current = false;
    }
  }

  function _buildDialog(): void {
    const dialog: RulesDialogProps = { rule: formRef.current.rule, onGo: () => void book(), isBusy: () => booking.current };
    void route?.navigator.push(screenRoute('RulesDialog', RulesDialog, dialog, { kind: 'dialog', label: '预约规则' }));
  }

  function submit(): void {
    if (booking.current) return;
    const f = formRef.current;
    const problem = checkData(f);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    cardInput.current?.blur();
    if (f.certified) {
      _buildDialog();
      return;
    }
    DialogUtil.show(page, REAL_NAME_TEXT, {
      title: '提示',
      cancelTxt: '取消',
      okTxt: '立即完善',
      okEvent: () => void RouteConfig.gotoCertifiedPatients(page, f.patient, () => void _getDatas()),
    });
  }

  const patientValue = form.patientList.length === 0 ? '请添加就诊人' : patientText(form.patient);
  const canPickPay = bothOffers(form.info);
  return (
    <BasePageWidget page={page}>
      <ScrollFrame>
        <ScrollBody className={styles.scroll}>
          <DetailCard className={styles.card} aria-label="挂号信息">
            <TopItem title="时间" value={card.time} />
            <TopItem title="医院" value={card.hospital} />
            <TopItem title="科室" value={card.department} />
            <TopItem title="挂号费" value={card.fee} />
            <PhotoRow
              className={styles.doctor}
              textsClassName={styles.doctorText}
              url={card.photo}
              size={PHOTO * unit}
              errorWidget={IconConfig.appointDoctorIcon()}
              end={<span className={styles.kind}>{card.kindName}</span>}
            >
              <span className={styles.doctorName}>{card.doctorName}</span>
              {card.doctorLine !== '' && <span className={styles.doctorLine}>{card.doctorLine}</span>}
            </PhotoRow>
          </DetailCard>
          <DetailCard className={styles.card} aria-label="就诊人信息" title="就诊人信息" titleClassName={styles.cardTitle}>
            <Line />
            <BottomItem title="就诊人" value={patientValue} onTap={_selectPaientSheet} />
            <BottomItem title="初/复诊" value={visitText(form.visit)} onTap={() => _showPicker(PaientItemType.InquiryType)} />
            <BottomItem title="支付类型" value={payTypeText(form)} onTap={canPickPay ? () => _showPicker(PaientItemType.PayStyle) : undefined} />
            {form.payType === INSURANCE && (
              <label className={styles.row}>
                <span className={styles.rowTitle}>医保卡号</span>
                <input
                  ref={cardInput}
                  className={styles.cardInput}
                  value={form.cardNo}
                  placeholder="请填写医保卡号"
                  maxLength={CARD_NO_MAX}
                  inputMode="numeric"
                  enterKeyHint="done"
                  onChange={(e) => {
                    const cardNo = e.currentTarget.value;
                    setForm((cur) => ({ ...cur, cardNo }));
                  }}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter') e.currentTarget.blur();
                  }}
                />
              </label>
            )}
          </DetailCard>
          <p className={styles.note}>挂号费由医院自行设定，平台不收取任何额外费用</p>
        </ScrollBody>
        <BottomBar className={styles.bar}>
          <button type="button" className={styles.submit} onClick={submit}>
            预约提交
          </button>
        </BottomBar>
      </ScrollFrame>
    </BasePageWidget>
  );
}

function TopItem({ title, value }: { title: string; value: string }) {
  return (
    <>
      <InfoRow className={styles.row} titleClassName={styles.rowTitle} title={title} valueClassName={styles.topValue} value={value} />
      <Line />
    </>
  );
}

/** A patient-card row; without `onTap` it shows no arrow and does nothing. */
function BottomItem({ title, value, onTap }: { title: string; value: string; onTap?: (() => void) | undefined }) {
  const valueClass = isPrompt(value) ? styles.prompt : styles.value;
  return (
    <>
      {onTap ? (
        <button type="button" className={styles.row} onClick={onTap}>
          <span className={styles.rowTitle}>{title}</span>
          <span className={valueClass}>{value}</span>
          {IconConfig.arrowMore32()}
        </button>
      ) : (
        <InfoRow className={styles.row} titleClassName={styles.rowTitle} title={title} valueClassName={valueClass} value={value} />
      )}
      <Line />
    </>
  );
}

interface PatientSheetProps {
  patients: unknown[];
  chosenId: number;
  onChose: (list: unknown[], index: number) => void;
}

/** "选择就诊人": the chooser closes the sheet after a tap; after an edit inside it the sheet stays. */
function PatientSheet({ patients, chosenId, onChose }: PatientSheetProps) {
  const route = useRouteInfo();
  return (
    <div className={styles.patientSheet}>
      <h2 className={styles.sheetTitle}>选择就诊人</h2>
      <div className={styles.sheetBody}>
        <PatientList patients={patients} chosenId={chosenId} isSelectable isFullForm callBack={onChose} />
      </div>
      <Line />
      <button type="button" className={styles.sheetCancel} onClick={() => void route?.navigator.popRoute(route.routeId)}>
        取消
      </button>
    </div>
  );
}

