import type { Locator, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import type { ChatOrder } from '../server/routes/chat';
import { GESTURE_GAP } from '../src/pages/im/scrollSeek';
import type { AppHarness } from './harness';
import { openLoggedIn } from './loggedIn';
import { scrollIntoView } from './screens';

export const CHAT_KEY = 'U10001-D1021';

/** An order as the stand-in seeds it, so a test names the doctor the stand-in serves. */
export function seededChat(h: AppHarness, orderId: number): ChatOrder {
  const order = h.standIn.state.table<{ orders: ChatOrder[] }>('chat').orders.find((o) => o.orderId === orderId);
  if (!order) throw new Error(`no seeded chat for order ${orderId}`);
  return order;
}

/** The name of the doctor a seeded order's chat is with. */
export const seededDoctor = (h: AppHarness, orderId: number): string => String(seededChat(h, orderId).doctor['name']);

/**
 * The pause between two steps of a scroll that reads as it goes: longer than the gap between a
 * fling's frames, so the rows each step brings are drawn in full rather than as a fling's blanks.
 */
export const READ_PAUSE = GESTURE_GAP + 20;

/**
 * The time line of a record seeded `agoSec` seconds ago: the clock alone today, "昨天 " before it
 * once those seconds reach back over midnight (a run just after midnight).
 */
export function timeLineOf(agoSec: number): RegExp {
  const now = new Date();
  const sent = new Date(now.getTime() - agoSec * 1000);
  return new RegExp(`^${sent.toDateString() === now.toDateString() ? '' : '昨天 '}\\d\\d:\\d\\d`);
}

/**
 * Opens the chat of order 1024 once its socket is open (withdrawals and new messages come over
 * it); the file's chats are closed after each test, so none takes the next test's frames.
 */
export function chatOpener(h: AppHarness): () => Promise<Page> {
  let opened: Page[] = [];
  afterEach(async () => {
    for (const page of opened) await page.context().close();
    opened = [];
  });
  return async () => {
    const page = await openLoggedIn(h);
    opened.push(page);
    // A step that cannot happen fails at that step, not at the test's end.
    page.setDefaultTimeout(8000);
    h.standIn.sockets.reset();
    await page.evaluate(`window.__standIns.routeConfig.gotoIm(null, 1024, 0)`);
    await page.locator('[data-route="IM"][data-phase="active"]').waitFor();
    await expect.poll(() => h.standIn.sockets.connections.find((c) => c.chatKey === CHAT_KEY)?.frames.length ?? 0).toBeGreaterThan(0);
    return page;
  };
}

export const chat = (page: Page) => page.locator('[data-route="IM"]');
export const list = (page: Page) => chat(page).getByRole('log', { name: '消息列表' });
/** A row of the list by a text it holds. */
export const row = (page: Page, text: string) => chat(page).locator('[data-index]', { hasText: text });

/** Scrolls towards the oldest message until the locator is drawn (older pages load on the way), then to it. */
export async function seek(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 100 && (await target.count()) === 0; i++) {
    await list(page).evaluate((el) => el.scrollBy(0, -300));
    await page.waitForTimeout(READ_PAUSE);
  }
  await scrollIntoView(target.first());
  await scrollSettled(page);
}

/**
 * Waits until the list has stood still for three frames: the scroll's own event and the rows
 * measured on the way land in the frames after it, and a press made before they settle can be
 * cleared by them (a scroll clears a selection).
 */
export async function scrollSettled(page: Page): Promise<void> {
  await list(page).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const look = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
