// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { devSettings } from '../src/configs/devSettings';
import { buildServer, type StandIn } from './app';
import { LOGIN_EXPIRED, SIGN_FAILURE, TIME_OFF, TIMESPAN_WINDOW_MS } from './auth';
import { CODE_INTERVAL_MS, CODE_LOCKED, CODE_TOO_SOON, MAX_CODE_TRIES, type FeedbackRecord } from './routes/user';
import { expectedRequestSign } from './sign';

const secrets = { salt: devSettings.signSalt, key: devSettings.signKey };
let s: StandIn;

beforeEach(async () => {
  s = await buildServer({ testControls: true });
});
afterEach(async () => {
  vi.useRealTimers();
  await s.app.close();
});

function signed(fields: Record<string, string>): string {
  return expectedRequestSign((name) => fields[name], secrets);
}

async function post(path: string, fields: Record<string, string>, sign: string | null = signed(fields)) {
  const res = await s.app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(sign === null ? {} : { sign }) },
    payload: new URLSearchParams(fields).toString(),
  });
  return res.json<{ result: number; message: string; data?: Record<string, unknown> }>();
}

/** The common fields of a logged-out call made now, as the app sends them. */
const loggedOut = () => ({ userid: '0', token: '', timespan: String(Date.now()) });

describe('request checks', () => {
  test('a request without a sign, or with a sign of other fields, is refused before the endpoint runs', async () => {
    const fields = loggedOut();
    expect(await post('/App/HomePage/getChatUserCounts', fields, null)).toEqual({ result: 0, message: SIGN_FAILURE });
    const wrong = signed({ ...fields, timespan: String(Number(fields.timespan) + 1) });
    expect(await post('/App/HomePage/getChatUserCounts', fields, wrong)).toEqual({ result: 0, message: SIGN_FAILURE });
    expect(s.controls.log.map((r) => r.answered)).toEqual([0, 0]);
  });

  test('logging in issues a token that is accepted for that user only', async () => {
    const sent = await post('/App/User/sendAuthenticationCode', { ...loggedOut(), codetype: '1', phone: devSettings.demoPhone });
    expect(sent.result).toBe(1);
    const login = await post('/App/User/login', {
      ...loggedOut(),
      codetype: '1',
      phone: devSettings.demoPhone,
      code: devSettings.demoSmsCode,
    });
    expect(login.result).toBe(1);
    const userid = String(login.data?.userid);
    const token = String(login.data?.token);
    expect(s.state.userOfToken(token)).toBe(userid);

    const asUser = { userid, token, timespan: String(Date.now()) };
    expect((await post('/App/HomePage/getChatUserCounts', asUser)).result).toBe(1);

    const otherUser = s.state.issueToken('20002');
    for (const fields of [
      { ...asUser, token: '' },
      { ...asUser, token: 'made-up' },
      { ...asUser, token: otherUser },
    ]) {
      expect(await post('/App/HomePage/getChatUserCounts', fields)).toEqual({ result: -100, message: LOGIN_EXPIRED });
    }
  });

  test('a wrong SMS code does not log in', async () => {
    const login = await post('/App/User/login', { ...loggedOut(), codetype: '1', phone: devSettings.demoPhone, code: '0000' });
    expect(login.result).toBe(0);
    expect(s.state.tokens.size).toBe(0);
  });
});

describe('the signed time', () => {
  const minute = 60_000;
  test.each([
    ['now', 0, 1],
    ['9 minutes behind', -9 * minute, 1],
    ['9 minutes ahead', 9 * minute, 1],
    ['just inside the window', -TIMESPAN_WINDOW_MS, 1],
    ['11 minutes behind', -11 * minute, 0],
    ['11 minutes ahead', 11 * minute, 0],
    ['a day old', -24 * 60 * minute, 0],
  ])('a request signed %s (%i ms off) answers %i', async (_name, offset, result) => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_900_000_000_000 });
    const answer = await post('/App/HomePage/getChatUserCounts', { ...loggedOut(), timespan: String(Date.now() + offset) });
    expect(answer.result).toBe(result);
    expect(answer.message === TIME_OFF).toBe(result === 0);
  });

  test.each([['absent', undefined], ['not a number', 'soon'], ['a fraction', '1.5e12'], ['negative', '-1']])('a time that is %s is refused', async (_name, timespan) => {
    const { timespan: _now, ...rest } = loggedOut();
    const fields: Record<string, string> = timespan === undefined ? rest : { ...rest, timespan };
    expect(await post('/App/HomePage/getChatUserCounts', fields)).toEqual({ result: 0, message: TIME_OFF });
  });
});

describe('SMS codes', () => {
  const phone = '13900139000';
  // Each call a millisecond later, as a user's taps are: the same fields at the same time would be one request.
  const later = () => vi.setSystemTime(Date.now() + 1);
  const askCode = () => {
    later();
    return post('/App/User/sendAuthenticationCode', { ...loggedOut(), codetype: '1', phone });
  };
  const tryCode = (code: string) => {
    later();
    return post('/App/User/login', { ...loggedOut(), codetype: '1', phone, code });
  };

  test('one code per phone per count-down, so asking again cannot reset the lock of five wrong tries', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_900_000_000_000 });
    expect((await askCode()).result).toBe(1);
    const sentAt = Date.now();
    for (let i = 0; i < MAX_CODE_TRIES; i++) expect((await tryCode('0000')).message).toBe('验证码错误');
    expect((await tryCode(devSettings.demoSmsCode)).message).toBe(CODE_LOCKED);

    vi.setSystemTime(sentAt + CODE_INTERVAL_MS - 1000);
    expect(await askCode()).toEqual({ result: 0, message: CODE_TOO_SOON });
    expect((await tryCode(devSettings.demoSmsCode)).message).toBe(CODE_LOCKED);
    // Another phone is not held back by this one.
    expect((await post('/App/User/sendAuthenticationCode', { ...loggedOut(), codetype: '1', phone: '13700137000' })).result).toBe(1);

    vi.setSystemTime(sentAt + CODE_INTERVAL_MS);
    expect((await askCode()).result).toBe(1);
    expect((await tryCode(devSettings.demoSmsCode)).result).toBe(1);
  });
});

describe('copies of one signed request', () => {
  const feedback = () => s.state.table<{ feedback: FeedbackRecord[] }>('user').feedback;

  async function loggedIn() {
    const token = s.state.issueToken('10001');
    return { userid: '10001', token, timespan: String(Date.now()), content: '问诊页面的图片加载有点慢' };
  }

  test('a copy gets the first answer and the endpoint runs once; a new time is a new request', async () => {
    const fields = await loggedIn();
    const first = await post('/App/User/Feedback/addFeedback', fields);
    expect(await post('/App/User/Feedback/addFeedback', fields)).toEqual(first);
    expect(feedback()).toHaveLength(1);
    expect(s.controls.log.map((r) => r.answered)).toEqual([1, 'repeat']);

    await post('/App/User/Feedback/addFeedback', { ...fields, timespan: String(Number(fields.timespan) + 1) });
    expect(feedback()).toHaveLength(2);
  });

  test('after an answer lost on the way, the copy gets that answer; after a drop before the endpoint, the copy is taken in', async () => {
    const fields = await loggedIn();
    s.controls.script('/App/User/Feedback/addFeedback', { failure: 'dropAnswer' });
    await expect(post('/App/User/Feedback/addFeedback', fields)).rejects.toThrow(/destroyed/);
    expect((await post('/App/User/Feedback/addFeedback', fields)).result).toBe(1);
    expect(feedback()).toHaveLength(1);

    const other = { ...fields, timespan: String(Number(fields.timespan) + 1) };
    s.controls.script('/App/User/Feedback/addFeedback', { failure: 'network' });
    await expect(post('/App/User/Feedback/addFeedback', other)).rejects.toThrow(/destroyed/);
    expect((await post('/App/User/Feedback/addFeedback', other)).result).toBe(1);
    expect(feedback()).toHaveLength(2);
    expect(s.controls.log.map((r) => r.answered)).toEqual(['dropAnswer', 'repeat', 'network', 1]);
  });
});
