import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { DetailCard, InfoRow } from '../../components/comm/DetailCard';
import { BottomBar, ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { StatusHeader } from '../../components/comm/StatusHeader';
import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { AppClipboard } from '../../platform/Clipboard';
import { DialogUtil } from '../../utils/DialogUtil';
import { LogUtil } from '../../utils/LogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { useSizeUtil } from '../../utils/SizeUtil';
import {
  CANCEL_TEXT,
  CANCEL_TITLE,
  COPIED_TEXT,
  DRUG_DETAIL_TITLE,
  HOSPITAL_NAME,
  RECEIVED_TEXT,
  type DrugDetailView,
} from './drugOrderModel';
import { DrugBill } from './DrugBill';
import { cancelDrugOrderRequest, confirmGoodsRequest, drugOrderRequest } from './requests';
import styles from './DrugDetail.module.css';
import { loadRequest, submitRequest } from '../../components/comm/RequestModel';

const TAG = 'DrugDetail';

export interface DrugDetailProps extends BasePageProps {
  /** Sent back as given (the list passes its row's id as text). */
  orderId: number | string;
  isShowCheckNotice: boolean;
  /** The order's status after each reload; never for the first display. */
  callBack?: (status: number) => void;
  /** The order as the preload read it. */
  order: DrugDetailView;
}

/** Copies, and says so only once the clipboard has it. */
function copy(text: string): void {
  AppClipboard.writeText(text).then(
    () => ToastUtil.show(COPIED_TEXT),
    (e: unknown) => LogUtil.e(e, TAG),
  );
}

/** "订单详情" of one drug order: its state, drugs and order information, and the one action the state allows. */
export function DrugDetail(props: DrugDetailProps) {
  useSizeUtil();
  const [view, setView] = useState(props.order);
  const page = useBasePage(props, {
    initState: (p) => {
      p.initAppBar({ title: DRUG_DETAIL_TITLE });
      void getAllDataModel().checkNoticeSetting({ page: props.isShowCheckNotice }).catch((e: unknown) => LogUtil.v(e, TAG));
    },
  });

  const onValue = (next: DrugDetailView) => {
    props.callBack?.(next.status);
    setView(next);
    void getAllDataModel().checkNoticeSetting({ page: props.isShowCheckNotice }).catch((e: unknown) => LogUtil.v(e, TAG));
  };
  const reload = async () => {
    onValue(await loadRequest(page, drugOrderRequest(props.orderId)));
  };

  const confirmGoods = async () => {
    if (!(await submitted(submitRequest(page, confirmGoodsRequest(props.orderId)), TAG))) return;
    ToastUtil.show(RECEIVED_TEXT);
    await reload();
  };
  const cancel = async () => {
    if (!(await submitted(submitRequest(page, cancelDrugOrderRequest(view.cancelNumber)), TAG))) return;
    await reload();
  };
  const cancelOrder = () =>
    DialogUtil.show(page, CANCEL_TEXT, {
      title: CANCEL_TITLE,
      cancelTxt: '确定',
      cancelEvent: () => void cancel().catch((e: unknown) => logUnlessShown(e, TAG)),
      okTxt: '取消',
    });

  const { entry } = view;
  return (
    <BasePageWidget page={page}>
      <ScrollFrame>
        <ScrollBody className={styles.scroll}>
          <StatusHeader
            className={styles.top}
            background={entry.decorationImage ? IconConfig[entry.decorationImage]() : undefined}
            title={entry.statusName}
            tips={entry.statusTips}
            picture={entry.statusTipImage && IconConfig[entry.statusTipImage]()}
          />
          <DrugBill title={HOSPITAL_NAME} drugs={view.drugs} freight={view.freight} discount={view.discount} amount={view.amount} />
          <InfoCard view={view} page={page} orderId={props.orderId} />
        </ScrollBody>
        {(entry.showBtn || entry.showCancleBtn) && (
          <BottomBar className={styles.bar}>
            {entry.showBtn ? (
              <button type="button" className={styles.confirm} onClick={() => void confirmGoods().catch((e: unknown) => logUnlessShown(e, TAG))}>
                确认收货
              </button>
            ) : (
              <button type="button" className={styles.cancel} onClick={cancelOrder}>
                取消订单
              </button>
            )}
          </BottomBar>
        )}
      </ScrollFrame>
    </BasePageWidget>
  );
}

function DrugInfoRow({ label, value, action }: { label: string; value: string; action?: { text: string; onTap: () => void } }) {
  return (
    <InfoRow
      title={label}
      value={value}
      className={styles.infoRow}
      titleClassName={styles.infoLabel}
      valueClassName={styles.infoValue}
      action={
        action && (
          <button type="button" className={styles.blueButton} onClick={action.onTap}>
            {action.text}
          </button>
        )
      }
    />
  );
}

function InfoCard({ view, page, orderId }: { view: DrugDetailView; page: BasePageState; orderId: number | string }) {
  const courier = view.courier;
  return (
    <DetailCard className={styles.card} title="订单信息" titleAs="p" titleClassName={styles.cardTitle} aria-label="订单信息">
      <Line />
      <DrugInfoRow label="订单编号" value={view.orderNo} action={{ text: '复制', onTap: () => copy(view.orderNo) }} />
      {courier === null ? (
        <>
          <Line />
          <DrugInfoRow
            label="物流单号"
            value="暂无单号"
            action={{ text: '查看物流', onTap: () => void RouteConfig.gotoLogisticsInformation(page, orderId) }}
          />
        </>
      ) : (
        courier.number !== '' && (
          <>
            <Line />
            <DrugInfoRow label={courier.name} value={courier.number} action={{ text: '复制', onTap: () => copy(courier.number) }} />
          </>
        )
      )}
      <Line />
      <DrugInfoRow label="下单时间" value={view.createTime} />
      <Line />
      <DrugInfoRow label="支付时间" value={view.payTime} />
      <Line />
      <DrugInfoRow label="实际支付" value={view.amount} />
    </DetailCard>
  );
}
