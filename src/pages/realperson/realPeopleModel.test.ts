import { GIVE_UP_TEXT, mayVerify, readRealPeopleStatus, readStatusAnswer, readTicket, recheckDelay } from './realPeopleModel';

test.each([
  ['both texts', { token: 'rp-1', ticketId: 'tid-1' }, { token: 'rp-1', ticketId: 'tid-1' }],
  ['numbers as text', { token: 7, ticketId: 8 }, { token: '7', ticketId: '8' }],
  ['missing keys', {}, { token: '', ticketId: '' }],
  ['no data', null, { token: '', ticketId: '' }],
])('readTicket: %s', (_, data, expected) => {
  expect(readTicket(data)).toEqual(expected);
});

test.each([
  [true, true, 'android', true],
  [true, false, 'android', false],
  [true, false, 'web', false],
  [true, false, 'ios', true],
  [false, true, 'ios', false],
  [false, true, 'android', false],
] as const)('mayVerify: camera %s, storage %s on %s gives %s', (camera, storage, platform, expected) => {
  expect(mayVerify(camera, storage, platform)).toBe(expected);
});

test('recheckDelay grows 1 s, 3 s, then 5 s', () => {
  expect([1, 2, 3, 4].map(recheckDelay)).toEqual([1000, 3000, 5000, 5000]);
});

test.each([
  ['statusCode 1', { result: 1, data: { statusCode: 1 } }, 'confirmed'],
  ['statusCode "1" as text', { result: 1, data: { statusCode: '1' } }, 'confirmed'],
  ['statusCode 0', { result: 1, data: { statusCode: 0 } }, 'pending'],
  ['no statusCode', { result: 1, data: {} }, 'pending'],
  ['no data', { result: 1 }, 'pending'],
  ['statusCode 1 with result 0', { result: 0, message: '认证信息不存在', data: { statusCode: 1 } }, 'refused'],
])('readStatusAnswer: %s is %s', (_, answer, kind) => {
  expect(readStatusAnswer(answer).kind).toBe(kind);
});

test.each([
  ['its message', { result: -1, message: '票据已过期' }, '票据已过期'],
  ['no message', { result: 0 }, GIVE_UP_TEXT],
  ['no envelope at all', 'oops', GIVE_UP_TEXT],
  ['null', null, GIVE_UP_TEXT],
])('a refused answer with %s toasts %s', (_, answer, message) => {
  expect(readStatusAnswer(answer)).toEqual({ kind: 'refused', message });
});

test('a confirmation keeps the whole answer for the callback', () => {
  const answer = { result: 1, message: '', data: { statusCode: 1 } };
  expect(readStatusAnswer(answer)).toEqual({ kind: 'confirmed', answer });
});

test.each([
  ['verified', { data: { statusCode: 1, token: { token: 't', ticketId: 'k' } } }, { verified: true, token: 't', ticketId: 'k' }],
  ['not verified', { data: { statusCode: 0, token: { token: 't', ticketId: 'k' } } }, { verified: false, token: 't', ticketId: 'k' }],
  ['status as text', { data: { statusCode: '1' } }, { verified: true, token: '', ticketId: '' }],
  ['no token map', { data: { statusCode: 0, token: 'x' } }, { verified: false, token: '', ticketId: '' }],
  ['no data', {}, { verified: false, token: '', ticketId: '' }],
])('real-person status: %s', (_, answer, status) => {
  expect(readRealPeopleStatus(answer)).toEqual(status);
});
