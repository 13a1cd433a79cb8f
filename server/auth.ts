import { devSettings } from '../src/configs/devSettings';
import { fail, type Envelope } from './envelope';
import type { FormFields } from './form';
import { expectedRequestSign, signMatches, type SignSecrets } from './sign';
import type { StandInState } from './state';

/** The stand-in signs with the development constants the DEV app uses. */
export const standInSecrets: SignSecrets = { salt: devSettings.signSalt, key: devSettings.signKey };

export const SIGN_FAILURE = '签名错误';
export const LOGIN_EXPIRED = '登录已过期,请重新登录';
export const TIME_OFF = '请求时间无效,请检查手机时间';

/**
 * How far a request's `timespan` may be from the server's clock. The app always sends the time
 * of the call, so only a replayed request or a phone clock far off is refused.
 */
export const TIMESPAN_WINDOW_MS = 10 * 60 * 1000;

/** The time is a whole number of epoch milliseconds within the window around `now`. */
export function timespanAccepted(timespan: string | undefined, now: number): boolean {
  if (timespan === undefined || !/^\d{1,16}$/.test(timespan)) return false;
  return Math.abs(Number(timespan) - now) <= TIMESPAN_WINDOW_MS;
}

/**
 * Checks that run before every endpoint: the `sign` header must match the received fields,
 * the signed `timespan` must be near the server's clock, and a request of a logged-in user
 * must carry a token issued for that user. Gives the failure answer, or undefined when the
 * request may go on.
 */
export function checkRequest(
  fields: FormFields,
  sign: string | undefined,
  state: StandInState,
  secrets: SignSecrets = standInSecrets,
  now: number = Date.now(),
): Envelope | undefined {
  if (!signMatches(sign, expectedRequestSign((name) => fields.get(name), secrets))) return fail(SIGN_FAILURE);
  if (!timespanAccepted(fields.get('timespan'), now)) return fail(TIME_OFF);
  const userId = fields.get('userid') ?? '0';
  if (userId !== '0') {
    const token = fields.get('token') ?? '';
    if (token === '' || state.userOfToken(token) !== userId) return fail(LOGIN_EXPIRED, -100);
  }
  return undefined;
}
