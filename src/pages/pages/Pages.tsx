import { BasePageWidget } from '../../base/BasePageWidget';
import { navigate, routeOf } from '../../base/navigator/routing';
import { viewRoute } from '../../base/navigator/types';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { MedicalSelectCard } from '../../components/patient/MedicalSelectCard';
import { devSettings } from '../../configs/devSettings';
import { NativeRouteConfig } from '../../configs/NativeRouteConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { isAndroid } from '../../platform/hostPlatform';
import { LogUtil } from '../../utils/LogUtil';
import { NetImage } from '../../utils/NetImage';
import { ToastUtil } from '../../utils/ToastUtil';
import { DEV_MENU_BUTTONS, type DevMenuTests } from './devMenuButtons';
import { base64Files, errorReportText, testCards } from './devMenuChecks';
import { TestRoute } from './routes';
import styles from './devMenu.module.css';
import type { PhotoAsset } from '../../platform/PhotoLibrary';
import { loadRequest, submitRequest } from '../../components/comm/RequestModel';
import { userStatusRequest } from '../realperson/requests';
import { orderPicturesBase64Request } from '../inquiry/requests';

const TAG = 'Pages';
export const VERIFIED_TEXT = '用户已经实人认证';
const MAX_PHOTOS = 6;

/** The developer menu "页面聚合": test buttons that open screens directly (DEV and QA builds only). */
export function Pages(props: BasePageProps) {
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '页面聚合' }) });

  async function realPeople(): Promise<void> {
    const status = await loadRequest(page, userStatusRequest());
    if (status.verified) ToastUtil.show(VERIFIED_TEXT);
    else await RouteConfig.gotoRealPeople(page, status.token, status.ticketId);
  }

  // No indicator is opened for the upload, so none is closed after it.
  async function _valueImg(photos: readonly PhotoAsset[]): Promise<void> {
    const library = RouteConfig.photoLibrary;
    if (!library) return;
    const files = await base64Files(photos, library, (f) => NetImage.compressImg(f), (p) => NetImage.base64UploadItem(p));
    await submitRequest(page, orderPicturesBase64Request(files), { isShowHud: false });
  }

  const tests: DevMenuTests = {
    realPeople: () => realPeople().catch((e: unknown) => logUnlessShown(e, TAG)),
    pickPhotos: () =>
      void RouteConfig.gotoPhotoManager(page, MAX_PHOTOS, (photos) => {
        _valueImg(photos).catch((e: unknown) => logUnlessShown(e, TAG));
      }),
    chooseCard: () => {
      const sheet = () => (
        <div className={styles.cardSheet}>
          <MedicalSelectCard cardList={testCards(devSettings.testCardNumbers)} callBack={() => void RouteConfig.gotoMedicalAppointDetail(page)} />
        </div>
      );
      void page.route?.navigator.push(viewRoute('MedicalSelectCard', sheet, { label: '选择就诊卡', kind: 'sheet' }));
    },
    reportError: () => {
      NativeRouteConfig.catchErrorReport(errorReportText(isAndroid(), UrlConfig.env)).catch((e: unknown) => LogUtil.e(e, TAG));
    },
    openTest: () => navigate(page, routeOf(TestRoute, { data: { a: 1 } })),
  };

  return (
    <BasePageWidget page={page}>
      <div className={styles.menu}>
        <ul className={styles.buttons} aria-label="测试入口">
          {DEV_MENU_BUTTONS.map((b) => (
            <li key={b.label}>
              <button type="button" className={styles.button} onClick={() => b.press(page, tests)}>
                {b.label}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </BasePageWidget>
  );
}
