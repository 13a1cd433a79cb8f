import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { DEMO_USER_ID } from '../server/routes/user';
import type { StandInState } from '../server/state';

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8'];

/**
 * Runs `work`, recording it when asked: BENCH_TRACE=file writes a Chrome trace (what the long tasks
 * hold; BENCH_TRACE_LIGHT=1 records the tasks alone, which barely slows them), BENCH_PROFILE=file a
 * JavaScript CPU profile. Without them nothing is recorded.
 */
export async function recorded<T>(page: Page, cdp: CDPSession, work: () => Promise<T>): Promise<T> {
  const trace = process.env.BENCH_TRACE;
  const profile = process.env.BENCH_PROFILE;
  const browser = page.context().browser();
  if (trace && browser) await browser.startTracing(page, { categories: process.env.BENCH_TRACE_LIGHT ? ['toplevel'] : TRACE_CATEGORIES });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const result = await work();
  if (trace && browser) writeFileSync(trace, await browser.stopTracing());
  if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  return result;
}

/** Stores a login (the demo user's unless told) as the app keeps it, then reloads the page. */
export async function storeLogin(page: Page, state: StandInState, userId: string = DEMO_USER_ID): Promise<void> {
  await page.evaluate(
    ({ id, token }) => {
      localStorage.setItem('CapacitorStorage.shareUserIsLogin', 'true');
      localStorage.setItem('CapacitorStorage.shareUserId', id);
      localStorage.setItem('CapacitorStorage.shareUserToken', token);
    },
    { id: userId, token: state.issueToken(userId) },
  );
  await page.reload();
}
