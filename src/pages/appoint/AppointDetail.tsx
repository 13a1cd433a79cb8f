import { useRef, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { InfoRow } from '../../components/comm/DetailCard';
import { BottomBar, ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { PhotoRow } from '../../components/comm/PhotoRow';
import { StatusBand, StatusHeader } from '../../components/comm/StatusHeader';
import { writeText } from '../../components/extendedtext/clipboard';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { DialogUtil } from '../../utils/DialogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { useSizeUtil } from '../../utils/SizeUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  APPOINT_ORDER_TYPE,
  evaluateButton,
  getStatusData,
  orderCodes,
  orderTypeOf,
  readAppointDetail,
  REGISTERED_PAY,
  RegisteredDetailOrderType,
} from './appointOrderModel';
import { appointOrderRequest } from './requests';
import buttons from './orderButtons.module.css';
import styles from './AppointDetail.module.css';
import { submitRequest } from '../../components/comm/RequestModel';
import { appointCancelRequest } from './requests';
import { loadRequest } from '../../components/comm/RequestModel';

const TAG = 'AppointDetail';

export interface AppointDetailProps extends BasePageProps {
  orderId: number;
  callBack?: (type: number, status: number) => void;
  evaluateOnBack?: (answer: JsonMap) => void;
  /** The preloaded order. */
  order: JsonMap;
}

/** "预约挂号": one registration order with the actions its state allows. */
export function AppointDetail(props: AppointDetailProps) {
  const { orderId, callBack, evaluateOnBack } = props;
  const unit = useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '预约挂号' }) });
  const [order, setOrder] = useState<JsonMap>(() => props.order);
  // One cancel per tap: a second "确认" while the first runs sends nothing.
  const cancelling = useRef(false);
  const codes = orderCodes(order);
  const state = orderTypeOf(codes.status);
  const set = getStatusData(state);
  const v = readAppointDetail(order);
  const evaluate = evaluateButton(codes.showEvaluate);

  function onValue(next: JsonMap): void {
    setOrder(next);
    // The opener's row follows the reloaded order (a payment made here).
    const { type, status } = orderCodes(next);
    callBack?.(type, status);
  }

  async function _getData(): Promise<void> {
    try {
      onValue(await loadRequest(page, appointOrderRequest(orderId)));
    } catch (error) {
      logUnlessShown(error, TAG);
    }
  }

  async function cancel(): Promise<void> {
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      if (!(await submitted(submitRequest(page, appointCancelRequest(orderId)), TAG))) return;
      ToastUtil.show('挂号预约已取消!');
      callBack?.(orderCodes(order).type, RegisteredDetailOrderType.Cancelled);
      setOrder((cur) => ({ ...cur, status: RegisteredDetailOrderType.Cancelled, statusName: '已取消', subStatusName: '' }));
    } finally {
      cancelling.current = false;
    }
  }

  function cancelAppointment(): void {
    DialogUtil.show(page, '多次取消将进入医院黑名单导致无法线上预约，请谨慎操作!', {
      title: '确定取消挂号预约？',
      cancelTxt: '取消',
      okTxt: '确认',
      okEvent: () => void cancel(),
    });
  }

  function gotoPayStyle(): void {
    void RouteConfig.gotoPayStyle(page, orderId, REGISTERED_PAY, { callback: () => void _getData() });
  }

  function gotoEvaluate(): void {
    if (evaluate?.evaluated) {
      void RouteConfig.gotoEvaluateDetail(page, orderId, APPOINT_ORDER_TYPE);
      return;
    }
    void RouteConfig.gotoDoctorEvaluate(page, String(orderId), {
      orderType: APPOINT_ORDER_TYPE,
      onBack: (answer) => {
        setOrder((cur) => ({ ...cur, showEvaluate: 1 }));
        evaluateOnBack?.(answer);
      },
    });
  }

  async function copyOrderNo(): Promise<void> {
    if (await writeText(v.orderno)) ToastUtil.show('复制成功');
  }

  const codeStyle = set.codesFull ? undefined : { opacity: 0.3 };
  return (
    <BasePageWidget page={page}>
      <ScrollFrame>
        <ScrollBody className={styles.scroll}>
          <StatusBand style={set.decorationImage?.()} />
          <div className={styles.front}>
            <StatusHeader
              className={styles.top}
              titleClassName={styles.statusName}
              tipsClassName={styles.subStatusName}
              title={v.statusName}
              tips={v.subStatusName}
              picture={set.statusTipImage?.()}
            />
            {v.barCode !== '' && (
              <section className={styles.card} aria-label="就诊码">
                <div className={styles.codes} style={codeStyle}>
                  <NetImage url={v.barCode} width={480 * unit} height={104 * unit} fit="contain" alt="条形码" />
                  <p className={styles.cardNo}>卡号：{v.healthCardNo}</p>
                  <NetImage url={v.enCode} width={320 * unit} height={320 * unit} fit="contain" alt="二维码" />
                </div>
              </section>
            )}
            {v.showDoctorInfo && (
              <button
                type="button"
                className={styles.card}
                aria-label={`${v.answerTitle} 立即咨询 ${v.docName}`}
                onClick={() => void RouteConfig.gotoDoctorInquiryHome(page, v.doctorid, PageFrom.doctorList)}
              >
                <span className={styles.answerRow}>
                  <span className={styles.answerText}>
                    <span className={styles.answerTitle}>{v.answerTitle}</span>
                    <span className={styles.answerSubtitle}>{v.answerSubtitle}</span>
                  </span>
                  <span className={styles.pill}>立即咨询</span>
                </span>
                <Line />
                <PhotoRow
                  className={styles.doctor}
                  textsClassName={styles.doctorText}
                  url={v.headPic}
                  size={80 * unit}
                  errorWidget={IconConfig.appointDoctorIcon()}
                >
                  <span className={styles.ellipsis}>
                    <b>{v.docName}</b> {v.value}
                  </span>
                  <span className={styles.ellipsis}>{v.deptName}</span>
                </PhotoRow>
                <span className={styles.professional}>擅长：{v.professional}</span>
              </button>
            )}
            <section className={styles.card} aria-label="预约信息">
              <h2 className={styles.cardTitle}>预约信息</h2>
              <InfoRow
                className={styles.row}
                titleClassName={styles.rowTitle}
                title={
                  <>
                    时间
                    <span className={styles.smsNote}>具体取号就诊时间以短信为准</span>
                  </>
                }
                valueClassName={styles.twoLines}
                value={
                  <>
                    <span>{v.day}</span>
                    <span>{v.time}</span>
                  </>
                }
              />
              <ItemRow title="医院" value={v.hosName} wrap />
              <ItemRow title="科室" value={v.deptName} />
              <ItemRow title="医生" value={`${v.docName}  ${v.value}`} />
              <ItemRow title="类型" value={v.visit} />
              <ItemRow title="挂号费用" value={v.fee} />
            </section>
            <section className={styles.card} aria-label="就诊人信息">
              <h2 className={styles.cardTitle}>就诊人信息</h2>
              <ItemRow title="姓名" value={v.patient} />
              <ItemRow title="身份证号" value={v.cardno} />
              <ItemRow title="电话" value={v.phone} />
            </section>
            <section className={styles.card} aria-label="订单信息">
              <h2 className={styles.cardTitle}>订单信息</h2>
              <InfoRow
                className={styles.row}
                titleClassName={styles.rowTitle}
                title="编号"
                valueClassName={styles.value}
                value={v.orderno}
                action={
                  <button type="button" className={styles.copy} onClick={() => void copyOrderNo()}>
                    复制
                  </button>
                }
              />
              <ItemRow title="下单时间" value={v.createTime} />
              {v.paid && <ItemRow title="支付时间" value={v.paid.time} />}
              {v.paid && <ItemRow title="实际支付" value={v.paid.fee} />}
            </section>
          </div>
        </ScrollBody>
        {set.showBar && (
          <BottomBar className={styles.bottom}>
            {set.showTips && <p className={styles.tips}>请及时支付，订单多次取消将导致无法预约</p>}
            <div className={`${buttons.bar} ${styles.bar}`}>
              <button type="button" className={buttons.outline} onClick={cancelAppointment}>
                取消预约
              </button>
              {v.type !== 0 && (
                <button type="button" className={buttons.pinkOutline} onClick={gotoPayStyle}>
                  去支付
                </button>
              )}
              {evaluate && (
                <button type="button" className={evaluate.evaluated ? buttons.outline : buttons.pinkFill} onClick={gotoEvaluate}>
                  {evaluate.label}
                </button>
              )}
            </div>
          </BottomBar>
        )}
      </ScrollFrame>
    </BasePageWidget>
  );
}

function ItemRow({ title, value, wrap = false }: { title: string; value: string; wrap?: boolean }) {
  return (
    <>
      <Line />
      <InfoRow className={styles.row} titleClassName={styles.rowTitle} title={title} valueClassName={wrap ? styles.wrapValue : styles.value} value={value} />
    </>
  );
}
