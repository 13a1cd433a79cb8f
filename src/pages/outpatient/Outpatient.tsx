import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { LandingFrame } from '../../components/landing/LandingFrame';
import frame from '../../components/landing/LandingFrame.module.css';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';

const TAG = 'Outpatient';
const RENEW_PRESCRIPTION = 15;

/** The outpatient service page: its pictures, then "我要续方开药" (logged out: only the login). */
export function Outpatient(props: BasePageProps & { doctorId: number }) {
  const page = useBasePage(props);
  const renew = async () => {
    if ((await SpUtil.getUserId()) === '0') await RouteConfig.gotoLogin(page, () => {});
    else await RouteConfig.gotoInquiryPreOrder(page, props.doctorId, RENEW_PRESCRIPTION, () => {});
  };
  return (
    <BasePageWidget page={page}>
      <LandingFrame page={page}>
        {IconConfig.outpatientTopImg({ style: { width: '100%', height: 'auto' } })}
        {IconConfig.outpatientAdvantage({ style: { width: '100%', height: 'auto' } })}
        {IconConfig.serviceFlow({ style: { width: '100%', height: 'auto' } })}
        <button type="button" className={frame.strip} onClick={() => renew().catch((e: unknown) => LogUtil.e(e, TAG))}>
          {IconConfig.outpatientButtonIcon({ className: frame.stripIcon })}
          我要续方开药
        </button>
      </LandingFrame>
    </BasePageWidget>
  );
}
