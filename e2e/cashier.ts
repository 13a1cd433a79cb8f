import type { Page } from 'playwright-core';

type Nav = { top(): { props: { callback?: (code: number, answer?: unknown) => void } } | undefined; pop(): boolean };

/**
 * The cashier on top reports back as the real one does: it closes itself when `closes`
 * (a paid order always does), then calls its callback with the code and the answer.
 */
export async function cashierReports(page: Page, code: number, answer: unknown, closes = code === 0): Promise<void> {
  await page.locator('[data-route="PayStyle"][data-phase="active"]').waitFor();
  await page.evaluate(
    ([c, a, close]) => {
      const nav = (window as unknown as { __standIns: { navigator: Nav } }).__standIns.navigator;
      const callback = nav.top()?.props.callback;
      if (close) nav.pop();
      callback?.(c as number, a);
    },
    [code, answer, closes] as const,
  );
}
