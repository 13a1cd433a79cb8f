import type { CDPSession, Locator, Page } from 'playwright-core';
import { DEMO_USER_ID } from '../server/routes/user';
import type { AppHarness } from './harness';

/** Logs the demo user in on an open page (the login screen is its own flow) and waits for the home. */
export async function logInDemoUser(h: AppHarness, page: Page): Promise<void> {
  await page.evaluate(
    ({ userId, issued }) => {
      localStorage.setItem('CapacitorStorage.shareUserIsLogin', 'true');
      localStorage.setItem('CapacitorStorage.shareUserId', userId);
      localStorage.setItem('CapacitorStorage.shareUserToken', issued);
    },
    { userId: DEMO_USER_ID, issued: h.standIn.state.issueToken(DEMO_USER_ID) },
  );
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** How many rows a list drawn on demand holds: each row drawn tells the count, only those near the view exist. */
export async function heldRows(scope: Page | Locator): Promise<number> {
  const row = scope.locator('li[aria-setsize]').first();
  return (await row.count()) === 0 ? 0 : Number(await row.getAttribute('aria-setsize'));
}

/**
 * Scrolls the list under the pointer to its very end with one turn of the mouse wheel, once the
 * lists have drawn the rows near their view: rows still being measured would move the end.
 */
export async function scrollToEnd(page: Page, distance = 10_000): Promise<void> {
  await page.locator('ul[aria-busy="true"]').first().waitFor({ state: 'detached' });
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, distance);
}

/** A real touch drag down from near the top of the list. */
export async function pull(cdp: CDPSession, from = 160, to = 520): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
  for (let y = from + 20; y <= to; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
