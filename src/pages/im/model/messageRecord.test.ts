import { MessageBy } from '../../../model/MessageBy';
import { MessageType } from '../../../model/MessageType';
import { frameMessageType, isWithdrawn, messageBy, messageCell, messageHeader, messageType, textOnTheLeft } from './messageRecord';

describe('kind of a record', () => {
  test.each([
    [{ contenttype: 2 }, MessageType.text, MessageType.text],
    [{ contenttype: '26' }, MessageType.atMessage, MessageType.atMessage],
    [{ contenttype: 34 }, MessageType.preNotPerfect, MessageType.preNotPerfect],
    [{ contenttype: 35 }, MessageType.doNot0, undefined],
    [{ contenttype: 40 }, MessageType.doNot0, undefined],
    [{ contenttype: -1 }, MessageType.doNot0, undefined],
    [{ contenttype: 2.5 }, MessageType.doNot0, undefined],
    [{}, MessageType.doNot0, MessageType.doNot0],
  ])('%j: list %s, frame %s', (record, list, frame) => {
    expect(messageType(record)).toBe(list);
    expect(frameMessageType(record)).toBe(frame);
  });
});

test.each([
  [0, MessageBy.system],
  [1, MessageBy.patient],
  [2, MessageBy.doctor],
  [3, undefined],
  [-1, undefined],
  // Missing reads 0.
  [undefined, MessageBy.system],
])('questionanswertype %s is author %s', (value, author) => {
  expect(messageBy({ questionanswertype: value })).toBe(author);
});

test.each([
  [MessageBy.doctor, true],
  [MessageBy.system, true],
  [MessageBy.patient, false],
  [undefined, false],
])('a text by %s stands on the left: %s', (by, left) => {
  expect(textOnTheLeft(by)).toBe(left);
});

test.each([
  [1, true],
  ['1', true],
  [2, false],
  [0, false],
  [undefined, false],
])('cancel %j withdrawn: %s', (cancel, withdrawn) => {
  expect(isWithdrawn({ cancel })).toBe(withdrawn);
});

describe('cell of a record', () => {
  test.each([
    [1, 0, 'VoiceMessage'],
    [1, 1, 'WithdrawMessage'],
    [2, 1, 'WithdrawMessage'],
    [3, 1, 'WithdrawMessage'],
    [26, 1, 'WithdrawMessage'],
    [29, 1, 'WithdrawMessage'],
    [33, 1, 'WithdrawMessage'],
    [33, 0, 'TextMessage'],
    // Not withdrawable: the card stays whatever `cancel` says.
    [4, 1, 'RpSuccess'],
    [21, 1, 'Brief'],
    [9, 0, 'RefundToUser'],
    [19, 0, 'RefundToUser'],
    [12, 0, 'DoctorCloseRequest'],
    [30, 0, 'PatientReportInfo'],
    [0, 0, null],
    [8, 0, null],
    [28, 0, null],
    [31, 0, null],
    [35, 1, null],
  ])('contenttype %s, cancel %s: %s', (contenttype, cancel, cell) => {
    expect(messageCell({ contenttype, cancel })).toBe(cell);
  });

  test('the shown kinds are those with a cell, 19 of the 35', () => {
    const shown = Array.from({ length: 35 }, (_, i) => i).filter((i) => messageCell({ contenttype: i }) !== null);
    expect(shown).toEqual([1, 2, 3, 4, 7, 9, 12, 19, 21, 22, 24, 25, 26, 27, 29, 30, 32, 33, 34]);
  });
});

test('the header holds the nine keys in order, read with their defaults, as a new map', () => {
  const record = { content: 'x', headpic: 'a.png', id: '7', name: '李明', questionanswertype: 2, createtime: 5, cancel: 1 };
  const header = messageHeader(record);
  expect(Object.keys(header)).toEqual(['id', 'orderid', 'createtime', 'accountid', 'name', 'title', 'headpic', 'freeNumber', 'questionanswertype']);
  expect(header).toEqual({ id: 7, orderid: 0, createtime: 5, accountid: 0, name: '李明', title: '', headpic: 'a.png', freeNumber: 0, questionanswertype: 2 });
  expect(messageHeader(record)).not.toBe(header);
});
