import { ActivityType } from '../model/ActivityType';
import { BannerType } from '../model/BannerType';
import { enumAt } from '../model/enumAt';
import { IMType } from '../model/IMType';
import { PushType } from '../model/PushType';
import { MapUtil, type JsonMap } from '../utils/MapUtil';

/**
 * The decision tables behind the push, banner and campaign dispatchers, as plain functions: each
 * reads a server or push record and names the navigation to make, without making it.
 */

/** A JSON whole number, or a text of one; absent counts as 0. */
export function isWholeNumber(raw: unknown): boolean {
  if (raw === undefined || raw === null) return true;
  if (typeof raw === 'number') return Number.isInteger(raw);
  if (typeof raw !== 'string') return false;
  const text = raw.trim();
  if (text === '') return false;
  const n = Number(text);
  return Number.isFinite(n) && Number.isInteger(n);
}

/** The screen a push opens, with the record it shows. */
export type PushTarget =
  | { op: 'gotoInquiryDetail'; screen: 'InquiryDetail'; id: number }
  | { op: 'gotoIm'; screen: 'IM'; id: number; imType: IMType }
  | { op: 'gotoSummaryAfterInquiry'; screen: 'SummaryAfterInquiry'; id: number }
  | { op: 'gotoRpDetail'; screen: 'RpDetail'; id: number }
  | { op: 'gotoCouponList'; screen: 'CouponList'; id: null }
  | { op: 'gotoMedicalAppointDetail'; screen: 'MedicalAppointDetail'; id: number };

/**
 * The target of a push payload ({type, value}); null for the kinds that open nothing (0, 1, 6-10),
 * any type outside 0-13, and a `type` or a read `value` that is not a whole number.
 */
export function pushTarget(payload: JsonMap): PushTarget | null {
  if (!isWholeNumber(payload.type)) return null;
  const type = enumAt(PushType, MapUtil.getNum(payload, 'type')) ?? PushType.DoNot;
  if (type === PushType.CouponList) return { op: 'gotoCouponList', screen: 'CouponList', id: null };
  if (!isWholeNumber(payload.value)) return null;
  const id = MapUtil.getNum(payload, 'value');
  switch (type) {
    case PushType.OrderDetail:
      return { op: 'gotoInquiryDetail', screen: 'InquiryDetail', id };
    case PushType.IM:
      return { op: 'gotoIm', screen: 'IM', id, imType: IMType.multiple };
    case PushType.DiagnosisGuidance:
      return { op: 'gotoSummaryAfterInquiry', screen: 'SummaryAfterInquiry', id };
    case PushType.Prescription:
      return { op: 'gotoRpDetail', screen: 'RpDetail', id };
    case PushType.SingleIM:
      return { op: 'gotoIm', screen: 'IM', id, imType: IMType.single };
    case PushType.medicalOrderDetail:
      return { op: 'gotoMedicalAppointDetail', screen: 'MedicalAppointDetail', id };
    default:
      return null;
  }
}

/**
 * A push is skipped when the top screen is of its target's screen class, whichever record that
 * screen shows: a detail of order 34 on top takes the push for order 12 too.
 */
export function showsTarget(topScreen: string | null, target: PushTarget): boolean {
  return topScreen === target.screen;
}

/** Whether an address may open in the in-app web page: http(s) only ("www." becomes https there). */
export function isWebPageAddress(url: string): boolean {
  const text = url.trim();
  if (/^www\./i.test(text)) return parses(`https://${text}`);
  return /^https?:\/\/[^\s/?#]+/i.test(text) && parses(text);
}

/** Whether an address may be handed to the system: http(s) and phone numbers only. */
export function isExternalAddress(url: string): boolean {
  const text = url.trim();
  if (/^tel:[+\d][\d\-\s()]*$/i.test(text)) return true;
  return /^https?:\/\/[^\s/?#]+/i.test(text) && parses(text);
}

// An address with a user or password in it ("https://user:pw@host") is refused: it hides its real host.
function parses(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.host !== '' && parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}

export const LINK_REFUSED_TEXT = '当前链接无法打开，请检查';

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'epidemic' }
  | { kind: 'special'; id: number }
  | { kind: 'activity'; item: JsonMap }
  | { kind: 'webPage'; url: string }
  | { kind: 'external'; url: string }
  | { kind: 'refused' };

/** Banner kinds: 1 campaign page (15 is the fixed web page), 2 campaign item, 3 web page, 4 system link. */
export function bannerAction(item: JsonMap): BannerAction {
  switch (enumAt(BannerType, MapUtil.getNum(item, 'type')) ?? BannerType.doNot) {
    case BannerType.specialDetail: {
      const id = MapUtil.getNum(item, 'typename');
      return id === 15 ? { kind: 'epidemic' } : { kind: 'special', id };
    }
    case BannerType.activityApply:
      return { kind: 'activity', item };
    case BannerType.webHtml: {
      const url = MapUtil.getStr(item, 'typename').trim();
      return isWebPageAddress(url) ? { kind: 'webPage', url } : { kind: 'refused' };
    }
    case BannerType.externalLink: {
      const url = MapUtil.getStr(item, 'typename').trim();
      return isExternalAddress(url) ? { kind: 'external', url } : { kind: 'refused' };
    }
    default:
      return { kind: 'none' };
  }
}

export type ActivityAction =
  | { kind: 'none' }
  | { kind: 'doctor'; doctorId: number }
  | { kind: 'fullCourse'; teamId: number; title: '团队咨询' };

/** Campaign kinds acted on here: 1 a doctor's consultation home, 2 a full-course service page. */
export function activityAction(item: JsonMap): ActivityAction {
  const value = MapUtil.getNum(item, 'value');
  switch (enumAt(ActivityType, MapUtil.getNum(item, 'type')) ?? ActivityType.noJump) {
    case ActivityType.jumpDoctor:
      return { kind: 'doctor', doctorId: value };
    case ActivityType.jumpServer:
      return { kind: 'fullCourse', teamId: value, title: '团队咨询' };
    default:
      return { kind: 'none' };
  }
}

/** The service's own campaign-15 page; it needs the user's token (empty when logged out). */
export function epidemicPageUrl(apiAddress: string, token: string): string {
  return `${apiAddress}qvh5/#/temporaryEpidemic?id=15&source=qv&token=${encodeURIComponent(token)}`;
}
