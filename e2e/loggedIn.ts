import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';

export const DEMO_USER = '10001';

/** Opens the app with the demo user logged in, as a finished login leaves the store. */
export async function openLoggedIn(h: AppHarness): Promise<Page> {
  const page = await h.open();
  await page.evaluate(
    ({ userId, issued }) => {
      localStorage.setItem('CapacitorStorage.shareUserIsLogin', 'true');
      localStorage.setItem('CapacitorStorage.shareUserId', userId);
      localStorage.setItem('CapacitorStorage.shareUserToken', issued);
    },
    { userId: DEMO_USER, issued: h.standIn.state.issueToken(DEMO_USER) },
  );
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return page;
}
