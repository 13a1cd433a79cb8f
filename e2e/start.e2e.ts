import { expect, test } from 'vitest';
import { harnessForFile } from './harness';

const h = harnessForFile();

test('the built app opens in Chromium and shows the tab shell', async () => {
  const page = await h.open();
  const tabs = page.getByRole('tab');
  await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '问诊', '我的']);
  await page.screenshot({ path: 'test-results/start.png' });
});
