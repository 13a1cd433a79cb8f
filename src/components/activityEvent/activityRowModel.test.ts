import { describe, expect, test } from 'vitest';
import { gridCardWidth, pictureWidths, readActivityRow, readCampaignDoctor } from './activityRowModel';

describe('picture widths on a 375 px screen', () => {
  test.each([
    ['one picture spans the row', 1, [343]],
    ['three share it less two gaps', 3, [(375 - 48) / 3, (375 - 48) / 3, (375 - 48) / 3]],
    ['none draws nothing', 0, []],
  ])('%s', (_name, n, expected) => {
    expect(pictureWidths(n, 375)).toEqual(expected);
  });
  test('two grid cards a line', () => expect(gridCardWidth(375)).toBe(161.5));
});

describe('row kinds', () => {
  test.each([
    ['pictures', { itemType: 1, data: [{ url: 'a.png' }, 'odd'] }, { kind: 'picture', pictures: [{ url: 'a.png', item: { url: 'a.png' } }] }],
    ['a picture row without a list', { itemType: 1 }, { kind: 'picture', pictures: [] }],
    ['the coupon box', { itemType: 2 }, { kind: 'coupon' }],
    ['absent kind', {}, { kind: 'none' }],
    ['kind 4', { itemType: 4 }, { kind: 'none' }],
    ['kind -1', { itemType: -1 }, { kind: 'none' }],
  ])('%s', (_name, row, expected) => {
    expect(readActivityRow(row)).toEqual(expected);
  });
  test('doctors read their info map', () => {
    expect(readActivityRow({ itemType: 3, data: [{ doctorInfo: { doctorid: 1021, name: '李明', title: '主任医师', professional: '高血压' } }, {}] })).toEqual({
      kind: 'doctor',
      doctors: [
        { doctorId: 1021, photo: '', name: '李明', title: '主任医师', professional: '高血压' },
        { doctorId: 0, photo: '', name: '', title: '', professional: '' },
      ],
    });
  });
});

describe('the free clinic of a campaign doctor', () => {
  const doctor = (extra: Record<string, unknown>) => ({ answerOpen: 1, actualmoney: 9.9, answerPrice: 50, discount: 8.5, ...extra });
  test.each([
    ['20 of which 12 used', { clinicNum: '20', clinicUseNum: 12 }, '剩8个名额'],
    ['20 of which 9 used', { clinicNum: '20', clinicUseNum: 9 }, '名额充足'],
    ['all used: no count', { clinicNum: '20', clinicUseNum: 20 }, null],
    ['more used than given: no count', { clinicNum: '20', clinicUseNum: 25 }, null],
    ['a number as quota', { clinicNum: 5, clinicUseNum: 0 }, '剩5个名额'],
  ])('%s', (_name, extra, places) => {
    expect(readCampaignDoctor(doctor(extra)).cheap).toEqual({
      actualMoney: '9.9',
      answerPrice: '50',
      discount: '8.5',
      places: places === null ? null : { text: places, full: false },
    });
  });
  test.each([
    ['an empty quota', { clinicNum: '', clinicUseNum: 0 }],
    ['no quota', {}],
    ['consultation closed', { clinicNum: '5', answerOpen: 0 }],
    ['a quota that is no number', { clinicNum: '五' }],
  ])('no free-clinic line: %s', (_name, extra) => {
    expect(readCampaignDoctor(doctor(extra)).cheap).toBeNull();
  });
});

test.each([
  ['with a department', { name: '李明', title: '主任医师', hospital: '一院', department: '心内科' }, '李明   主任医师', '一院   心内科'],
  ['without one: no trailing spaces', { name: '王静', title: '', hospital: '二院', department: '' }, '王静   ', '二院'],
])('the card lines %s', (_name, doctor, nameLine, workplace) => {
  expect(readCampaignDoctor(doctor)).toMatchObject({ nameLine, workplace });
});

test('offers: open ones coloured, closed ones grey', () => {
  const offers = readCampaignDoctor({ answerOpen: 1, videoOpen: 0, teamOpen: 2 }).offers;
  expect(offers).toEqual([
    { label: '图文', open: true, icon: 'specialPicture' },
    { label: '视频', open: false, icon: 'specialVideoGray' },
    { label: '团队', open: true, icon: 'specialTeam' },
    { label: '挂号', open: false, icon: 'specialVisitGray' },
  ]);
});
