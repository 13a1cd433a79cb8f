import { readClinicCard, type DoctorInfo } from '../../components/doctor/doctorInfoModel';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const TODAY_CHEAP_TITLE = '今日义诊';
export const NO_CLINIC_TEXT = '今日义诊列表为空';
/** How long a banner stays before the next one. */
export const CAROUSEL_INTERVAL_MS = 3000;

/** What one free-clinic answer gives the screen; missing parts read as empty. */
export interface TodayClinic {
  banners: JsonMap[];
  share: JsonMap;
  /** The free-clinic cards. */
  doctors: DoctorInfo[];
}

const maps = (list: unknown[]): JsonMap[] => list.flatMap((item): JsonMap[] => {
  const map = MapUtil.getMap({ item }, 'item');
  return map ? [map] : [];
});

export function readTodayClinic(answer: JsonMap): TodayClinic {
  return {
    banners: maps(MapUtil.getList(answer, ['data', 'bannerList'])),
    share: MapUtil.getMap(answer, ['data', 'share']) ?? {},
    doctors: MapUtil.getList(answer, ['data', 'clinicDoctorList']).map(readClinicCard),
  };
}

/** The banner after `index` of `count`, wrapping; a single banner stays. */
export function nextBanner(index: number, count: number): number {
  return count < 2 ? 0 : (index + 1) % count;
}

/** A banner's picture. */
export const bannerPicture = (banner: unknown): string => MapUtil.getStr(banner, 'bigimg');
