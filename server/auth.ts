import { devSettings } from '../src/configs/devSettings';
import { fail, type Envelope } from './envelope';
import type { FormFields } from './form';
import { expectedRequestSign, signMatches, type SignSecrets } from './sign';
import type { StandInState } from './state';

/** The stand-in signs with the development constants the DEV app uses. */
export const standInSecrets: SignSecrets = { salt: devSettings.signSalt, key: devSettings.signKey };

export const SIGN_FAILURE = '签名错误';
export const LOGIN_EXPIRED = '登录已过期,请重新登录';

/**
 * Checks that run before every endpoint: the `sign` header must match the received
 * fields, and a request of a logged-in user must carry a token issued for that user.
 * Gives the failure answer, or undefined when the request may go on.
 */
export function checkRequest(
  fields: FormFields,
  sign: string | undefined,
  state: StandInState,
  secrets: SignSecrets = standInSecrets,
): Envelope | undefined {
  if (!signMatches(sign, expectedRequestSign((name) => fields.get(name), secrets))) return fail(SIGN_FAILURE);
  const userId = fields.get('userid') ?? '0';
  if (userId !== '0') {
    const token = fields.get('token') ?? '';
    if (token === '' || state.userOfToken(token) !== userId) return fail(LOGIN_EXPIRED, -100);
  }
  return undefined;
}
