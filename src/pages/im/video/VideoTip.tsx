import { IconConfig } from '../../../configs/IconConfig';
import styles from './VideoTip.module.css';

export const VIDEO_TIP_TITLE = '视频问诊已开始';
export const INTO_VIDEO_TEXT = '点击进入视频';

/** Over the foot of the chat once the booked video time has come; only the round picture and its line enter the call. */
export function VideoTip({ videoTime, onTap }: { videoTime: string; onTap: () => void }) {
  return (
    <div className={styles.tip}>
      <div className={styles.title}>{VIDEO_TIP_TITLE}</div>
      <div className={styles.time} role="timer" aria-label="视频问诊时长">
        {videoTime}
      </div>
      <button type="button" className={styles.enter} onClick={onTap}>
        <span className={styles.circle}>{IconConfig.intoVideo({ className: styles.icon })}</span>
        <span className={styles.label}>{INTO_VIDEO_TEXT}</span>
      </button>
    </div>
  );
}
