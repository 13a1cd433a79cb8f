import { ActivityRowType } from '../../model/ActivityRowType';
import { enumAt } from '../../model/enumAt';
import { DoubleUtil } from '../../utils/DoubleUtil';
import { clinicPlaces, rowPlacesText, type CheapInfo } from '../doctor/doctorInfoModel';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { doctorIdOf } from '../doctor/doctorInfoModel';

/** A doctor of a campaign's doctor row (the small card of the grid). */
export interface GridDoctor {
  doctorId: number;
  photo: string;
  name: string;
  title: string;
  professional: string;
}

export type ActivityRow =
  | { kind: 'picture'; pictures: Array<{ url: string; item: JsonMap }> }
  | { kind: 'coupon' }
  | { kind: 'doctor'; doctors: GridDoctor[] }
  | { kind: 'none' };

const maps = (list: unknown[]): JsonMap[] => list.filter((v): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v));

/** A row by its `itemType`; an unknown kind, or a list row without a list, draws nothing. */
export function readActivityRow(row: unknown): ActivityRow {
  switch (enumAt(ActivityRowType, MapUtil.getNum(row, 'itemType'))) {
    case ActivityRowType.picture:
      return { kind: 'picture', pictures: maps(MapUtil.getList(row, 'data')).map((item) => ({ url: MapUtil.getStr(item, 'url'), item })) };
    case ActivityRowType.coupon:
      return { kind: 'coupon' };
    case ActivityRowType.doctor:
      return {
        kind: 'doctor',
        doctors: MapUtil.getList(row, 'data').map((d) => {
          const info = MapUtil.getMap(d, 'doctorInfo');
          return {
            doctorId: doctorIdOf(info),
            photo: MapUtil.getStr(info, 'photo'),
            name: MapUtil.getStr(info, 'name'),
            title: MapUtil.getStr(info, 'title'),
            professional: MapUtil.getStr(info, 'professional'),
          };
        }),
      };
    default:
      return { kind: 'none' };
  }
}

/** Widths (logical px) of a strip of n pictures on a screen `screenWidth` wide: 8 px apart inside 16 px margins. */
export function pictureWidths(n: number, screenWidth: number): number[] {
  if (n <= 0) return [];
  if (n === 1) return [screenWidth - 32];
  const each = (screenWidth - 32 - 8 * (n - 1)) / n;
  return Array.from({ length: n }, () => each);
}

/** Width of a small card of the doctor grid, two to a line. */
export const gridCardWidth = (screenWidth: number): number => (screenWidth - 32 - 16 - 4) / 2;

export const OFFERS = [
  { label: '图文', key: 'answerOpen', on: 'specialPicture', off: 'specialPictureGray' },
  { label: '视频', key: 'videoOpen', on: 'specialVideo', off: 'specialVideoGray' },
  { label: '团队', key: 'teamOpen', on: 'specialTeam', off: 'specialTeamGray' },
  { label: '挂号', key: 'appointOpen', on: 'specialvisit', off: 'specialVisitGray' },
] as const;

export interface CampaignDoctor {
  doctorId: number;
  headPic: string;
  nameLine: string;
  workplace: string;
  professional: string;
  offers: Array<{ label: string; open: boolean; icon: (typeof OFFERS)[number]['on'] | (typeof OFFERS)[number]['off'] }>;
  cheap: CheapInfo | null;
}

// Shown only with a whole-number quota and an open consultation; no places left shows no count.
function cheapInfo(doctor: unknown): CheapInfo | null {
  const quota = clinicPlaces(MapUtil.getStr(doctor, 'clinicNum'));
  if (quota === null || MapUtil.getNum(doctor, 'answerOpen') === 0) return null;
  return {
    actualMoney: DoubleUtil.getPrice(MapUtil.getNum(doctor, 'actualmoney')),
    answerPrice: DoubleUtil.getPrice(MapUtil.getNum(doctor, 'answerPrice')),
    discount: DoubleUtil.getPrice(MapUtil.getNum(doctor, 'discount')),
    places: rowPlacesText(quota - MapUtil.getNum(doctor, 'clinicUseNum')),
  };
}

export function readCampaignDoctor(doctor: unknown): CampaignDoctor {
  const department = MapUtil.getStr(doctor, 'department');
  return {
    doctorId: doctorIdOf(doctor),
    headPic: MapUtil.getStr(doctor, 'headpic'),
    nameLine: `${MapUtil.getStr(doctor, 'name')}   ${MapUtil.getStr(doctor, 'title')}`,
    workplace: department === '' ? MapUtil.getStr(doctor, 'hospital') : `${MapUtil.getStr(doctor, 'hospital')}   ${department}`,
    professional: `擅长：${MapUtil.getStr(doctor, 'professional')}`,
    offers: OFFERS.map((o) => {
      const open = MapUtil.getNum(doctor, o.key) !== 0;
      return { label: o.label, open, icon: open ? o.on : o.off };
    }),
    cheap: cheapInfo(doctor),
  };
}
