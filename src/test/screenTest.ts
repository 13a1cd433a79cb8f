import { act } from '@testing-library/react';
import { setRootNavigator } from '../base/navigator/rootNavigator';
import { DialogUtil } from '../utils/DialogUtil';
import { LoadingUtil } from '../utils/LoadingUtil';
import { SpUtil } from '../utils/SpUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { fakeApi, type FakeApi } from './fakeApi';

export const DEMO_LOGIN = { phone: '13800138000', userId: '10001', token: 'tk-1' } as const;

/**
 * The usual hooks of a screen test: before each test fake timers that still advance, a fresh
 * `fakeApi`, no toast, indicator or dialog left over, and with `loggedIn` a stored login; after
 * it, no root navigator and real timers. Call at the top of the file; `api` is the current test's.
 */
export function screenTestHooks({ loggedIn = false }: { loggedIn?: boolean } = {}): { readonly api: FakeApi } {
  let current: FakeApi | undefined;
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    current = fakeApi();
    ToastUtil.state.set(null);
    LoadingUtil._reset();
    DialogUtil.close();
    if (loggedIn) {
      await SpUtil.setIsLogin(true);
      await SpUtil.setUserInfo(DEMO_LOGIN.phone, DEMO_LOGIN.userId, DEMO_LOGIN.token);
    }
  });
  afterEach(() => {
    setRootNavigator(null);
    vi.useRealTimers();
  });
  return {
    get api() {
      if (!current) throw new Error('the fake server is made before each test');
      return current;
    },
  };
}

/** The toast's text, if one shows. */
export const toastText = (): string | undefined => ToastUtil.state.get()?.message;

/** Lets the answers and timers due now run. */
export const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));
