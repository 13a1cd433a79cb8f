import { readSpeaker } from './speaker';

describe('readSpeaker', () => {
  test.each([
    ['a doctor with replies left', { name: '王医生', accountid: 3, title: '主任医师', headpic: '/a.png', questionanswertype: 1, freeNumber: 2 }, '王医生 - 主任医师', '还剩2次医生回复'],
    ['replies used up', { name: '王医生', accountid: 3, title: '', questionanswertype: 1, freeNumber: 0 }, '王医生', '回复次数已用完'],
    ['no count known', { name: '王医生', accountid: 3, questionanswertype: 1, freeNumber: -1 }, '王医生', null],
    ['the patient side shows no count', { name: '我', accountid: 0, title: '主任医师', questionanswertype: 0, freeNumber: 5 }, '我', null],
    ['no header at all', null, '', null],
  ])('%s', (_, header, author, count) => {
    const speaker = readSpeaker(header);
    expect([speaker.author, speaker.count]).toEqual([author, count]);
  });

  test('the avatar is on the image host, a path that leads elsewhere is none', () => {
    expect(readSpeaker({ headpic: '/a.png' }).avatar).toMatch(/\/a\.png$/);
    expect(readSpeaker({ headpic: 'javascript:alert(1)' }).avatar).toBeNull();
  });
});
