/*
 * Pins how a history answer from the server becomes chat state: order type and id, follow-up
 * offers, video timer and times. It also covers merging pages of records, choosing the title and
 * spotting an open close request. The answers are built inline and cut down to the fields a case
 * needs, so many rows also show what a missing field turns into.
 */
import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import { appBarTitle, DETAIL_TITLE, hasOpenCloseRequest, mergePage, readHistoryAnswer } from './historyAnswer';

const answer = (data: Record<string, unknown>) => ({ result: 1, message: '', data });

describe('reading a history answer', () => {
  // 77 is the id the chat was opened with and 1024 the one in the answer; they differ so that a
  // result shows which source was used.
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
    // The order id becomes 0 here, not the 5 that was passed in.
    expect(r).toMatchObject({ doctorInfo: undefined, orderType: OrderType.doNot, orderState: OrderState.doNot, orderId: 0, answerList: [] });
    expect(r.showCustomerService).toBe(false);
  });

  // 16 and 7 are still read as members, while 17, 8 and -1 fall back to doNot instead of passing
  // through as raw numbers.
  test.each([
    [17, 8, OrderType.doNot, OrderState.doNot],
    [-1, -1, OrderType.doNot, OrderState.doNot],
    [16, 7, OrderType.askThePharmacist, OrderState.noPayOrderFail],
  ])('type %s, state %s read as %s, %s', (orderType, status, type, state) => {
    expect(readHistoryAnswer(answer({ orderType, status }), 1)).toMatchObject({ orderType: type, orderState: state });
  });

  test('the offer gets its times; at equality it is closed', () => {
    // The offer ends at endTime plus effectiveDay days: day 1 plus 2 gives day 3, which equals
    // nowTime, so it is closed. One millisecond earlier it is open.
    const r = readHistoryAnswer(answer({ orderType: 1, nowTime: 3 * 86_400_000, endTime: 86_400_000, doctorAppend: { effectiveDay: 2, actualmoney: 9.9 } }), 1);
    expect(r.doctorAppend?.value).toEqual({ effectiveDay: 2, actualmoney: 9.9, nowTime: 3 * 86_400_000, validityTime: 3 * 86_400_000, isShowAppend: false });
    const open = readHistoryAnswer(answer({ orderType: 1, nowTime: 3 * 86_400_000 - 1, endTime: 86_400_000, doctorAppend: { effectiveDay: 2 } }), 1);
    expect(open.doctorAppend?.value?.isShowAppend).toBe(true);
  });

  test('which offer a type sets; a missing offer is none', () => {
    // The wrapper object separates two outcomes: `{ value: undefined }` means this type sets the
    // offer to none, while an absent property, as for type 6 below, means the type does not set
    // it.
    expect(readHistoryAnswer(answer({ orderType: 1 }), 1).doctorAppend).toEqual({ value: undefined });
    const checkIn = readHistoryAnswer(answer({ orderType: 10, doctorAnswer: { effectiveDay: 1 }, doctorAppend: { effectiveDay: 1 } }), 1);
    expect(checkIn.doctorAppend).toBeUndefined();
    expect(checkIn.doctorAnswer?.value).toMatchObject({ isShowAppend: true });
    expect(readHistoryAnswer(answer({ orderType: 6, doctorAppend: {} }), 1)).not.toHaveProperty('doctorAppend');
  });

  // The timer depends on videoStatus, but the scheduling entry is kept in timeInfo in both rows.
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
    // The string '100' becomes a number, and the subscribe times missing from the answer read as
    // 0.
    expect(r.timeInfo).toEqual({ payTime: 100, nowTime: 200, subscribeTime: 0, subscribeEndTime: 0 });
  });
});

describe('pages of records', () => {
  const rec = (id: number) => ({ id });

  test('page 1 replaces records and ids', () => {
    expect(mergePage([rec(1)], [1], [rec(5), rec(4)], 1)).toEqual({ records: [rec(5), rec(4)], messageIds: [5, 4] });
  });

  test('a later page appends to the same lists; an empty one leaves them', () => {
    const records = [rec(5)];
    const ids = [5];
    const merged = mergePage(records, ids, [rec(3)], 2);
    // Checks identity, not just equality: later pages must grow the caller's own list, since other
    // holders of that list would not see a copy. The ids grow in step with the records.
    expect(merged.records).toBe(records);
    expect(records).toEqual([rec(5), rec(3)]);
    expect(ids).toEqual([5, 3]);
    expect(mergePage(records, ids, [], 3)).toEqual({ records: [rec(5), rec(3)], messageIds: [5, 3] });
  });
});

// Picture-and-text and video orders take the doctor's name, the team types take one of the two
// names passed after it, and the remaining rows fall back to the detail title.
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

// Each false row changes one field of the true row, so content type, order id and the unanswered
// flag must all match.
test.each([
  [[{ contenttype: 12, orderid: 9, isanswer: 0 }], true],
  [[{ contenttype: 12, orderid: 9, isanswer: 1 }], false],
  [[{ contenttype: 12, orderid: 8, isanswer: 0 }], false],
  [[{ contenttype: 2, orderid: 9, isanswer: 0 }], false],
])('open close request in %j: %s', (records, open) => {
  expect(hasOpenCloseRequest(records, 9)).toBe(open);
});
