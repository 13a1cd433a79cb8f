import { useRef } from 'react';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { Line } from '../../components/comm/Line';
import styles from './RegisterOrder.module.css';

export interface RulesDialogProps {
  rule: string;
  /** Runs after the dialog has closed itself. */
  onGo: () => void;
  /** A booking already under way: the button does nothing. */
  isBusy: () => boolean;
}

/** "预约规则" before every booking; a tap outside closes it without booking. */
export function RulesDialog({ rule, onGo, isBusy }: RulesDialogProps) {
  const route = useRouteInfo();
  const gone = useRef(false);
  return (
    <div className={styles.rules}>
      <h2 className={styles.rulesTitle}>预约规则</h2>
      <Line />
      <div className={styles.rulesText}>{rule}</div>
      <button
        type="button"
        className={styles.rulesGo}
        onClick={() => {
          if (gone.current || isBusy()) return;
          gone.current = true;
          void route?.navigator.popRoute(route.routeId);
          onGo();
        }}
      >
        知道了，去预约
      </button>
    </div>
  );
}
