import { useRef } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { addBackInterceptor } from '../../base/navigator/backHandling';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { IconConfig } from '../../configs/IconConfig';
import type { JsonMap } from '../../utils/MapUtil';
import { LogUtil } from '../../utils/LogUtil';
import { isTopRoute } from '../../base/navigator/routeTop';
import { readTicket } from './realPeopleModel';
import { RealPeopleVerification } from './realPeopleVerification';
import styles from './RealPeople.module.css';

const TAG = 'RealPeople';

export interface RealPeopleProps extends BasePageProps {
  /** Given the confirming status answer, after the screen has closed. */
  callback?: (answer: JsonMap) => void;
}

/** The face check before a registration; left only by "以后再说" or a confirmed verification. */
export function RealPeople(props: RealPeopleProps) {
  const stopBackRefusal = useRef<(() => void) | null>(null);
  const verification = useRef<RealPeopleVerification | null>(null);

  const page = useBasePage(props, {
    initState: (p) => {
      p.initAppBar({ title: '实人认证', isShowLeft: false });
      verification.current = new RealPeopleVerification(readTicket(props.data), {
        close: () => void p.popSelf(),
        confirmed: props.callback,
      });
      // The back key, browser back and the edge swipe never close this screen.
      stopBackRefusal.current = addBackInterceptor(() => isTopRoute(p), { blocksSwipe: true });
    },
    dispose: () => {
      stopBackRefusal.current?.();
      stopBackRefusal.current = null;
      verification.current?.dispose();
      verification.current = null;
    },
  });

  const _getBatteryLevel = () => {
    verification.current?.start().catch((e: unknown) => LogUtil.e(e, TAG));
  };

  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        <p className={styles.notice}>
          {IconConfig.realTipIcon()}
          <span className={styles.noticeText}>应国家卫计委要求，预约挂号需要进行实名认证</span>
        </p>
        <div className={styles.logo}>{IconConfig.realLogoIcon()}</div>
        <div className={styles.space} />
        <button type="button" className={styles.start} onClick={_getBatteryLevel}>
          立即认证
        </button>
        <button type="button" className={styles.later} onClick={() => page.popSelf()}>
          以后再说
        </button>
      </div>
    </BasePageWidget>
  );
}
