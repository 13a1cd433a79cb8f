// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { devSettings } from '../src/configs/devSettings';
import { buildServer, type StandIn } from './app';
import { LOGIN_EXPIRED, SIGN_FAILURE } from './auth';
import { expectedRequestSign } from './sign';

const secrets = { salt: devSettings.signSalt, key: devSettings.signKey };
let s: StandIn;

beforeEach(async () => {
  s = await buildServer({ testControls: true });
});
afterEach(async () => {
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

const loggedOut = { userid: '0', token: '', timespan: '1700000000000' };

describe('request checks', () => {
  test('a request without a sign, or with a sign of other fields, is refused before the endpoint runs', async () => {
    expect(await post('/App/HomePage/getChatUserCounts', loggedOut, null)).toEqual({ result: 0, message: SIGN_FAILURE });
    const wrong = signed({ ...loggedOut, timespan: '1700000000001' });
    expect(await post('/App/HomePage/getChatUserCounts', loggedOut, wrong)).toEqual({ result: 0, message: SIGN_FAILURE });
    expect(s.controls.log.map((r) => r.answered)).toEqual([0, 0]);
  });

  test('logging in issues a token that is accepted for that user only', async () => {
    const sent = await post('/App/User/sendAuthenticationCode', { ...loggedOut, codetype: '1', phone: devSettings.demoPhone });
    expect(sent.result).toBe(1);
    const login = await post('/App/User/login', {
      ...loggedOut,
      codetype: '1',
      phone: devSettings.demoPhone,
      code: devSettings.demoSmsCode,
    });
    expect(login.result).toBe(1);
    const userid = String(login.data?.userid);
    const token = String(login.data?.token);
    expect(s.state.userOfToken(token)).toBe(userid);

    const asUser = { userid, token, timespan: '1700000000000' };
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
    const login = await post('/App/User/login', { ...loggedOut, codetype: '1', phone: devSettings.demoPhone, code: '0000' });
    expect(login.result).toBe(0);
    expect(s.state.tokens.size).toBe(0);
  });
});
