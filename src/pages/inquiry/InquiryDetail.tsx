import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { useBasePage } from '../../base/usePage';
import { DoctorAvatar } from '../../components/doctor/DoctorAvatar';
import { DetailCard, InfoRow } from '../../components/comm/DetailCard';
import { Line } from '../../components/comm/Line';
import { BottomBar, ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { StatusBand, StatusHeader } from '../../components/comm/StatusHeader';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { IMType } from '../../model/IMType';
import { OrderType } from '../../model/OrderType';
import { AppClipboard } from '../../platform/Clipboard';
import { DialogUtil } from '../../utils/DialogUtil';
import { LogUtil } from '../../utils/LogUtil';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { ACTION_TEXT, bottomActions, type DetailAction, type InquiryDetailView } from './inquiryDetailModel';
import { loadRequest } from '../../components/comm/RequestModel';
import { closeOrderRequest, inquiryDetailRequest } from './requests';
import styles from './InquiryDetail.module.css';

const TAG = 'InquiryDetail';
const ACCENTED: ReadonlySet<DetailAction> = new Set(['pay', 'chat', 'contact', 'video']);

export type InquiryDetailProps = {
  orderId: number;
  /** The order, preloaded. */
  detail: InquiryDetailView;
  isShowCheckNotice?: boolean;
  callBack?: (status: number, evaluateId: number) => void;
};

const quietly = (e: unknown) => LogUtil.v(e, TAG);

/** "订单详情": one consultation order with the actions its state allows. */
export function InquiryDetail(props: InquiryDetailProps) {
  useSizeUtil();
  const { orderId, isShowCheckNotice = false, callBack } = props;
  const page = useBasePage({}, {
    initState: (p) => {
      p.initAppBar({ title: '订单详情' });
      void getAllDataModel().checkNoticeSetting({ page: isShowCheckNotice }).catch(quietly);
    },
  });
  const [view, setView] = useState(props.detail);

  function _onValue(next: InquiryDetailView): void {
    setView(next);
    void getAllDataModel().checkNoticeSetting({ page: isShowCheckNotice }).catch(quietly);
    callBack?.(next.status, next.evaluateId);
  }

  async function _getData(): Promise<void> {
    const next = await submitted(loadRequest(page, inquiryDetailRequest(orderId)), TAG);
    if (next) _onValue(next);
  }
  const reload = () => void _getData();

  function _cancelAppointment(): void {
    DialogUtil.show(page, '订单一旦取消将无法恢复,请谨慎操作!', {
      title: '确定取消预约?',
      cancelTxt: '取消',
      okTxt: '确认',
      okEvent: () => {
        void (async () => {
          const { url, params } = closeOrderRequest(orderId);
          if (!(await submitted(page.submitData(url, { param: params }), TAG))) return;
          ToastUtil.show('订单已取消!');
          await _getData();
        })();
      },
    });
  }

  const imTypeOf = (kind: OrderType) => (kind === OrderType.team || kind === OrderType.teamServer ? IMType.multiple : IMType.single);

  function _gotoPay(): void {
    void RouteConfig.gotoPayStyle(page, orderId, 0, {
      callback: (code) => {
        if (code === 1) {
          ToastUtil.show('取消支付');
          return;
        }
        if (code === 2) {
          reload();
          return;
        }
        if (code !== 0) return;
        const kind = view.orderType;
        void _getData().then(() => {
          if (kind === OrderType.imageText || kind === OrderType.team) void RouteConfig.gotoIm(page, orderId, imTypeOf(kind), { callBack: reload });
        });
      },
    });
  }

  const actions: Record<DetailAction, () => void> = {
    cancel: _cancelAppointment,
    pay: _gotoPay,
    chat: () => void RouteConfig.gotoIm(page, orderId, imTypeOf(view.orderType), { callBack: reload }),
    contact: () => void RouteConfig.gotoIm(page, orderId, imTypeOf(view.orderType), { callBack: reload }),
    video: () => void RouteConfig.gotoCallVideo(page, String(orderId), { callBack: reload }),
    prescription: () =>
      void (view.prescriptionId === 0 ? RouteConfig.gotoPrescriptionNoteList(page, orderId) : RouteConfig.gotoRpDetail(page, view.prescriptionId)),
    summary: () =>
      void (view.diseaseId === 0 ? RouteConfig.gotoInquirySummaryList(page, orderId) : RouteConfig.gotoSummaryAfterInquiry(page, { orderId })),
  };

  const buttons = bottomActions(view);
  return (
    <BasePageWidget page={page}>
      <ScrollFrame>
        <ScrollBody className={styles.scroll}>
          <StatusBand style={IconConfig[view.background]()} />
          <StatusHeader
            className={styles.header}
            titleClassName={styles.status}
            tipsClassName={styles.statusLine}
            title={view.header.title}
            tips={view.header.line}
            picture={IconConfig[view.header.icon]()}
          />
          <ServiceCard view={view} />
          <DetailCard className={styles.card}>
            <InfoRow className={styles.row2} titleClassName={styles.cardTitle} title="就诊人信息" valueClassName={styles.value} value={view.patient} />
          </DetailCard>
          {view.illness && <IllnessCard illness={view.illness} />}
          <OrderCard view={view} />
        </ScrollBody>
        {buttons.length > 0 && (
          <BottomBar className={styles.bar} data-testid="order-actions">
            {buttons.map((action) => (
              <button key={action} type="button" className={ACCENTED.has(action) ? styles.accent : styles.plain} onClick={actions[action]}>
                {ACTION_TEXT[action]}
              </button>
            ))}
          </BottomBar>
        )}
      </ScrollFrame>
    </BasePageWidget>
  );
}

function ServiceCard({ view }: { view: InquiryDetailView }) {
  const s = view.service;
  return (
    <DetailCard className={`${styles.card} ${styles.service}`}>
      <div className={styles.serviceLeft}>
        {IconConfig[s.icon]()}
        <span className={styles.serviceRule} />
        <DoctorAvatar url={s.avatar} />
      </div>
      <div className={styles.serviceText}>
        <h3 className={styles.cardTitle}>{s.title}</h3>
        <p className={styles.label}>{s.line}</p>
        <p className={styles.nameLine}>
          <span className={`${styles.cardTitle} ${styles.name}`}>{s.name}</span>
          <span className={styles.plainText}>{s.doctorTitle}</span>
        </p>
        <p className={styles.label}>{s.last}</p>
      </div>
    </DetailCard>
  );
}

function IllnessCard({ illness }: { illness: NonNullable<InquiryDetailView['illness']> }) {
  const size = SizeUtil.size(200);
  return (
    <DetailCard className={styles.card} title="病情基本情况" titleAs="h3" titleClassName={styles.cardTitle}>
      <Rows rows={illness.rows} />
      {illness.content !== '' && (
        <>
          <Line />
          <p className={styles.label}>详情描述</p>
          <p className={`${styles.plainText} ${styles.wrap}`}>{illness.content}</p>
        </>
      )}
      {illness.pictures.length > 0 && (
        <div className={styles.grid}>
          {illness.pictures.map((url, i) => (
            // Pictures carry no id; their place is theirs.
            <span key={i} className={styles.picture}>
              <NetImage url={url} width={size} height={size} />
            </span>
          ))}
        </div>
      )}
    </DetailCard>
  );
}

function OrderCard({ view }: { view: InquiryDetailView }) {
  const copy = () => {
    AppClipboard.writeText(view.order.no)
      .then(() => ToastUtil.show('复制成功'))
      .catch((e: unknown) => logUnlessShown(e, TAG));
  };
  return (
    <DetailCard className={styles.card} aria-label="订单信息" title="订单信息" titleAs="h3" titleClassName={styles.cardTitle}>
      <Line />
      <InfoRow
        className={styles.row3}
        titleClassName={styles.label}
        title="编号"
        valueClassName={styles.value}
        value={view.order.no}
        action={
          <button type="button" className={styles.copy} onClick={copy}>
            复制
          </button>
        }
      />
      <Rows rows={view.order.rows} />
    </DetailCard>
  );
}

/** Card rows under a line each: the label left, the value right on one line. */
function Rows({ rows }: { rows: ReadonlyArray<readonly [string, string]> }) {
  return rows.map(([label, value]) => (
    <div key={label}>
      <Line />
      <InfoRow className={styles.row3} titleClassName={styles.label} title={label} valueClassName={styles.value} value={value} />
    </div>
  ));
}
