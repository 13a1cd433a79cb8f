import { LogUtil } from '../../utils/LogUtil';

/**
 * What the app does on screen when the server says the login has expired. The screen
 * framework installs it (a fresh home with the login screen above it); the request road
 * calls it after it has cleared the stored login. It answers a promise that settles when
 * the login screen it opened has closed.
 */
export type LoginExpiryNavigation = () => Promise<unknown> | void;

let navigation: LoginExpiryNavigation | null = null;
/** The login screen of an expiry is still open: further reports of it change nothing. */
let underway = false;

export function setLoginExpiryNavigation(fn: LoginExpiryNavigation | null): void {
  navigation = fn;
  underway = false;
}

/** Requests sent with the same expired login all report it; only the first one resets. */
export function loginExpiryUnderway(): boolean {
  return underway;
}

export function navigateOnLoginExpiry(): void {
  if (underway) return;
  if (!navigation) {
    LogUtil.e('login expired before any navigation was installed', 'HttpManger');
    return;
  }
  const closed = navigation();
  if (!closed) return;
  underway = true;
  const over = () => {
    underway = false;
  };
  closed.then(over, over);
}
