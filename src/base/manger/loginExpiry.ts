import { LogUtil } from '../../utils/LogUtil';

/**
 * What the app does on screen when the server says the login has expired. The screen
 * framework installs it (a fresh home with the login screen above it); the request road
 * calls it after it has cleared the stored login.
 */
export type LoginExpiryNavigation = () => void;

let navigation: LoginExpiryNavigation | null = null;

export function setLoginExpiryNavigation(fn: LoginExpiryNavigation | null): void {
  navigation = fn;
}

export function navigateOnLoginExpiry(): void {
  if (!navigation) {
    LogUtil.e('login expired before any navigation was installed', 'HttpManger');
    return;
  }
  navigation();
}
