import { DOCTOR_KEYS, readDoctor } from '../../components/doctor/doctorRecord';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

/** The app bar's preferred height, counted like a design length where the header layers are placed. */
export const BAR_HEIGHT = 56;
const BAND_UNITS = 397;
const STRIP_UNITS = 367;
/** Above this opacity the back icon turns dark. */
const DARK_ICON_FROM = 0.6;

export interface IntroduceScroll {
  /** The bar's opacity, 0..1 over the first 100 px. */
  opacity: number;
  /** The offset while the list is pulled past its top (≤ 0), else 0. */
  overScroll: number;
  offset: number;
}

export const TOP_SCROLL: IntroduceScroll = { opacity: 0, overScroll: 0, offset: 0 };

export function introduceScroll(offset: number): IntroduceScroll {
  const opacity = offset < 0 ? 0 : Math.min(1, offset / 100);
  return { opacity, overScroll: offset <= 0 ? offset : 0, offset };
}

/** The bar's white background alpha (0..255) and whether the back icon is the dark one. */
export function introduceBar(opacity: number): { alpha: number; darkIcon: boolean } {
  return { alpha: Math.trunc(opacity * 255), darkIcon: opacity > DARK_ICON_FROM };
}

/** Header band height in px (`unit`: px per design unit); a pull stretches it by the pull distance. */
export const bandHeight = (unit: number, overScroll: number) => (BAND_UNITS + BAR_HEIGHT) * unit - overScroll;

/** Top of the white strip in px, moving up with the scroll but never above the screen. */
export const stripTop = (unit: number, offset: number) => Math.max(0, (STRIP_UNITS + BAR_HEIGHT) * unit - offset);

export interface HospitalEntry {
  hospitalName: string;
  /** The departments joined by "、", "" when none. */
  departs: string;
}

export interface Introduce {
  headPic: string;
  name: string;
  title: string;
  /** The expertise text, "暂无资料..." only when it and the tags are both empty. */
  professional: string;
  tags: string[];
  introduction: string;
  hospitals: HospitalEntry[];
}

export const NO_DATA = '暂无资料...';

export function readIntroduce(answer: JsonMap | null | undefined): Introduce {
  const data = MapUtil.getMap(answer, 'data');
  const doctor = readDoctor(MapUtil.getMap(data, 'doctorInfo'), DOCTOR_KEYS.detail);
  const tags = MapUtil.getList(data, 'tagList').map((tag) => MapUtil.getStr(tag, 'value'));
  const { professional, introduction } = doctor;
  return {
    headPic: doctor.headPic,
    name: doctor.name,
    title: doctor.title,
    professional: professional === '' && tags.length === 0 ? NO_DATA : professional,
    tags,
    introduction: introduction === '' ? NO_DATA : introduction,
    hospitals: MapUtil.getList(data, 'hosDepartList').map((entry) => ({
      hospitalName: MapUtil.getStr(entry, 'hospitalName'),
      departs: MapUtil.getList(entry, 'departList')
        .map((name) => (typeof name === 'string' ? name : String(name)))
        .join('、'),
    })),
  };
}
