// @vitest-environment node
import { expect, test } from 'vitest';
import { ageOn, isValidIdCard, maskIdCard, maskPhone, sexAndAgeOf, type Day } from './patientRules';

const today: Day = { year: 2026, month: 12, day: 26 };

test.each([
  ['a valid number', '110101199203071238', true],
  ['a check character X', '11010520180602302X', true],
  ['a lower-case x counts as X', '11010520180602302x', true],
  ['a wrong check character', '110101199203071239', false],
  ['X where a digit belongs', '11010119920307123X', false],
  ['17 characters', '11010119920307123', false],
  ['19 characters', '1101011992030712381', false],
  ['month 13, day 31 (19991331)', '110101199913310000', false],
  ['30 February', '110101200002300000', false],
  ['a birth date after today (check character right)', '110101202712010016', false],
  ['letters inside', '11010119920307A238', false],
  ['empty', '', false],
])('%s: %s', (_name, id, valid) => {
  expect(isValidIdCard(id, today)).toBe(valid);
});

test('the checksum decides even when the date is real: every other last character is refused', () => {
  const body = '11010119920307123';
  const accepted = [...'0123456789X'].filter((c) => isValidIdCard(body + c, today));
  expect(accepted).toEqual(['8']);
});

test('born today is allowed, born tomorrow is not (both with the right check character)', () => {
  expect(isValidIdCard('110101202612260018', today)).toBe(true);
  expect(isValidIdCard('110101202612270013', today)).toBe(false);
});

test.each<[string, Day, Day, number]>([
  ['birthday today', { year: 1992, month: 12, day: 26 }, today, 34],
  ['birthday tomorrow', { year: 1992, month: 12, day: 27 }, today, 33],
  ['29 February, in a leap year on the day', { year: 2000, month: 2, day: 29 }, { year: 2024, month: 2, day: 29 }, 24],
  ['29 February, on 28 February of another year', { year: 2000, month: 2, day: 29 }, { year: 2025, month: 2, day: 28 }, 24],
  ['29 February, on 1 March of another year', { year: 2000, month: 2, day: 29 }, { year: 2025, month: 3, day: 1 }, 25],
  ['born today', today, today, 0],
])('age, %s', (_name, birth, on, age) => {
  expect(ageOn(birth, on)).toBe(age);
});

test.each([
  ['110101199203071238', '男', '34'],
  ['11010520180602302X', '女', '8'],
])('sex and age of %s', (id, sex, age) => {
  expect(sexAndAgeOf(id, today)).toEqual({ patientgender: sex, patientage: age });
});

test.each([
  ['an identity number', maskIdCard, '110101199203071238', '110101********1238'],
  ['a phone', maskPhone, '13800138000', '138****8000'],
  ['an identity number too short to hide anything', maskIdCard, '1101011238', '**********'],
  ['a phone too short to hide anything', maskPhone, '1381234', '*******'],
  ['an empty phone', maskPhone, '', ''],
])('masking %s', (_name, mask, value, masked) => {
  expect(mask(value)).toBe(masked);
});
