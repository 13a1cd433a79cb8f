import type { AppNavigator } from '../base/navigator/AppNavigator';
import { getRootNavigator } from '../base/navigator/rootNavigator';
import { open, type Opener } from '../base/navigator/routing';
import { CouponFrom } from '../model/CouponFrom';
import { PageFrom } from '../model/PageFrom';
import { UrlLauncher } from '../platform/UrlLauncher';
import { LogUtil } from '../utils/LogUtil';
import type { JsonMap } from '../utils/MapUtil';
import { SpUtil } from '../utils/SpUtil';
import { ToastUtil } from '../utils/ToastUtil';
import {
  activityAction,
  bannerAction,
  epidemicPageUrl,
  LINK_REFUSED_TEXT,
  pushTarget,
  showsTarget,
  type PushTarget,
} from './dispatchRules';
import { ActivityEventRoute } from '../pages/activityEvent/routes';
import { CouponListRoute } from '../pages/coupon/routes';
import { DoctorInquiryHomeRoute } from '../pages/doctor/routes';
import { FullCourseDetailRoute } from '../pages/fullCourse/routes';
import { InquiryDetailRoute, SummaryAfterInquiryRoute } from '../pages/inquiry/routes';
import { MedicalAppointDetailRoute } from '../pages/medical/routes';
import { RpDetailRoute } from '../pages/prescription/routes';
import { WebViewRoute } from '../pages/web/routes';
import { gotoIm } from './RouteImVideo';
import { envSettings } from './settings';
import { myCouponsRequest } from '../pages/coupon/requests';

const TAG = 'RouteDispatch';

// ---- the screen on top ------------------------------------------------------------

/** The screen class of the opener, when it is a route of the navigator; null when unknown. */
function screenOf(opener: Opener, navigator: AppNavigator | null = getRootNavigator()): string | null {
  const routeId = opener?.route?.routeId;
  if (routeId === undefined || !navigator) return null;
  return navigator.getSnapshot().find((e) => e.id === routeId)?.name ?? null;
}

// ---- dispatchers -----------------------------------------------------------------

async function openTarget(opener: Opener, target: PushTarget): Promise<void> {
  switch (target.op) {
    case 'gotoInquiryDetail':
      return open(opener, InquiryDetailRoute, { orderId: target.id });
    case 'gotoIm':
      return gotoIm(opener, target.id, target.imType);
    case 'gotoSummaryAfterInquiry':
      return open(opener, SummaryAfterInquiryRoute, { orderId: target.id });
    case 'gotoRpDetail':
      return open(opener, RpDetailRoute, { prescriptionId: target.id });
    case 'gotoCouponList':
      return open(opener, CouponListRoute, { from: CouponFrom.my, request: myCouponsRequest() });
    case 'gotoMedicalAppointDetail':
      return open(opener, MedicalAppointDetailRoute, { medicalId: target.id });
  }
}

/**
 * Routes the payload of a tapped push from the top screen. Nothing opens for a kind without a
 * target, a malformed payload, or when the top screen is of the target's screen class.
 */
export function gotoPush(opener: Opener, payload: JsonMap): void {
  const target = pushTarget(payload);
  if (!target) return;
  if (showsTarget(screenOf(opener), target)) return;
  openTarget(opener, target).catch((e: unknown) => LogUtil.e(e, TAG));
}

/**
 * Acts on a banner or advertising item. `callBack` reaches only the campaign page, which calls it
 * once it has started. Completes when its step is done.
 */
export async function gotoBanner(opener: Opener, item: JsonMap, { callBack }: { callBack?: (() => void) | null } = {}): Promise<void> {
  const action = bannerAction(item);
  switch (action.kind) {
    case 'none':
      return;
    case 'epidemic': {
      // The service's own page needs the token; the address is never logged.
      const token = await SpUtil.getUserToken();
      return open(opener, WebViewRoute, { url: epidemicPageUrl(envSettings().apiAddress, token), title: '新冠工作室' });
    }
    case 'special':
      return open(opener, ActivityEventRoute, { id: action.id, callBack });
    case 'activity':
      gotoActivity(opener, action.item);
      return;
    case 'webPage':
      return open(opener, WebViewRoute, { url: action.url });
    case 'external':
      return openExternal(action.url);
    case 'refused':
      ToastUtil.show(LINK_REFUSED_TEXT);
      return;
  }
}

async function openExternal(url: string): Promise<void> {
  let canOpen = false;
  try {
    canOpen = (await UrlLauncher.canOpenUrl({ url })).value;
  } catch (e) {
    LogUtil.v(e, TAG);
  }
  if (!canOpen) {
    ToastUtil.show(LINK_REFUSED_TEXT);
    return;
  }
  try {
    await UrlLauncher.openUrl({ url });
  } catch (e) {
    LogUtil.v(e, TAG);
  }
}

/** Acts on a campaign item: a doctor's consultation home or a full-course service page. */
export function gotoActivity(opener: Opener, item: JsonMap): void {
  const action = activityAction(item);
  switch (action.kind) {
    case 'doctor':
      void open(opener, DoctorInquiryHomeRoute, { doctorId: action.doctorId, pageFrom: PageFrom.doctorList });
      return;
    case 'fullCourse':
      void open(opener, FullCourseDetailRoute, { teamId: action.teamId, title: action.title });
      return;
    case 'none':
      return;
  }
}
