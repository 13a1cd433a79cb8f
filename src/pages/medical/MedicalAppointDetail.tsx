import { useState, type ReactNode } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { useBasePage } from '../../base/usePage';
import { showTips } from '../../components/doctor/notice/noticeDialog';
import { DetailCard, InfoRow } from '../../components/comm/DetailCard';
import { Line } from '../../components/comm/Line';
import { BottomBar, ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { StatusBand, StatusHeader } from '../../components/comm/StatusHeader';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { OrderMedicalState } from '../../model/OrderMedicalState';
import { DialogUtil } from '../../utils/DialogUtil';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { cashierOutcome, MEDICAL_PAY_TYPE, MEDICAL_TITLE, medicalDetailWithStatus, PAY_NOTICE_TITLE, type MedicalDetailView } from './medicalModel';
import { medicalDetailRequest } from './requests';
import styles from './Medical.module.css';
import { loadRequest, submitRequest } from '../../components/comm/RequestModel';
import { refundChargeRequest } from './requests';

const TAG = 'MedicalAppointDetail';
const PAID = 2;
const TIPS_PLAIN = 0;
const PAY_STRIP = '付款成功后请在2小时内选择预约院区和时间';

export interface MedicalAppointDetailProps {
  medicalId?: number | null;
  /** The order, preloaded. */
  detail: MedicalDetailView;
  /** The order's status after each reload, and after a cashier report that changes it. */
  callBack?: (status: number) => void;
}

/** "预约检查" of one examination order: its state, patient, codes and notes, and what it allows next. */
export function MedicalAppointDetail(props: MedicalAppointDetailProps) {
  useSizeUtil();
  const medicalId = props.medicalId ?? 0;
  const [view, setView] = useState(props.detail);
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: MEDICAL_TITLE }) });

  /** A failed reload keeps the record (the road has shown the failure). */
  const _onRefresh = () => {
    loadRequest(page, medicalDetailRequest(medicalId)).then(
      (next) => {
        setView(next);
        props.callBack?.(next.status);
      },
      (e: unknown) => logUnlessShown(e, TAG),
    );
  };

  /** The cashier's report is applied to the shown record at once. */
  const setStatus = (status: number) => {
    setView((current) => medicalDetailWithStatus(current, status));
    props.callBack?.(status);
  };

  const openNotice = () => void RouteConfig.gotoMedicalConfirmNotice(page, _onRefresh, view.exam);

  const pay = () =>
    showTips(page, PAY_NOTICE_TITLE, view.userInstructions, TIPS_PLAIN, () => {
      void RouteConfig.gotoPayStyle(page, medicalId, MEDICAL_PAY_TYPE, {
        callback: (code, payAnswer) => {
          const outcome = cashierOutcome(code, payAnswer);
          if (outcome.kind === 'paid') {
            setStatus(PAID);
            openNotice();
          } else if (outcome.kind === 'status') {
            setStatus(outcome.status);
          } else if (outcome.kind === 'refused') {
            _onRefresh();
          }
        },
      });
    });

  const cancel = () =>
    DialogUtil.show(page, '取消预约后费用将原路返还，确认取消预约？', {
      cancelTxt: '我点错了',
      okTxt: '确定',
      okEvent: () => {
        void (async () => {
          if (!(await submitted(submitRequest(page, refundChargeRequest(medicalId)), TAG))) return;
          _onRefresh();
        })();
      },
    });

  const reschedule = () => {
    if (view.isRescheduling === 1) return;
    if (view.isUpdate !== 1) {
      ToastUtil.show('当前不支持线上改期，请到医院改期!');
      return;
    }
    DialogUtil.show(page, '预约后在检查前一日\n00:00之前，有1次修改\n检查时间的机会', {
      title: '改期须知',
      cancelTxt: '取消',
      okTxt: '确定',
      okEvent: () => void RouteConfig.gotoMedicalSelectCourtyard(page, _onRefresh, medicalId, { isRescheduling: view.isRescheduling }),
    });
  };

  const inCall = view.state === OrderMedicalState.inCall;
  return (
    <BasePageWidget page={page}>
      <ScrollFrame>
        <ScrollBody className={styles.scroll}>
          <StatusBand style={IconConfig[view.header.background]()} />
          <StatusHeader className={styles.header} title={view.header.title} tips={view.second} picture={IconConfig[view.header.icon]()} />
          <PatientCard view={view} inCall={inCall} />
          {inCall && (
            <DetailCard className={styles.detailCard} aria-label="检查凭证">
              <NetImage url={view.barCode} width={SizeUtil.size(480)} height={SizeUtil.size(104)} fit="contain" alt="条形码" />
              <p className={styles.oneLine}>{view.cardNo}</p>
              <NetImage url={view.enCode} width={SizeUtil.size(320)} height={SizeUtil.size(320)} fit="contain" alt="二维码" />
              <p className={styles.codeTip}>凭借二维码可到医院进行检查</p>
            </DetailCard>
          )}
          {view.attend !== '' && (
            <DetailCard className={styles.detailCard} aria-label="检查注意事项" title="检查注意事项" titleAs="h3" titleClassName={styles.cardTitle}>
              <p className={styles.text}>{view.attend}</p>
            </DetailCard>
          )}
          <DetailCard className={styles.detailCard} aria-label="病情描述" title="病情描述" titleAs="h3" titleClassName={styles.cardTitle}>
            <Line />
            {(
              [
                ['患者主诉', view.complaint],
                ['辅助检查', view.examination],
                ['病史概要', view.history],
                ['初步诊断', view.disease],
              ] as const
            ).map(([title, text]) => (
              <div key={title} className={styles.disease}>
                <p className={styles.diseaseTitle}>{title}</p>
                <p className={styles.text}>{text}</p>
              </div>
            ))}
          </DetailCard>
        </ScrollBody>
        {view.header.bar === 'pay' && (
          <BottomBar>
            <p className={styles.strip}>{PAY_STRIP}</p>
            <div className={styles.bar}>
              <span className={styles.amount}>{`金额：${view.price}`}</span>
              <button type="button" className={styles.mainButton} onClick={pay}>
                去支付
              </button>
            </div>
          </BottomBar>
        )}
        {view.header.bar === 'book' && (
          <BottomBar>
            <p className={styles.strip}>{PAY_STRIP}</p>
            <div className={styles.bar}>
              <span className={styles.amount} />
              <button type="button" className={styles.mainButton} onClick={openNotice}>
                去预约
              </button>
            </div>
          </BottomBar>
        )}
        {view.header.bar === 'inCall' && (
          <BottomBar>
            <div className={styles.bar}>
              <span className={styles.amount} />
              <button type="button" className={styles.outlined} onClick={cancel}>
                取消
              </button>
              <button type="button" className={view.isRescheduling === 1 ? `${styles.outlined} ${styles.faint}` : styles.outlined} onClick={reschedule}>
                {view.isRescheduling === 1 ? '已改期' : '改期'}
              </button>
            </div>
          </BottomBar>
        )}
      </ScrollFrame>
    </BasePageWidget>
  );
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <InfoRow className={styles.patientRow} titleClassName={styles.rowTitle} title={title} valueClassName={styles.rowValue} value={children} />
  );
}

function PatientCard({ view, inCall }: { view: MedicalDetailView; inCall: boolean }) {
  return (
    <DetailCard className={styles.detailCard} aria-label="就诊信息">
      <Row title="就诊人">{view.patient}</Row>
      <Line />
      <Row title="检查项目">{view.item}</Row>
      <Line />
      {inCall ? <Row title="检查院区">{view.campus}</Row> : <Row title="检查费用">{view.price}</Row>}
      {inCall && (
        <>
          <Line />
          <Row title="检查时间">
            <span className={styles.twoLines}>{view.checkDay}</span>
            <span className={styles.twoLines}>{view.checkHours}</span>
          </Row>
        </>
      )}
    </DetailCard>
  );
}
