import type { CDPSession, Page } from 'playwright-core';

/** A page with its own touch input (the chat's selection gestures listen to real touches). */
export interface Touch {
  cdp: CDPSession;
  page: Page;
}

export async function touchOf(page: Page): Promise<Touch> {
  return { page, cdp: await page.context().newCDPSession(page) };
}

export const touch = (t: Touch, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<unknown> =>
  t.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

/** The middle of a piece of a bubble's text on screen (not the status line's). */
export async function pointOf(page: Page, text: string, nth = 0): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([wanted, n]) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let seen = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const i = node.textContent?.indexOf(wanted) ?? -1;
        if (i < 0 || !node.parentElement?.closest('[data-offset]') || seen++ < n) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + wanted.length);
        const r = range.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      throw new Error(`no text ${wanted}`);
    },
    [text, nth] as const,
  );
}

export async function longPress(t: Touch, p: { x: number; y: number }) {
  await touch(t, 'touchStart', p.x, p.y);
  await t.page.waitForTimeout(700);
  await touch(t, 'touchEnd');
}

export async function tap(t: Touch, p: { x: number; y: number }) {
  await touch(t, 'touchStart', p.x, p.y);
  await touch(t, 'touchEnd');
}

export const bar = (page: Page) => page.getByRole('toolbar', { name: '文本操作' });
export const items = (page: Page) => bar(page).getByRole('button').allTextContents();
