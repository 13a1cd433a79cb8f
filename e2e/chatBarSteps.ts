import type { Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import type { AppHarness } from './harness';
import { openLoggedIn } from './loggedIn';

export const HISTORY = '/App/UserAnswer/v145/getUserAnswerList';
export const HINT = '请描述病情…';

export const chat = (page: Page) => page.locator('[data-route="IM"][data-phase="active"]');
export const box = (page: Page) => chat(page).getByPlaceholder(HINT);
/** The named fields of a logged request, in the order sent. */
export const fieldsOf = (r: { fields: Array<[string, string]> } | undefined, ...keys: string[]) => (r?.fields ?? []).filter(([k]) => keys.includes(k));

export async function gotoChat(page: Page, orderId: number): Promise<void> {
  await page.evaluate(`window.__standIns.routeConfig.gotoIm(null, ${orderId}, 0)`);
  await chat(page).waitFor();
}

/** Opens chats on fresh logged-in pages, each closed after its test (an open chat would take the next test's frames). */
export function chatOpener(h: AppHarness): (orderId: number) => Promise<Page> {
  let opened: Page[] = [];
  afterEach(async () => {
    for (const page of opened) await page.context().close();
    opened = [];
  });
  return async (orderId) => {
    const page = await openLoggedIn(h);
    opened.push(page);
    h.standIn.sockets.reset();
    await gotoChat(page, orderId);
    await expect.poll(() => h.standIn.sockets.connections.filter((c) => !c.refused && c.frames.length > 0).length).toBeGreaterThan(0);
    return page;
  };
}
