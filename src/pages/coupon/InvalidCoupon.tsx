import { useEffect, useRef, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { loadRequest } from '../../components/comm/RequestModel';
import { CouponCell } from '../../components/coupon/CouponCell';
import { couponKey } from '../../components/coupon/couponRecord';
import { Scroll } from '../../components/scroll/Scroll';
import { animateScrollLeft, pageAt } from '../../components/unitesearch/pagerAnimation';
import { IconConfig } from '../../configs/IconConfig';
import { CouponFrom } from '../../model/CouponFrom';
import { CouponState } from '../../model/CouponState';
import { LogUtil } from '../../utils/LogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import styles from './coupon.module.css';
import { couponsOfStatusRequest } from './requests';

const TAG = 'InvalidCoupon';

/** The two tabs: their titles, the status each asks for and the stamp of its cards. */
const TABS = [
  { title: '已使用', status: 2, state: CouponState.used },
  { title: '已过期', status: 3, state: CouponState.expiration },
] as const;
const REQUESTS = TABS.map((tab) => couponsOfStatusRequest(tab.status));
// Each tab's cards carry that tab's stamp, also while a swipe passes.
const CARDS = TABS.map(
  (tab) =>
    function card(row: unknown) {
      return <CouponCell record={row as JsonMap} from={CouponFrom.my} state={tab.state} />;
    },
);

/** Coupons that can no longer be used: the used ones and the expired ones, on two swiped pages. */
export interface InvalidCouponProps extends BasePageProps {
  /** The used coupons, preloaded for the first tab. */
  coupons: unknown[];
}

export function InvalidCoupon(props: InvalidCouponProps) {
  const [lists, setLists] = useState<[unknown[], unknown[]]>(() => [props.coupons, []]);
  const [index, setIndex] = useState(0);
  const settledRef = useRef(0);
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const stopRef = useRef<(() => void) | null>(null);
  useEffect(() => () => stopRef.current?.(), []);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '失效优惠券' }) });

  const setList = (tab: number, rows: unknown[]) =>
    setLists((prev) => (tab === 0 ? [rows, prev[1]] : [prev[0], rows]));

  // A settled switch reloads the tab; its answer goes to that tab, wherever the user is by then.
  const settle = (tab: number) => {
    if (tab === settledRef.current) return;
    settledRef.current = tab;
    setIndex(tab);
    const { status } = TABS[tab] ?? TABS[0];
    loadRequest(page, couponsOfStatusRequest(status))
      .then((rows) => setList(tab, rows))
      .catch((e: unknown) => LogUtil.v(e, TAG));
  };

  const _tabOnTap = (tab: number) => {
    const pager = pagerRef.current;
    if (!pager) return;
    // Without room to move (nothing laid out), the switch has settled at once.
    if (pager.scrollWidth <= pager.clientWidth) return settle(tab);
    stopRef.current?.();
    stopRef.current = animateScrollLeft(pager, tab * pager.clientWidth);
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager) return;
    const shown = pageAt(pager.scrollLeft, pager.clientWidth, TABS.length);
    setIndex(shown);
    if (Math.abs(pager.scrollLeft - shown * pager.clientWidth) < 1) settle(shown);
  };

  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        <div className={styles.tabStrip} role="tablist" aria-label="失效优惠券">
          {TABS.map((tab, i) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? `${styles.tab} ${styles.tabCurrent}` : styles.tab}
              onClick={() => _tabOnTap(i)}
            >
              <span className={styles.tabLabel}>{tab.title}</span>
            </button>
          ))}
        </div>
        <div className={styles.pager} ref={pagerRef} onScroll={onScroll}>
          {TABS.map((tab, i) => {
            const rows = lists[i] ?? [];
            return (
              <div key={tab.title} className={styles.pagerPage} role="tabpanel" aria-label={tab.title} inert={i !== index}>
                {rows.length === 0 ? (
                  <div className={styles.empty}>
                    {IconConfig.pageEmpty()}
                    <span className={styles.emptyText}>暂无优惠券</span>
                  </div>
                ) : (
                  <div className={styles.list}>
                    <Scroll
                      list={rows}
                      keyOf={couponKey}
                      itemBuilder={CARDS[i] ?? (() => null)}
                      request={REQUESTS[i]}
                      isLoadMore
                      onData={(next) => setList(i, next)}
                    />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
    </BasePageWidget>
  );
}
