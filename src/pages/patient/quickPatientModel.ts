import { birthdayOf, type BirthDateState } from './birthDateRules';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const GENDER_MALE = 1;
export const GENDER_FEMALE = 2;
/** 0 while none is chosen. */
export type Gender = 0 | typeof GENDER_MALE | typeof GENDER_FEMALE;

/** The toast of the first failing check of the quick form, or null. A name of blanks only is no name. */
export function quickPatientProblem(name: string, gender: Gender): string | null {
  if (name.trim() === '') return '请输入姓名';
  if (gender === 0) return '请选择性别';
  return null;
}

/** The save's form, in the server's order; the name goes out as typed. */
export function quickPatientParams(name: string, gender: Gender, dates: BirthDateState) {
  return { name, gender, birthday: birthdayOf(dates) };
}

/** The saved patient the opener is told: the answer's `data` map. */
export const readSavedPatient = (answer: JsonMap): JsonMap | undefined => MapUtil.getMap(answer, 'data');
