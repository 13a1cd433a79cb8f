import { TimeUtil } from '../../utils/TimeUtil';
import { _MessageType, decimalId, isUnread, messageType, noticeIcon, noticeTarget, readNoticeRow, readNotices } from './systemNoticeModel';
import { noticeReadMarkRequest, systemNoticesRequest } from './requests';

test.each([
  [0, _MessageType.DoNot, null, null],
  [1, _MessageType.Appoint, 'inquiryRegisterMessage', 'registration'],
  [2, _MessageType.AnswerBegin, 'inquiryPicMessage', 'chat'],
  [3, _MessageType.VideoSoonegin, 'inquiryVideoMessage', 'chat'],
  [4, _MessageType.VideoBegin, 'inquiryVideoMessage', 'chat'],
  [5, _MessageType.RefundSuccess, 'inquirySigning', null],
  [6, _MessageType.DeliverGoods, 'inquiryShip', null],
  [7, _MessageType.DoNot, null, null],
  [-1, _MessageType.DoNot, null, null],
  [1.5, _MessageType.DoNot, null, null],
])('messagetype %d: %i, icon %s, opens %s', (value, type, icon, kind) => {
  expect(messageType(value)).toBe(type);
  expect(noticeIcon(type)).toBe(icon);
  expect(noticeTarget(type, '123')?.kind ?? null).toBe(kind);
});

test.each([
  ['123', 123],
  [' 42 ', 42],
  ['', null],
  ['12a', null],
  ['1.5', null],
  ['0x10', null],
  ['99999999999999999999', null],
])('typename %j as an id: %j', (typename, id) => {
  expect(decimalId(typename)).toBe(id);
});

test('a target whose typename is no decimal integer opens nothing', () => {
  expect(noticeTarget(_MessageType.Appoint, 'abc')).toBeNull();
  expect(noticeTarget(_MessageType.AnswerBegin, '1024')).toEqual({ kind: 'chat', id: 1024 });
});

test.each([
  [1, false],
  [0, true],
  [2, true],
  [undefined, true],
])('isread %j: unread %s', (isread, unread) => {
  expect(isUnread({ isread })).toBe(unread);
});

test('a row: the local date, the texts, and the read mark sends the id as text', () => {
  const ms = 1717056000000 + 8 * 3600000;
  const row = { id: 7001, name: '挂号成功', createtime: ms, messagetext: '请按时就诊', isread: 0, messagetype: 1, typename: '123' };
  expect(readNoticeRow(row)).toEqual({
    id: '7001',
    type: _MessageType.Appoint,
    icon: 'inquiryRegisterMessage',
    name: '挂号成功',
    date: TimeUtil.getTime(ms, 'yyyy-MM-dd'),
    text: '请按时就诊',
    unread: true,
    typename: '123',
  });
  const mark = noticeReadMarkRequest(readNoticeRow(row).id);
  expect([mark.url, mark.params]).toEqual(['/App/User/updateMessageReadStatus', { id: '7001' }]);
});

test('a page of notices is read by its descriptor: the rows of `data`, none for anything else', () => {
  const page = systemNoticesRequest(2);
  expect([page.url, page.params]).toEqual(['/App/User/getUserMessageList', { pageindex: 2, pagesize: 20 }]);
  expect(page.read({ result: 1, data: [{ id: 1, name: '挂号成功' }, null] }).map((n) => [n.id, n.name])).toEqual([['1', '挂号成功'], ['', '']]);
  expect(page.read({ result: 1, data: { id: 1 } })).toEqual([]);
  expect(readNotices({})).toEqual([]);
});
