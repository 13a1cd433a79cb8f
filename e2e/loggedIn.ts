import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';
import { logInDemoUser } from './session';

export { DEMO_USER_ID as DEMO_USER } from '../server/routes/user';

/** Opens the app with the demo user logged in, as a finished login leaves the store. */
export async function openLoggedIn(h: AppHarness): Promise<Page> {
  const page = await h.open();
  await logInDemoUser(h, page);
  return page;
}
