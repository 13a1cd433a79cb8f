import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import { appBarTitle, DETAIL_TITLE, hasOpenCloseRequest, mergePage, readHistoryAnswer } from './historyAnswer';

const answer = (data: Record<string, unknown>) => ({ result: 1, message: '', data });

describe('reading a history answer', () => {
  test.each([
    ['team keeps the id it was opened with', 6, 77],
    ['team service keeps it too', 7, 77],
    ['picture-and-text takes the answer\'s', 1, 1024],
    ['video takes the answer\'s', 4, 1024],
  ])('%s', (_, orderType, id) => {
    expect(readHistoryAnswer(answer({ orderType, orderId: 1024 }), 77).orderId).toBe(id);
  });

  test('an answer without data reads as defaults', () => {
    const r = readHistoryAnswer({ result: 1 }, 5);
    expect(r).toMatchObject({ doctorInfo: undefined, orderType: OrderType.doNot, orderState: OrderState.doNot, orderId: 0, answerList: [] });
    expect(r.showCustomerService).toBe(false);
  });

  test.each([
    [17, 8, OrderType.doNot, OrderState.doNot],
    [-1, -1, OrderType.doNot, OrderState.doNot],
    [16, 7, OrderType.askThePharmacist, OrderState.noPayOrderFail],
  ])('type %s, state %s read as %s, %s', (orderType, status, type, state) => {
    expect(readHistoryAnswer(answer({ orderType, status }), 1)).toMatchObject({ orderType: type, orderState: state });
  });

  test('the offer gets its times; at equality it is closed', () => {
    const r = readHistoryAnswer(answer({ orderType: 1, nowTime: 3 * 86_400_000, endTime: 86_400_000, doctorAppend: { effectiveDay: 2, actualmoney: 9.9 } }), 1);
    expect(r.doctorAppend?.value).toEqual({ effectiveDay: 2, actualmoney: 9.9, nowTime: 3 * 86_400_000, validityTime: 3 * 86_400_000, isShowAppend: false });
    const open = readHistoryAnswer(answer({ orderType: 1, nowTime: 3 * 86_400_000 - 1, endTime: 86_400_000, doctorAppend: { effectiveDay: 2 } }), 1);
    expect(open.doctorAppend?.value?.isShowAppend).toBe(true);
  });

  test('which offer a type sets; a missing offer is none', () => {
    expect(readHistoryAnswer(answer({ orderType: 1 }), 1).doctorAppend).toEqual({ value: undefined });
    const checkIn = readHistoryAnswer(answer({ orderType: 10, doctorAnswer: { effectiveDay: 1 }, doctorAppend: { effectiveDay: 1 } }), 1);
    expect(checkIn.doctorAppend).toBeUndefined();
    expect(checkIn.doctorAnswer?.value).toMatchObject({ isShowAppend: true });
    expect(readHistoryAnswer(answer({ orderType: 6, doctorAppend: {} }), 1)).not.toHaveProperty('doctorAppend');
  });

  test.each([
    [3, { startTime: 5000, nowTime: 4000 }],
    [2, undefined],
  ])('a video order with videoStatus %s: timer %j', (videoStatus, timer) => {
    const r = readHistoryAnswer(answer({ orderType: 4, nowTime: 4000, scheduling: { starttime: 5000, videoStatus } }), 1);
    expect(r.videoTimer).toEqual(timer);
    expect(r.timeInfo.videoDate).toEqual({ starttime: 5000, videoStatus });
  });

  test('team service: id, name and the customer-service flag; times as numbers', () => {
    const r = readHistoryAnswer(answer({ orderType: 7, teamId: '12', serverName: '慢病管理', isShowCustomerService: true, payTime: '100', nowTime: 200 }), 1);
    expect(r).toMatchObject({ teamId: 12, serverName: '慢病管理', showCustomerService: true });
    expect(r.timeInfo).toEqual({ payTime: 100, nowTime: 200, subscribeTime: 0, subscribeEndTime: 0 });
  });
});

describe('pages of records', () => {
  const rec = (id: number) => ({ id });
  const ids = (list: readonly { id?: unknown }[]) => list.map((r) => r.id);
  const shown = (records: { id: number }[], historyCount = records.length) => ({ records, messageIds: records.map((r) => r.id), historyCount });

  test.each([
    // [name, records before (newest first), taken in by the socket after the request, page, records after]
    ['page 1 replaces what history gave', [5, 4], [], [6, 5, 4], [6, 5, 4]],
    ['a socket record from before the request goes unless the page holds it', [9, 5], [], [6, 5], [6, 5]],
    ['a socket record taken in after the request stays in front', [9, 5], [9], [6, 5], [9, 6, 5]],
    ['one the page holds already is not kept twice', [9, 5], [9], [9, 6, 5], [9, 6, 5]],
    ['a page repeating an id draws it once', [], [], [6, 6, 5], [6, 5]],
  ])('%s', (_, before, live, page, after) => {
    const merged = mergePage(shown(before.map(rec)), page.map(rec), 1, new Set(live));
    expect(ids(merged.records)).toEqual(after);
    expect([...merged.messageIds].sort((a, b) => a - b)).toEqual([...after].sort((a, b) => a - b));
    expect(merged.historyCount).toBe(page.length);
  });

  test('an older page is appended in place without the ids already taken in; repeats still count as delivered', () => {
    const first = Array.from({ length: 20 }, (_, i) => rec(40 - i));
    const current = shown(first);
    const merged = mergePage(current, [rec(22), rec(21), rec(20), rec(19)], 2);
    expect(merged.records).toBe(first);
    expect(ids(first.slice(-3))).toEqual([21, 20, 19]);
    expect(new Set(merged.messageIds).size).toBe(merged.messageIds.length);
    expect(merged.records).toHaveLength(22);
    // Fewer than 2 x 20 delivered: page 2 was the last one.
    expect(merged.historyCount).toBe(24);
  });

  test('records without an id are all kept, on the first page and on older ones', () => {
    const noId = (content: string) => ({ content });
    const first = mergePage(shown([]), [rec(3), noId('a'), noId('b'), rec(2)], 1);
    expect(first.records.map((r) => ('id' in r ? r.id : r.content))).toEqual([3, 'a', 'b', 2]);
    expect(first.messageIds).toEqual([3, 2]);
    const older = mergePage(first, [noId('c'), rec(2), noId('d')], 2);
    expect(older.records.map((r) => ('id' in r ? r.id : r.content))).toEqual([3, 'a', 'b', 2, 'c', 'd']);
    expect(older.messageIds).toEqual([3, 2]);
  });

  test('an empty older page leaves the lists', () => {
    const current = shown([rec(5), rec(3)]);
    expect(mergePage(current, [], 3)).toEqual(current);
  });
});

test.each([
  [OrderType.imageText, '李明'],
  [OrderType.video, '李明'],
  [OrderType.team, '心血管团队'],
  [OrderType.teamServer, '慢病管理'],
  [OrderType.patientCheckIn, DETAIL_TITLE],
  [OrderType.doNot, DETAIL_TITLE],
])('title of type %s: %s', (type, title) => {
  expect(appBarTitle(type, { name: '李明' }, '心血管团队', '慢病管理')).toBe(title);
});

test.each([
  [[{ contenttype: 12, orderid: 9, isanswer: 0 }], true],
  [[{ contenttype: 12, orderid: 9, isanswer: 1 }], false],
  [[{ contenttype: 12, orderid: 8, isanswer: 0 }], false],
  [[{ contenttype: 2, orderid: 9, isanswer: 0 }], false],
])('open close request in %j: %s', (records, open) => {
  expect(hasOpenCloseRequest(records, 9)).toBe(open);
});
