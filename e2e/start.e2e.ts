import { afterAll, beforeAll, expect, test } from 'vitest';
import { startHarness, type AppHarness } from './harness';

let h: AppHarness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

test('the built app opens in Chromium and shows the tab shell', async () => {
  const page = await h.open();
  const tabs = page.getByRole('tab');
  await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '问诊', '我的']);
  await page.screenshot({ path: 'test-results/start.png' });
});
