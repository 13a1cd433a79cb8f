import { DoubleUtil } from '../../../utils/DoubleUtil';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { DOCTOR_KEYS, readDoctor } from '../../../components/doctor/doctorRecord';
import { fadeRatio } from '../doctorHome/appBar/fadeRatio';

export const MEMBERS_EMPTY_TEXT = '暂无团队信息';
/** The band's picture height in design units, above the toolbar's. */
export const BAND_DU = 312;
/** Past this fade the bar is light enough for the dark icons. */
const DARK_ICONS_FROM = 0.6;

/** What the team page shows of a detail answer. */
export interface TeamDetail {
  teamName: string;
  professional: string;
  url: string;
  price: number;
  members: MemberCard[];
  share: JsonMap;
}

export function readTeamDetail(answer: JsonMap | null | undefined): TeamDetail {
  const data = MapUtil.getMap(answer, 'data');
  const team = MapUtil.getMap(data, 'teamDetail');
  return {
    teamName: MapUtil.getStr(team, 'teamName'),
    professional: MapUtil.getStr(team, 'professional'),
    url: MapUtil.getStr(team, 'url'),
    price: MapUtil.getNum(team, 'price'),
    members: MapUtil.getList(data, 'memberList').map(readMemberCard),
    share: MapUtil.getMap(data, 'share') ?? {},
  };
}

export interface MemberCard {
  headPic: string;
  name: string;
  value: string;
  place: string;
  professional: string;
  isLeader: boolean;
}

export function readMemberCard(member: unknown): MemberCard {
  const doctor = readDoctor(member, DOCTOR_KEYS.detail);
  return {
    headPic: doctor.headPic,
    name: doctor.name,
    value: MapUtil.getStr(member, 'value'),
    place: `${doctor.department}  ${doctor.hospital}`,
    professional: `擅长：${doctor.professional}`,
    isLeader: MapUtil.getNum(member, 'isExpert') === 1,
  };
}

export const membersHeading = (count: number) => `团队成员(${count})`;
export const consultText = (price: number) => `￥${DoubleUtil.getPrice(price)} 立即咨询`;

/** The list's scroll offset y in px, below 0 while it is pulled down past its top. */
export interface ScrollLook {
  /** The title's opacity and the bar's fade, 0..1. */
  titleOpacity: number;
  /** How far the list is pulled down: y when 0 or below, else 0. */
  pullDown: number;
}

export const scrollLook = (y: number): ScrollLook => ({ titleOpacity: fadeRatio(y), pullDown: y <= 0 ? y : 0 });

/** The bar at a fade p: its white's alpha (0..255), and dark icons once it is light enough. */
export function barLook(p: number): { alpha: number; dark: boolean } {
  return { alpha: Math.trunc(p * 255), dark: p > DARK_ICONS_FROM };
}

/** The top band grows by the distance the list is pulled down. */
export const bandHeight = (bandPx: number, toolbarPx: number, pullDown: number) => bandPx + toolbarPx - pullDown;
