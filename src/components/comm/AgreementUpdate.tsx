import { useRef } from 'react';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { ColorConfig } from '../../configs/ColorConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { appSettings } from '../../configs/settings';
import { AppExit } from '../../platform/AppExit';
import { LogUtil } from '../../utils/LogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { SpUtil } from '../../utils/SpUtil';
import { TimeUtil } from '../../utils/TimeUtil';
import { useInertBelow } from './overlay/useInertBelow';
import styles from './globalOverlays.module.css';
import { agreementVersion } from './overlayChoice';

const TAG = 'AgreementUpdate';

export interface AgreementUpdateProps {
  /** Always "服务条款及隐私政策说明". */
  title: string;
  /** The agreement record: the served `version` and the accepted `localVersion`. */
  data: JsonMap;
}

const TERMS_TITLE = '岚禾互联网医院服务条款';
const PRIVACY_TITLE = '岚禾互联网医院隐私保护政策';

/** A fresh address every time ("?v" and the time, no "="), so no stale copy is shown. */
function documentUrl(page: '/servicepatient.html' | '/privacy.html'): string {
  return `${appSettings().staticHost}${page}?v${TimeUtil.now()}`;
}

/**
 * "服务条款及隐私政策说明": shown while the served terms are newer than the accepted ones. "同意"
 * stores the served version; "不同意并退出" ends the app and stores nothing.
 */
export function AgreementUpdate({ title, data }: AgreementUpdateProps) {
  const mask = useRef<HTMLDivElement>(null);
  useInertBelow(mask);
  useSizeUtil();
  const agree = () => {
    SpUtil.setAgreementVersion(agreementVersion(data)).catch((e: unknown) => LogUtil.e(e, TAG));
    getAllDataModel().updateAgreement(null);
  };
  const refuse = () => {
    AppExit.exitApp().catch((e: unknown) => LogUtil.e(e, TAG));
  };
  const link = (text: string, open: () => void) => (
    <button type="button" className={styles.link} onClick={open}>
      {text}
    </button>
  );
  return (
    <div ref={mask} className={styles.mask}>
      <dialog
        open
        className={`${styles.dialog} ${styles.agreement}`}
       
        aria-modal="true"
        aria-labelledby="gov-agreement-title"
        style={{ background: ColorConfig.white }}
      >
        <h2 id="gov-agreement-title" className={styles.agreementTitle}>
          {title}
        </h2>
        {/* The line height is the font size times 4 design units, as the terms dialog always had. */}
        <p className={styles.agreementBody} style={{ color: ColorConfig.fontBlack48, lineHeight: SizeUtil.size(4) }}>
          {'       我们根据最新的监管要求更新了'}
          {link(`《${TERMS_TITLE}》`, () => RouteConfig.gotoWebView(null, documentUrl('/servicepatient.html'), { title: TERMS_TITLE }))}
          和
          {link(`《${PRIVACY_TITLE}》`, () => RouteConfig.gotoWebView(null, documentUrl('/privacy.html'), { title: PRIVACY_TITLE }))}
          {
            '（点击了解更新后的详细内容），请您务必仔细阅读、充分了解相关条款内容。\n       点击“同意”即代表您已阅读并同意，将开始使用我们的产品和服务，我们将全力保护您的个人信息和合法权益，感谢您的信任。'
          }
        </p>
        <div className={styles.agreementActions}>
          <button type="button" className={styles.agree} onClick={agree}>
            同意
          </button>
          <button type="button" className={styles.refuse} onClick={refuse}>
            不同意并退出
          </button>
        </div>
      </dialog>
    </div>
  );
}
