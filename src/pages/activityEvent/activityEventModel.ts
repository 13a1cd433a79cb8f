import { isWebPageAddress } from '../../configs/dispatchRules';
import { ActivityType } from '../../model/ActivityType';
import { enumAt } from '../../model/enumAt';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const CAMPAIGN_ENDED_TEXT = '活动已结束';
export const TEAM_SERVE_PAGE = 'pages/teamServe/teamServeDetail/teamServeDetail?serviceId=';

/** What the campaign page shows of one answer. */
export interface Campaign {
  title: string;
  isEnd: boolean;
  rows: unknown[];
  doctors: unknown[];
  share: JsonMap;
}

export function readCampaign(answer: JsonMap | null | undefined): Campaign {
  const data = MapUtil.getMap(answer, 'data');
  return {
    title: MapUtil.getStr(data, 'title'),
    isEnd: MapUtil.getBool(data, 'isEnd'),
    rows: MapUtil.getList(data, 'imageList'),
    doctors: MapUtil.getList(data, 'doctorList'),
    share: MapUtil.getMap(data, 'share') ?? {},
  };
}

/** Where a tapped campaign item leads. */
export type CampaignJump =
  | { kind: 'none' }
  | { kind: 'doctor'; doctorId: number }
  | { kind: 'service'; id: number }
  | { kind: 'coupon'; id: number }
  | { kind: 'doctorList' }
  | { kind: 'special'; id: number }
  | { kind: 'web'; url: string }
  | { kind: 'refused' };

/** The jump of an item by its `type` (absent reads 0); a type outside the known kinds does nothing. */
export function campaignJump(item: unknown): CampaignJump {
  // Every kind but the web page names its target by number.
  const id = () => MapUtil.getNum(item, 'id');
  switch (enumAt(ActivityType, MapUtil.getNum(item, 'type'))) {
    case ActivityType.jumpDoctor:
      return { kind: 'doctor', doctorId: id() };
    case ActivityType.jumpServer:
      return { kind: 'service', id: id() };
    case ActivityType.ReceiveCoupon:
      return { kind: 'coupon', id: id() };
    case ActivityType.JumpDoctorList:
      return { kind: 'doctorList' };
    case ActivityType.ActivitySpecial:
      return { kind: 'special', id: id() };
    case ActivityType.H5Url: {
      // The address comes from the server: only web pages open in the app.
      const url = MapUtil.getStr(item, 'id').trim();
      return isWebPageAddress(url) ? { kind: 'web', url } : { kind: 'refused' };
    }
    default:
      return { kind: 'none' };
  }
}
