import { bandHeight, barLook, consultText, membersHeading, readMemberCard, readTeamDetail, scrollLook } from './doctorTeamDetailModel';

test.each([
  // offset, opacity, alpha, dark icons
  [0, 0, 0, false],
  [60, 0.6, 153, false],
  [61, 0.61, 155, true],
  [100, 1, 255, true],
  [250, 1, 255, true],
  [-40, 0, 0, false],
])('at offset %d the bar fades %d: white alpha %d, dark icons %s', (y, opacity, alpha, dark) => {
  const look = scrollLook(y);
  expect(look.titleOpacity).toBeCloseTo(opacity, 10);
  expect(barLook(look.titleOpacity)).toEqual({ alpha, dark });
});

test.each([
  [0, 0],
  [-40, -40],
  [30, 0],
])('the pull-down offset at %d is %d', (y, pullDown) => {
  expect(scrollLook(y).pullDown).toBe(pullDown);
});

test('the band is the picture and the toolbar, 40 px taller when pulled 40 px', () => {
  expect(bandHeight(156, 56, scrollLook(0).pullDown)).toBe(212);
  expect(bandHeight(156, 56, scrollLook(-40).pullDown)).toBe(252);
});

test('the detail reads the team, copies the members and falls back to empty values', () => {
  const memberList = [{ name: '李明' }];
  const detail = readTeamDetail({
    data: { teamDetail: { teamName: '心血管疾病诊疗团队', professional: '冠心病', url: 'a.png', price: '30.0' }, memberList, share: { title: 't' } },
  });
  memberList.push({ name: '王芳' });
  expect(detail).toEqual({ teamName: '心血管疾病诊疗团队', professional: '冠心病', url: 'a.png', price: 30, members: [readMemberCard({ name: '李明' })], share: { title: 't' } });
  expect(readTeamDetail({ data: {} })).toEqual({ teamName: '', professional: '', url: '', price: 0, members: [], share: {} });
  expect(readTeamDetail(null)).toEqual(readTeamDetail({ data: 'x' }));
});

test.each([
  [30, '￥30 立即咨询'],
  [30.0, '￥30 立即咨询'],
  [12.5, '￥12.5 立即咨询'],
  [0, '￥0 立即咨询'],
])('the price %d reads %s', (price, text) => {
  expect(consultText(price)).toBe(text);
});

test.each([
  [1, true],
  ['1', true],
  [0, false],
  [2, false],
  [undefined, false],
])('a member with isExpert %j carries the badge: %s', (isExpert, isLeader) => {
  expect(readMemberCard({ isExpert }).isLeader).toBe(isLeader);
});

test('a member card reads its lines', () => {
  expect(
    readMemberCard({ headPic: 'p.png', name: '李明', value: '主任医师', departName: '心血管内科', hospitalName: '岚禾市第一人民医院', professional: '高血压' }),
  ).toEqual({ headPic: 'p.png', name: '李明', value: '主任医师', place: '心血管内科  岚禾市第一人民医院', professional: '擅长：高血压', isLeader: false });
  expect(membersHeading(0)).toBe('团队成员(0)');
});
