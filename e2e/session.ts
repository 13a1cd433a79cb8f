import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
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

/** Where the wheel turns: over the list of a phone-sized page, below its header. */
export interface Pointer {
  x: number;
  y: number;
}
const POINTER: Pointer = { x: 187, y: 400 };

/**
 * Turns the mouse wheel once over the list under the pointer, once the lists have drawn the rows
 * near their view: rows still being measured would move the end.
 */
export async function scrollToEnd(page: Page, distance = 10_000, at: Pointer = POINTER): Promise<void> {
  await page.locator('ul[aria-busy="true"]').first().waitFor({ state: 'detached' });
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, distance);
}

/**
 * Waits in the page until the scroll area under the pointer has come to rest (offset and height
 * unchanged over a few frames) and tells whether it rests at its very end.
 */
export function restsAtEnd(page: Page, at: Pointer = POINTER): Promise<boolean> {
  return page.evaluate(async ({ x, y }) => {
    const scroller = (el: Element | null): Element | null => {
      for (let on = el; on; on = on.parentElement) {
        const { overflowY } = getComputedStyle(on);
        if ((overflowY === 'auto' || overflowY === 'scroll') && on.scrollHeight > on.clientHeight) return on;
      }
      return null;
    };
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    let last = '';
    for (let still = 0; still < 5; ) {
      await frame();
      const area = scroller(document.elementFromPoint(x, y));
      const now = area ? `${area.scrollTop}/${area.scrollHeight}/${area.clientHeight}` : '';
      still = now === last ? still + 1 : 0;
      last = now;
    }
    const area = scroller(document.elementFromPoint(x, y));
    return area !== null && area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
  }, at);
}

/**
 * Scrolls the list under the pointer towards its end until `reached` holds (a page asked for,
 * "没有更多" shown). One wheel turn can rest short of the end: rows measured while the list moves
 * make it longer after the turn has taken its target. A turn resting short is followed by
 * another; one resting at the end has set off what the end sets off, and `reached` is then only
 * waited for, since a further turn could ask for one page more.
 */
export async function scrollUntil(
  page: Page,
  reached: () => boolean | Promise<boolean>,
  { distance = 20_000, timeout = 30_000, at = POINTER }: { distance?: number; timeout?: number; at?: Pointer } = {},
): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await reached())) {
    if (Date.now() > until) throw new Error(`scrollUntil: not reached within ${timeout} ms`);
    await scrollToEnd(page, distance, at);
    if (await restsAtEnd(page, at)) {
      await expect.poll(reached, { timeout: Math.max(1, until - Date.now()) }).toBe(true);
      return;
    }
  }
}

/** A real touch drag down from near the top of the list. */
export async function pull(cdp: CDPSession, from = 160, to = 520): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
  for (let y = from + 20; y <= to; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
