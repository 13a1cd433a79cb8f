import { CodeCountdown } from './CodeCountdown';
import { checkLoginInput, checkSendCode, digitsField, readLoginAnswer, sendCodeText } from './loginRules';

describe('digit fields', () => {
  test.each([
    ['typed digits', '', '138', 11, '138'],
    ['a letter, space or sign', '138', '138a', 11, '138'],
    ['pasted text with separators', '', '138 0013-8000', 11, '13800138000'],
    ['a paste longer than the field', '', '138001380001234', 11, '13800138000'],
    ['a 12th digit', '13800138000', '138001380009', 11, '13800138000'],
    ['a 5th code digit', '1234', '12345', 4, '1234'],
    ['full-width digits', '', '１２３', 4, ''],
  ])('%s', (_name, oldText, raw, max, kept) => {
    expect(digitsField(oldText, raw, max)).toBe(kept);
  });
});

test('the send-code button counts 59s后重发 down to 获取验证码', () => {
  expect([0, 59, 1].map(sendCodeText)).toEqual(['获取验证码', '59s后重发', '1s后重发']);
});

describe('input checks, in order', () => {
  test.each([
    [5, '', 'counting'],
    [5, '138', 'counting'],
    [0, '', '请输入手机号'],
    [0, '1', null],
  ])('send code with %i s left and phone "%s" gives %s', (seconds, phone, outcome) => {
    expect(checkSendCode(seconds, phone)).toBe(outcome);
  });

  test.each([
    ['', '1234', '请输入手机号'],
    ['', '', '请输入手机号'],
    ['13800138000', '', '请输入验证码'],
    ['1', '1', null],
  ])('submit with phone "%s" and code "%s" gives %s', (phone, code, outcome) => {
    expect(checkLoginInput(phone, code)).toBe(outcome);
  });
});

describe('login answers', () => {
  test.each([
    ['result 100 is a refusal with its message', { result: 100, message: '该账号已被冻结', data: { userid: '1', token: 't' } }, { kind: 'refused', message: '该账号已被冻结' }],
    ['an identity logs in', { result: 1, data: { userid: '10001', token: 'tk1' } }, { kind: 'loggedIn', userid: '10001', token: 'tk1' }],
    ['a numeric user id is read as text', { result: 2, data: { userid: 10001, token: 'tk1' } }, { kind: 'loggedIn', userid: '10001', token: 'tk1' }],
    ['a missing token', { result: 1, data: { userid: '10001' } }, { kind: 'invalid' }],
    ['a missing user id', { result: 1, data: { token: 'tk1' } }, { kind: 'invalid' }],
    ['no data at all', { result: 1 }, { kind: 'invalid' }],
  ])('%s', (_name, answer, outcome) => {
    expect(readLoginAnswer(answer)).toEqual(outcome);
  });
});

describe('count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('shows 59 at once, 1 after 58 s, idle after 59 s, and the timer stops at the next tick', () => {
    const seen: number[] = [];
    const countdown = new CodeCountdown((s) => seen.push(s));
    countdown.begin();
    expect(countdown.seconds).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(countdown.seconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(0);
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    expect(seen.slice(0, 3)).toEqual([59, 58, 57]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a second begin while counting changes nothing; stop ends the timer', () => {
    const countdown = new CodeCountdown(() => undefined);
    countdown.begin();
    vi.advanceTimersByTime(10_000);
    countdown.begin();
    expect(countdown.seconds).toBe(49);
    expect(vi.getTimerCount()).toBe(1);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(countdown.seconds).toBe(49);
    expect(vi.getTimerCount()).toBe(0);
  });
});
