import { useState, type MouseEvent } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { closeKeyboard } from '../../base/navigatorOps';
import { useBasePage } from '../../base/usePage';
import { CouponCell } from '../../components/coupon/CouponCell';
import { CouponCodeExchange } from '../../components/coupon/CouponCodeExchange';
import { couponKey } from '../../components/coupon/couponRecord';
import { Scroll } from '../../components/scroll/Scroll';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { CouponFrom } from '../../model/CouponFrom';
import { CouponState } from '../../model/CouponState';
import { ExchangeFrom } from '../../model/ExchangeFrom';
import { LogUtil } from '../../utils/LogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import type { CouponListProps } from './couponListProps';
import styles from './coupon.module.css';
import { submitRequest } from '../../components/comm/RequestModel';
import { myCouponsRequest, orderCouponsRequest } from './requests';

const TAG = '###coupon_list###';

/** Coupons that can still be used: the user's own, or in the cashier those usable for the order. */
export function CouponList(props: CouponListProps) {
  const { from, chooseCell, chooseIndex, cancelChoose, request, resetCouponReq, cashierReset } = props;
  const [coupons, setCoupons] = useState<unknown[]>(() => props.coupons ?? []);
  // The cashier finds its choice again by the coupon's id after a reload; so does the mark.
  const [markIndex, setMarkIndex] = useState(chooseIndex ?? null);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: props.title ?? '优惠券' }) });

  const _exchangeDone = () => {
    const reload = resetCouponReq
      ? submitRequest(page, orderCouponsRequest(resetCouponReq.orderid, resetCouponReq.type)).then((list) => {
          if (markIndex !== null) {
            const id = couponKey(coupons[markIndex]);
            const found = list.findIndex((c) => couponKey(c) === id);
            setMarkIndex(found < 0 ? null : found);
          }
          setCoupons(list);
          cashierReset?.(list);
        })
      : submitRequest(page, myCouponsRequest()).then(setCoupons);
    reload.catch((e: unknown) => LogUtil.v(e, TAG));
  };

  const links = (
    <>
      <button type="button" className={styles.link} onClick={() => void RouteConfig.gotoInvalidCouponList(page)}>
        查看失效券{IconConfig.arrowMoreBlack()}
      </button>
    </>
  );
  const rule = (
    <button type="button" className={styles.rule} onClick={() => void RouteConfig.gotoCouponRule(page)}>
      {IconConfig.help()}使用规则
    </button>
  );
  const _end = () => (
    <div className={styles.end}>
      <div className={styles.endLine}>
        <span className={styles.noMore}>没有更多优惠券</span>
        <span className={styles.endDivider} />
        {links}
      </div>
      {rule}
    </div>
  );
  const _buildItem = (row: unknown, index: number, isLast: boolean) => (
    <>
      <CouponCell
        record={row as JsonMap}
        from={from}
        chooseCell={chooseCell}
        index={index}
        chooseIndex={markIndex}
        state={CouponState.noUsed}
        onChosen={() => page.popSelf()}
      />
      {isLast && _end()}
    </>
  );
  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target instanceof Element) || !e.target.closest('input')) closeKeyboard(page);
  };

  return (
    <BasePageWidget page={page}>
      <div role="presentation" className={styles.page} onClick={onBodyClick}>
        <div className={styles.exchange}>
          <CouponCodeExchange from={ExchangeFrom.couponList} onDone={_exchangeDone} />
        </div>
        {coupons.length === 0 ? (
          <div className={styles.empty}>
            {IconConfig.pageEmpty()}
            <span className={styles.emptyText}>暂无优惠券</span>
            <div className={styles.emptyLinks}>
              {links}
              {rule}
            </div>
          </div>
        ) : (
          <div className={styles.list}>
            <Scroll list={coupons} keyOf={couponKey} itemBuilder={_buildItem} request={request} isLoadMore={false} onData={setCoupons} />
          </div>
        )}
        {from === CouponFrom.pay && (
          <button
            type="button"
            className={styles.decline}
            onClick={() => {
              cancelChoose?.();
              page.popSelf();
            }}
          >
            暂不使用优惠券
          </button>
        )}
      </div>
    </BasePageWidget>
  );
}
