import { describe, expect, test } from 'vitest';
import { campaignJump, readCampaign } from './activityEventModel';

describe('the jump of a campaign item', () => {
  test.each([
    ['absent type', { id: 9 }, { kind: 'none' }],
    ['0 no jump', { type: 0, id: 9 }, { kind: 'none' }],
    ['1 a doctor', { type: 1, id: 1021 }, { kind: 'doctor', doctorId: 1021 }],
    ['2 a service page', { type: 2, id: 25 }, { kind: 'service', id: 25 }],
    ['3 a video: nothing', { type: 3, id: 9 }, { kind: 'none' }],
    ['4 a coupon', { type: 4, id: '701' }, { kind: 'coupon', id: 701 }],
    ['5 the doctor list', { type: 5 }, { kind: 'doctorList' }],
    ['6 another campaign', { type: 6, id: 6 }, { kind: 'special', id: 6 }],
    ['7 a web page', { type: 7, id: 'https://www.example.test/a' }, { kind: 'web', url: 'https://www.example.test/a' }],
    ['7 "www." is a web page', { type: 7, id: 'www.example.test' }, { kind: 'web', url: 'www.example.test' }],
    ['7 a script address is refused', { type: 7, id: 'javascript:alert(1)' }, { kind: 'refused' }],
    ['7 a page address is refused', { type: 7, id: 'data:text/html,<b>x</b>' }, { kind: 'refused' }],
    ['7 an empty address is refused', { type: 7, id: '' }, { kind: 'refused' }],
    ['8 unknown', { type: 8, id: 9 }, { kind: 'none' }],
    ['-1 unknown', { type: -1, id: 9 }, { kind: 'none' }],
    ['not a map', null, { kind: 'none' }],
  ])('%s', (_name, item, expected) => {
    expect(campaignJump(item)).toEqual(expected);
  });
});

test.each([
  [
    'a full answer',
    { data: { title: '岚禾冬季健康节', isEnd: 0, imageList: [{ itemType: 2 }], doctorList: [{ doctorid: 1 }], share: { path: 'p' } } },
    { title: '岚禾冬季健康节', isEnd: false, rows: [{ itemType: 2 }], doctors: [{ doctorid: 1 }], share: { path: 'p' } },
  ],
  ['an ended campaign', { data: { title: '秋季义诊周', isEnd: true } }, { title: '秋季义诊周', isEnd: true, rows: [], doctors: [], share: {} }],
  ['no data', {}, { title: '', isEnd: false, rows: [], doctors: [], share: {} }],
])('the campaign answer: %s', (_name, answer, expected) => {
  expect(readCampaign(answer)).toEqual(expected);
});
