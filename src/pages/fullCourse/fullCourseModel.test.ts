import { describe, expect, test } from 'vitest';
import { readTeamPage, readTeamRow, readTeams } from './fullCourseModel';

const ROWS = [
  { id: 1, name: '心脑血管慢病管理团队', headPic: 'teams/1.svg', professional: '高血压', serviceList: [{ name: '血压随访' }, { name: '用药指导' }] },
  { id: '2', name: '康复团队', professional: '', serviceList: [] },
  { id: 3, name: '营养团队', professional: null },
];

describe('a team row', () => {
  test.each([
    ['speciality and services, divider below', 0, { id: 1, professional: '团队擅长：高血压', services: ['血压随访', '用药指导'], divider: true }],
    ['an empty speciality reads "暂无"; no services', 1, { id: 2, professional: '团队擅长：暂无', services: [], divider: true }],
    ['the last row has no divider; missing keys read empty', 2, { id: 3, headPic: '', professional: '团队擅长：暂无', services: [], divider: false }],
  ])('%s', (_name, index, expected) => {
    expect(readTeamRow(ROWS, index)).toMatchObject(expected);
  });
});

test.each([
  ['every row, the divider under all but the last', { data: ROWS }, [true, true, false]],
  ['one team: no divider', { data: [ROWS[0]] }, [false]],
  ['no list', { data: { id: 1 } }, []],
  ['no answer', null, []],
])('the teams of %s', (_name, answer, dividers) => {
  const teams = readTeams(answer);
  expect(teams.map((team) => team.divider)).toEqual(dividers);
  expect(teams).toEqual(dividers.map((_, index) => readTeamRow(ROWS, index)).map((row, i) => ({ ...row, divider: dividers[i] })));
});

test.each([
  ['a full answer', { data: { detail: '<p>介绍</p>', path: 'pages/x?serviceId=1' } }, { detail: '<p>介绍</p>', path: 'pages/x?serviceId=1' }],
  ['no detail gives an empty body', { data: { path: 'p' } }, { detail: '', path: 'p' }],
  ['no data at all', {}, { detail: '', path: '' }],
])('the team page: %s', (_name, answer, expected) => {
  expect(readTeamPage(answer)).toEqual(expected);
});
