import { useRef } from 'react';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { IconConfig } from '../../configs/IconConfig';
import { NativeRouteConfig } from '../../configs/NativeRouteConfig';
import { LogUtil } from '../../utils/LogUtil';
import { useInertBelow } from './overlay/useInertBelow';
import styles from './globalOverlays.module.css';

const TAG = 'OpenNotice';

/**
 * "开启推送通知": asks a paying user with notifications off to switch them on. It stays built while
 * hidden so it keeps its state; both buttons hide it (the model stored the next time already).
 */
export function OpenNotice({ visible }: { visible: boolean }) {
  const mask = useRef<HTMLDivElement>(null);
  useInertBelow(mask, visible);
  const hide = () => {
    getAllDataModel()
      .checkNoticeSetting()
      .catch((e: unknown) => LogUtil.e(e, TAG));
  };
  const open = () => {
    NativeRouteConfig.openNotifySetting().catch((e: unknown) => LogUtil.e(e, TAG));
    hide();
  };
  return (
    <div ref={mask} className={styles.mask} hidden={!visible} inert={!visible}>
      <dialog open className={`${styles.dialog} ${styles.notice}`} aria-modal="true" aria-labelledby="gov-notice-title">
        <div className={styles.noticeCard}>
          {IconConfig.noticeLogo()}
          <h2 id="gov-notice-title" className={styles.noticeTitle}>
            开启推送通知
          </h2>
          <p className={styles.noticeText}>
            为了不错过重要消息建议您开启消息推送
          </p>
          <button type="button" className={styles.noticeButton} onClick={open}>
            去开启
          </button>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={hide}>
          {IconConfig.versionClose()}
        </button>
      </dialog>
    </div>
  );
}
