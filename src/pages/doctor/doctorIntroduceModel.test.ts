import { BAR_HEIGHT, bandHeight, introduceBar, introduceScroll, NO_DATA, readIntroduce, stripTop } from './doctorIntroduceModel';

test.each([
  [-30, 0, -30, 0, false],
  [0, 0, 0, 0, false],
  [50, 0.5, 0, 127, false],
  [60, 0.6, 0, 153, false],
  [61, 0.61, 0, 155, true],
  [100, 1, 0, 255, true],
  [400, 1, 0, 255, true],
])('offset %i: opacity %s, over-scroll %i, alpha %i, dark icon %s', (offset, opacity, overScroll, alpha, dark) => {
  const scroll = introduceScroll(offset);
  expect(scroll).toEqual({ opacity, overScroll, offset });
  expect(introduceBar(scroll.opacity)).toEqual({ alpha, darkIcon: dark });
});

test('a pull of 30 px makes the band 30 px taller; the strip follows the offset and stops at the top', () => {
  const unit = 0.5;
  expect(bandHeight(unit, introduceScroll(-30).overScroll) - bandHeight(unit, 0)).toBe(30);
  expect(bandHeight(unit, 0)).toBe((397 + BAR_HEIGHT) * unit);
  expect(stripTop(unit, 0)).toBe((367 + BAR_HEIGHT) * unit);
  expect(stripTop(unit, 100)).toBe((367 + BAR_HEIGHT) * unit - 100);
  expect(stripTop(unit, 10_000)).toBe(0);
});

describe('profile', () => {
  test('a full answer', () => {
    const answer = {
      data: {
        doctorInfo: { headPic: 'a.png', name: '李明', title: '主任医师', professional: '高血压', introduction: '二十年' },
        tagList: [{ value: '高血压' }, { value: '冠心病' }],
        hosDepartList: [
          { hospitalName: '一院', departList: ['心血管内科', '老年病科'] },
          { hospitalName: '二院', departList: [] },
        ],
      },
    };
    expect(readIntroduce(answer)).toEqual({
      headPic: 'a.png',
      name: '李明',
      title: '主任医师',
      professional: '高血压',
      tags: ['高血压', '冠心病'],
      introduction: '二十年',
      hospitals: [
        { hospitalName: '一院', departs: '心血管内科、老年病科' },
        { hospitalName: '二院', departs: '' },
      ],
    });
  });
  test.each([
    ['an empty map', {}, NO_DATA, NO_DATA],
    ['tags without expertise text', { data: { tagList: [{ value: '颈椎病' }] } }, '', NO_DATA],
    ['expertise text without tags', { data: { doctorInfo: { professional: '骨折' } } }, '骨折', NO_DATA],
  ])('%s', (_, answer, professional, introduction) => {
    expect(readIntroduce(answer)).toMatchObject({ professional, introduction });
  });
});
