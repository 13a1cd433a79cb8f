/** Identity-card rules (GB 11643) and the masks the stand-in serves patients' numbers under. */

export interface Day {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';
const ID_SHAPE = /^\d{17}[\dX]$/;

/** The local calendar day of a moment. */
export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Upper-case check character: "x" and "X" are the same number. */
export function normaliseIdCard(id: string): string {
  return id.trim().toUpperCase();
}

function compareDays(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The birth date an 18-character number carries, when it is a real calendar day. */
export function birthDayOf(id: string): Day | null {
  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** 18 characters, a real birth date not after `today`, and the right check character. */
export function isValidIdCard(raw: string, today: Day): boolean {
  const id = normaliseIdCard(raw);
  if (!ID_SHAPE.test(id)) return false;
  const birth = birthDayOf(id);
  if (!birth || compareDays(birth, today) > 0) return false;
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  return CHECK_CHARS[sum % 11] === id[17];
}

/** Whole years from `birth` to `today`; someone born on 29 February is a year older on 1 March in other years. */
export function ageOn(birth: Day, today: Day): number {
  const hadBirthday = today.month > birth.month || (today.month === birth.month && today.day >= birth.day);
  return today.year - birth.year - (hadBirthday ? 0 : 1);
}

/** Sex (the 17th digit: odd is male) and age of a valid number. */
export function sexAndAgeOf(validId: string, today: Day): { patientgender: '男' | '女'; patientage: string } {
  const birth = birthDayOf(validId);
  if (!birth) throw new Error('not a valid identity number');
  return { patientgender: Number(validId[16]) % 2 === 1 ? '男' : '女', patientage: String(ageOn(birth, today)) };
}

/** Keeps `head` and `tail` characters around `stars` "*"; a value too short for that is all stars. */
function mask(value: string, head: number, stars: number, tail: number): string {
  if (value.length <= head + tail) return '*'.repeat(value.length);
  return `${value.slice(0, head)}${'*'.repeat(stars)}${value.slice(-tail)}`;
}

export const maskIdCard = (id: string) => mask(id, 6, 8, 4);
export const maskPhone = (phone: string) => mask(phone, 3, 4, 4);
