import { useEffect, useReducer, useState } from 'react';
import { TimerUtil } from '../../utils/TimerUtil';
import type { ImModel } from './model/ImModel';
import { CANCELLED_TEXT, inCallText, SUCCESS_TEXT, topBarOf, videoStartTime, WAITING_TEXT } from './model/topBar';
import styles from './TopBarController.module.css';

/** The order-state bar under the network banner; chosen again at every build of the chat. */
export function TopBarController({ state }: { state: ImModel }) {
  switch (topBarOf(state.orderState)) {
    case 'WaitingInquiry':
      return <Bar text={WAITING_TEXT} />;
    case 'InCall':
      return <InCall state={state} />;
    case 'OrderSuccess':
      return <Bar text={SUCCESS_TEXT} />;
    case 'OrderFail':
    case 'WaitRefund':
      return <Bar text={CANCELLED_TEXT} />;
    default:
      return null;
  }
}

function Bar({ text }: { text: string }) {
  return (
    <output className={styles.bar}>{text}</output>
  );
}

/** The running consultation: its times are read once, when the bar starts, then counted down. */
export function InCall({ state }: { state: ImModel }) {
  const [start] = useState(() => {
    const { timeInfo } = state;
    const nowTime = timeInfo.nowTime ?? 0;
    const endTime = timeInfo.subscribeEndTime ?? 0;
    return { nowTime, endTime, startTime: videoStartTime(timeInfo.videoDate) };
  });
  const [remaining, setRemaining] = useReducer((_: number, next: number) => next, start.endTime - start.nowTime);

  useEffect(() => {
    const total = start.endTime - start.nowTime;
    if (total <= 0) return undefined;
    const timer = new TimerUtil({ mInterval: 1000, mTotalTime: total });
    timer.setOnTimerTickCallback(setRemaining);
    timer.startCountDown();
    return () => timer.cancel();
  }, [start]);

  const text = inCallText({
    orderType: state.orderType,
    ...start,
    remaining,
    currentNowTime: state.timeInfo.nowTime ?? 0,
    currentSubscribeEndTime: state.timeInfo.subscribeEndTime ?? 0,
  });
  return text === null ? null : <Bar text={text} />;
}
