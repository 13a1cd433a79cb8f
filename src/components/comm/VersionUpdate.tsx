import { useRef, useState } from 'react';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import { appSettings } from '../../configs/settings';
import { isIOS } from '../../platform/hostPlatform';
import { APPLICATION_ID, PackageInstaller } from '../../platform/PackageInstaller';
import { UrlLauncher } from '../../platform/UrlLauncher';
import { FileUtil, type CancelHandle } from '../../utils/FileUtil';
import { LogUtil } from '../../utils/LogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { useInertBelow } from './overlay/useInertBelow';
import styles from './globalOverlays.module.css';

const TAG = 'VersionUpdate';

export interface VersionUpdateProps {
  /** Always "系统升级"; the dialog shows its own fixed title. */
  title: string;
  /** The notice's `remark`. */
  content: string;
  /** 1: forced, the dialog cannot be closed. */
  identification: number;
  /** The Android package to download. */
  url: string;
}

/** The dialog's own flags, read only by its handlers (`_started`, `_loading`, `_cancelToken`, `_closed`). */
interface _VersionUpdateFlags {
  /** A download was started and has not ended. */
  _started: boolean;
  /** Bytes are arriving: the button shows the progress bar. */
  _loading: boolean;
  _cancelToken: CancelHandle | null;
  _closed: boolean;
}

/** What the button draws: the bar and its fill (`_received` of `_total`). */
interface ProgressView {
  loading: boolean;
  received: number;
  total: number;
}

/** The share of the bar to fill: 0 to 1, none while the total is unknown. */
export function progressFraction(received: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, received / total));
}

/**
 * The app-update dialog "系统升级". On Android (and in the browser stand-in) its button downloads
 * the package with a progress bar and hands it to the installer; on iOS it opens the store page.
 * A forced update has no close button.
 */
export function VersionUpdate({ content, identification, url }: VersionUpdateProps) {
  const mask = useRef<HTMLDivElement>(null);
  useInertBelow(mask);
  const flags = useRef<_VersionUpdateFlags>({ _started: false, _loading: false, _cancelToken: null, _closed: false });
  const [view, setView] = useState<ProgressView>({ loading: false, received: 0, total: 0 });
  const forced = identification === 1;
  const ios = isIOS();

  const _downProgress = (received: number, total: number, cancel: CancelHandle) => {
    const state = flags.current;
    state._cancelToken = cancel;
    if (received > 0) {
      state._loading = true;
      state._started = true;
    }
    setView({ loading: state._loading, received, total });
  };

  const _downDone = (path: string) => {
    const state = flags.current;
    if (!state._closed) {
      state._loading = false;
      state._started = false;
      setView((v) => ({ ...v, loading: false }));
      PackageInstaller.install({ path, appId: APPLICATION_ID }).catch((e: unknown) => LogUtil.v(e, TAG));
    }
    state._cancelToken = null;
  };

  const _downError = (message: string) => {
    ToastUtil.show(message);
    flags.current._loading = false;
    flags.current._started = false;
    setView((v) => ({ ...v, loading: false }));
  };

  const upgrade = () => {
    if (ios) {
      UrlLauncher.openUrl({ url: appSettings().storePageUrl }).catch((e: unknown) => LogUtil.v(e, TAG));
      return;
    }
    const state = flags.current;
    if (state._started || state._loading) return;
    state._started = true;
    FileUtil.downApkFile(url, _downDone, _downProgress, _downError).catch((e: unknown) => LogUtil.e(e, TAG));
  };

  const close = () => {
    const state = flags.current;
    const token = state._cancelToken;
    if (token && !token.isCancelled) token.cancel('cancelled');
    state._closed = true;
    getAllDataModel().updateShowUpdate(null);
  };

  const fill = progressFraction(view.received, view.total);
  return (
    <div ref={mask} className={`${styles.mask} ${styles.updateMask}`}>
      <dialog
        open
        className={`${styles.dialog} ${styles.update} ${forced ? styles.updateForced : ''}`}
        data-forced={forced}
       
        aria-modal="true"
        aria-labelledby="gov-update-title"
      >
        <div className={styles.updateCard}>
          {IconConfig.updateVersion()}
          <h2 id="gov-update-title" className={styles.updateTitle}>
            系统升级
          </h2>
          <div className={styles.updateBody}>
            {content}
          </div>
          {ios ? (
            <button type="button" className={styles.updateButton} style={{ background: ColorConfig.pink }} onClick={upgrade}>
              <span className={styles.updateLabel}>立即升级</span>
            </button>
          ) : (
            <button
              type="button"
              className={styles.updateButton}
              style={{ background: view.loading ? ColorConfig.lineWhite : ColorConfig.pink }}
              onClick={upgrade}
              aria-busy={view.loading || undefined}
            >
              <span
                className={styles.updateProgress}
                data-testid="update-progress"
                aria-hidden="true"
                style={{ width: `${view.loading ? fill * 100 : 0}%`, background: ColorConfig.pink }}
              />
              <span className={styles.updateLabel}>{view.loading ? '下载新版本中...' : '立即升级'}</span>
            </button>
          )}
        </div>
        {!forced && (
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            {IconConfig.versionClose()}
          </button>
        )}
      </dialog>
    </div>
  );
}
