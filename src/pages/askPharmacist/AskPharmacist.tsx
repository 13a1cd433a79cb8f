import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { LandingFrame } from '../../components/landing/LandingFrame';
import frame from '../../components/landing/LandingFrame.module.css';
import { appSettings } from '../../configs/settings';
import { RouteConfig } from '../../configs/RouteConfig';
import { LogUtil } from '../../utils/LogUtil';

const TAG = 'AskPharmacist';
const PICTURES = ['/atpd-1.png', '/atpd-2.png', '/atpd-3.png'];
const ASK_PHARMACIST = 16;

/** The ask-the-pharmacist service page: its pictures, then the strip that opens the order form. */
export function AskPharmacist(props: BasePageProps & { doctorId: number }) {
  const page = useBasePage(props);
  const host = appSettings().staticHost;
  const ask = () => {
    RouteConfig.gotoInquiryPreOrder(page, props.doctorId, ASK_PHARMACIST, () => {}).catch((e: unknown) => LogUtil.e(e, TAG));
  };
  return (
    <BasePageWidget page={page}>
      <LandingFrame page={page}>
        {PICTURES.map((p) => (
          <img key={p} src={`${host}${p}`} alt="" draggable={false} />
        ))}
        <button type="button" className={frame.strip} onClick={ask}>
          咨询药师
        </button>
      </LandingFrame>
    </BasePageWidget>
  );
}
