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
  type ShownRecord,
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

// ---- the record the top screen shows ---------------------------------------------

/** Records of routes opened here whose screens do not carry the record id themselves. */
const routeRecords = new Map<number, number>();

/** The record id a screen was given, read from its route's props. */
function recordFromProps(screen: string, props: Readonly<Record<string, unknown>>): number | null | undefined {
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
  switch (screen) {
    case 'InquiryDetail':
    case 'IM':
      return num(props.orderId);
    case 'RpDetail':
      return num(props.prescriptionId);
    case 'MedicalAppointDetail':
      return num(props.medicalId);
    case 'CouponList':
      // Only the user's own coupon list is the list a coupon push opens.
      return props.from === CouponFrom.my ? null : undefined;
    default:
      return undefined;
  }
}

/** What the opener's screen shows, when it is a route of the navigator; null when unknown. */
export function shownRecordOf(opener: Opener, navigator: AppNavigator | null = getRootNavigator()): ShownRecord | null {
  const routeId = opener?.route?.routeId;
  if (routeId === undefined || !navigator) return null;
  const entry = navigator.getSnapshot().find((e) => e.id === routeId);
  if (!entry) return null;
  const known = routeRecords.get(routeId);
  if (known !== undefined) return { screen: entry.name, id: known };
  const id = recordFromProps(entry.name, entry.props);
  return id === undefined ? null : { screen: entry.name, id };
}

/** Remembers which record the route now on top shows, when the operation opened that screen. */
function rememberOpened(target: PushTarget, before: number | undefined): void {
  const top = getRootNavigator()?.top();
  if (!top || top.id === before || top.name !== target.screen || target.id === null) return;
  routeRecords.set(top.id, target.id);
  // Keep the map to live routes only.
  const live = new Set(getRootNavigator()?.getSnapshot().map((e) => e.id));
  for (const id of routeRecords.keys()) if (!live.has(id)) routeRecords.delete(id);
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
 * target, a malformed payload, or when the top screen already shows the same record.
 */
export function gotoPush(opener: Opener, payload: JsonMap): void {
  const target = pushTarget(payload);
  if (!target) return;
  if (showsTarget(shownRecordOf(opener), target)) return;
  const before = getRootNavigator()?.top()?.id;
  openTarget(opener, target).then(
    () => rememberOpened(target, before),
    (e: unknown) => LogUtil.e(e, TAG),
  );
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
