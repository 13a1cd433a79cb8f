import { DOCTOR_KEYS, readDoctor as readDoctorRecord } from '../../../components/doctor/doctorRecord';
import { MapUtil } from '../../../utils/MapUtil';
import { HELP_LABELS, MAX_STARS, SERVICE_LABELS, scoreLabel, starCount } from '../doctorHome/evaluateInfo/evaluateModel';

/** The two ratings, in the order the screens show them. */
export enum StarType {
  manner = 'manner',
  helpDegree = 'helpDegree',
}

export const STAR_CAPTIONS: Record<StarType, string> = { [StarType.manner]: '服务态度', [StarType.helpDegree]: '帮助程度' };
export const STAR_LABELS: Record<StarType, readonly string[]> = { [StarType.manner]: SERVICE_LABELS, [StarType.helpDegree]: HELP_LABELS };
export const STAR_TYPES = [StarType.manner, StarType.helpDegree] as const;

export interface EvaluatedDoctor {
  headpic: string;
  name: string;
  title: string;
}

export function readDoctor(data: unknown): EvaluatedDoctor {
  const { headPic, name, title } = readDoctorRecord(MapUtil.getMap(data, 'doctor'), DOCTOR_KEYS.list);
  return { headpic: headPic, name, title };
}

/** One rating row: which of the five stars are full, and the score's label ("" outside 1..5). */
export interface Rating {
  type: StarType;
  stars: boolean[];
  label: string;
}

export function rating(type: StarType, score: number): Rating {
  const full = starCount(score);
  return { type, stars: Array.from({ length: MAX_STARS }, (_, i) => i < full), label: scoreLabel(STAR_LABELS[type], score) };
}
