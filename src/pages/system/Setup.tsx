import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { ColorConfig } from '../../configs/ColorConfig';
import { NativeRouteConfig } from '../../configs/NativeRouteConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { appSettings } from '../../configs/settings';
import { envLabel } from '../../configs/UrlConfig';
import { AppInfo } from '../../platform/AppInfo';
import { DialogUtil } from '../../utils/DialogUtil';
import { LogUtil } from '../../utils/LogUtil';
import { forgetLogin } from './logout';
import styles from './system.module.css';
import { logoutRequest } from './requests';

const TAG = 'Setup';

export interface SetupProps extends BasePageProps {
  /** Run after a logout, before the screen closes. */
  callBack?: (() => void) | null;
}

/** Version, notification state, terms and privacy, and the logout. */
export function Setup(props: SetupProps) {
  const [version, setVersion] = useState('');
  const [notifyOn, setNotifyOn] = useState(false);

  const page = useBasePage(props, {
    initState: (p) => {
      p.initAppBar({ title: '设置' });
      _getVersion();
      _checkNotifySetting();
    },
    // Catches up after the user changed the system setting through "去设置".
    onResume: () => _checkNotifySetting(),
  });

  function _getVersion(): void {
    AppInfo.getVersion().then(
      (name) => {
        if (page.mounted) setVersion(name);
      },
      (e: unknown) => LogUtil.v(e, TAG),
    );
  }

  function _checkNotifySetting(): void {
    NativeRouteConfig.checkNotifySetting().then(
      (on) => {
        if (page.mounted) setNotifyOn(on === true);
      },
      (e: unknown) => {
        LogUtil.v(e, TAG);
        if (page.mounted) setNotifyOn(false);
      },
    );
  }

  async function _exittoLogin(): Promise<void> {
    try {
      await page.submitData(logoutRequest().url);
    } catch (error) {
      logUnlessShown(error, TAG);
      return;
    }
    if (!(await forgetLogin())) return;
    props.callBack?.();
    page.popSelf();
  }

  const askLogout = () => {
    DialogUtil.show(page, '您是否退出登录?', {
      cancelTxt: '取消',
      okTxt: '确定',
      okEvent: () => {
        _exittoLogin().catch((e: unknown) => LogUtil.e(e, TAG));
      },
    });
  };

  const env = envLabel();
  const { staticHost } = appSettings();

  return (
    <BasePageWidget page={page}>
      <div className={styles.systemPage}>
        <div className={`${styles.setupRow} ${styles.setupVersion}`}>
          <span className={styles.setupLabel}>
            当前版本：
          </span>
          {env !== null && (
            <span className={styles.setupEnv}>
              当前环境：<b style={{ color: ColorConfig.red }}>{env}</b>
            </span>
          )}
          <span className={styles.setupValue}>
            {version}
          </span>
        </div>
        <div className={styles.setupDivider} />
        <div className={styles.setupRow}>
          <span className={styles.setupLabel}>
            消息推送：{notifyOn ? '开' : '关'}
          </span>
          {!notifyOn && (
            <button
              type="button"
              className={styles.setupLink}
              onClick={() => {
                NativeRouteConfig.openNotifySetting().catch((e: unknown) => LogUtil.v(e, TAG));
              }}
            >
              去设置
            </button>
          )}
        </div>
        <button type="button" className={styles.setupLogout} onClick={askLogout}>
          退出登录
        </button>
        <div className={styles.setupLinks}>
          <button
            type="button"
            style={{ color: ColorConfig.themeColor }}
            onClick={() => void RouteConfig.gotoWebView(page, `${staticHost}/servicepatient.html`, { title: '' })}
          >
            《服务条款》
          </button>
          <button
            type="button"
            style={{ color: ColorConfig.themeColor }}
            onClick={() => void RouteConfig.gotoWebView(page, `${staticHost}/privacy.html`, { title: '' })}
          >
            《隐私保护政策》
          </button>
        </div>
      </div>
    </BasePageWidget>
  );
}
