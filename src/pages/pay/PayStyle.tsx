import {useRef, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { BottomBar, ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { navigate, routeOf } from '../../base/navigator/routing';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { ResetCouponReq } from '../../components/comm/RequestModel';
import { CashierCouponCell } from '../../components/coupon/CashierCouponCell';
import { IconConfig } from '../../configs/IconConfig';
import { CouponFrom } from '../../model/CouponFrom';
import { CouponListRoute } from '../coupon/routes';
import { DoubleUtil } from '../../utils/DoubleUtil';
import { CashierFlow } from './cashierFlow';
import { kindIcon, offersAliPay, orderLines, showsCouponRow, toYuan, type Cashier } from './cashierModel';
import { cancelCoupon, chooseCoupon, chosenCouponId, noChoice, resetCoupons, type CouponChoice } from './couponChoice';
import type { PayCallback } from './payCodes';
import { PayFailDialog } from './PayFailDialog';
import type { PayMethod } from './requests';
import styles from './PayStyle.module.css';

export interface PayStyleProps extends BasePageProps {
  orderId: number;
  payType: number;
  callback?: PayCallback | undefined;
  /** The preloaded order as the cashier shows it. */
  cashier: Cashier;
}

/** The cashier: the order, the pay method, and the payment through WeChat Pay or Alipay. */
export function PayStyle(props: PayStyleProps) {
  const { orderId, payType } = props;
  const { cashier } = props;
  const [method, setMethod] = useState<PayMethod>('weChat');
  const [failShown, setFailShown] = useState(false);
  const [choice, setChoice] = useState<CouponChoice>(() => noChoice(cashier.coupons, cashier.priceFen));
  // The coupon list calls back after the cashier may have rebuilt: it reads the latest choice.
  const choiceRef = useRef(choice);
  const updateChoice = (next: (c: CouponChoice) => CouponChoice) => {
    choiceRef.current = next(choiceRef.current);
    setChoice(choiceRef.current);
  };
  const flowRef = useRef<CashierFlow | null>(null);

  const page = useBasePage(props, {
    initState: (p) => {
      p.initAppBar({ title: '支付方式' });
      const flow = new CashierFlow(
        {
          get mounted() {
            return p.mounted;
          },
          submitData: (path, options) => p.submitData(path, options),
          popSelf: () => p.popSelf(),
          setFailDialog: setFailShown,
        },
        orderId,
        payType,
        // A route's props never change: the callback given at the opening is the one called.
        () => props.callback,
      );
      flow.start();
      flowRef.current = flow;
    },
    dispose: () => flowRef.current?.dispose(),
    onForeground: () => flowRef.current?.onForeground(),
  });

  const priceFen = cashier.priceFen;
  const amountFen = choice.amountFen;
  const openCoupons = () =>
    navigate(
      page,
      routeOf(CouponListRoute, {
        coupons: choice.coupons,
        from: CouponFrom.pay,
        chooseCell: (index: number) => updateChoice((c) => chooseCoupon(c, priceFen, index)),
        chooseIndex: choice.chosen,
        cancelChoose: () => updateChoice((c) => cancelCoupon(c, priceFen)),
        title: '可用优惠券',
        resetCouponReq: new ResetCouponReq(orderId, payType),
        cashierReset: (coupons) => updateChoice((c) => resetCoupons(c, priceFen, coupons)),
      }),
    );
  const icon = kindIcon(cashier.orderType);
  const lines = orderLines(cashier);
  const aliPay = offersAliPay(cashier.orderType);
  const price = DoubleUtil.getPrice(toYuan(cashier.priceFen));
  const amount = DoubleUtil.getPrice(toYuan(amountFen));

  const methodRow = (value: PayMethod, label: string, logo: 'weChatpay' | 'aliPay') => (
    <label className={styles.methodRow}>
      <input type="radio" name="payMethod" className={styles.radio} checked={method === value} onChange={() => setMethod(value)} />
      {IconConfig[logo]()}
      <span className={styles.methodName}>{label}</span>
      {method === value ? IconConfig.paySelect() : IconConfig.payUnSelect()}
    </label>
  );

  return (
    <BasePageWidget page={page}>
      <ScrollFrame>
        <ScrollBody>
          <div className={styles.header}>
            {icon && IconConfig[icon]()}
            <strong className={styles.dec}>{cashier.dec}</strong>
          </div>
          <div className={styles.divider} />
          <div className={styles.order}>
            <div className={styles.orderLine}>
              <strong className={styles.orderName}>{lines.name}</strong>
              <span className={styles.price}>{`${price} 元`}</span>
            </div>
            <div className={styles.orderDetail}>{lines.detail}</div>
          </div>
          {showsCouponRow(cashier.orderType) && (
            <>
              <div className={styles.divider} />
              <CashierCouponCell
                hasCoupons={choice.coupons.length > 0}
                label={choice.label}
                discount={choice.discountFen === null ? null : toYuan(choice.discountFen)}
                amount={toYuan(amountFen)}
                onOpen={openCoupons}
              />
            </>
          )}
          <div className={styles.sectionLabel}>支付方式</div>
          <fieldset className={styles.methods}>
            <legend className={styles.radio}>支付方式</legend>
            {methodRow('weChat', '微信支付', 'weChatpay')}
            {aliPay && <div className={styles.methodLine} />}
            {aliPay && methodRow('aliPay', '支付宝支付', 'aliPay')}
          </fieldset>
        </ScrollBody>
        <BottomBar className={styles.payBar}>
          <button
            type="button"
            className={styles.payButton}
            onClick={() => flowRef.current?.pay(aliPay ? method : 'weChat', chosenCouponId(choiceRef.current))}
          >{`去支付${amount} 元`}</button>
        </BottomBar>
      </ScrollFrame>
      {failShown && (
        <PayFailDialog onClose={() => { setFailShown(false); flowRef.current?.close(); }} onRefresh={() => flowRef.current?.refresh()} />
      )}
    </BasePageWidget>
  );
}
