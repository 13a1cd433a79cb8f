import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startHarness, type AppHarness } from './harness';

interface OverlayStandIn {
  showLoading(): unknown;
  closeLoading(handle?: unknown): void;
  toast(message?: string): void;
  dialog(content?: string, options?: Record<string, unknown>): void;
}

interface TestWindow {
  __standIns: { overlays: OverlayStandIn };
  __handles: unknown[];
  __taps: string[];
}

let h: AppHarness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open();
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.overlays));
});

afterAll(async () => {
  await h.close();
});

test('the loading indicator covers the app and closes only with the last opening', async () => {
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.__handles = [w.__standIns.overlays.showLoading(), w.__standIns.overlays.showLoading()];
  });
  const indicator = page.getByRole('progressbar', { name: '加载中' });
  await expect.poll(() => indicator.count()).toBe(1);

  // Screen readers lose the app below while it waits…
  expect(await page.getByRole('tab', { name: '我的' }).count()).toBe(0);
  // …and the barrier takes the tap that would have reached the tab below.
  const tab = page.getByRole('tab', { name: '我的', includeHidden: true });
  const box = await tab.boundingBox();
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('[data-testid="loading-barrier"]') !== null,
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
  expect(hit).toBe(true);

  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.__standIns.overlays.closeLoading(w.__handles[1]);
  });
  expect(await indicator.count()).toBe(1);
  await page.screenshot({ path: 'test-results/overlays-loading.png' });
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.__standIns.overlays.closeLoading(w.__handles[0]);
  });
  await expect.poll(() => indicator.count()).toBe(0);
  await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['首页', '问诊', '我的']);
});

test('a toast shows centred, the next one replaces it, and it goes after 2 s', async () => {
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.__standIns.overlays.toast('第一条提示');
    w.__standIns.overlays.toast('网络异常,请稍后重试!');
  });
  const layer = page.getByRole('status');
  await expect.poll(() => layer.textContent()).toBe('网络异常,请稍后重试!');
  const toast = layer.getByTestId('toast');
  const [box, viewport] = [await toast.boundingBox(), page.viewportSize()];
  expect(Math.abs(box!.x + box!.width / 2 - viewport!.width / 2)).toBeLessThan(2);
  expect(Math.abs(box!.y + box!.height / 2 - viewport!.height / 2)).toBeLessThan(2);
  await layer.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/overlays-toast.png' });
  await expect.poll(() => toast.count(), { timeout: 4000 }).toBe(0);
});

test('a two-button dialog: cancel left, confirm right; a tap closes it and runs only its action', async () => {
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.__taps = [];
    w.__standIns.overlays.dialog('确定删除该地址吗？', {
      title: '提示',
      cancelTxt: '取消',
      cancelEvent: () => w.__taps.push('cancel'),
      okTxt: '确定',
      okEvent: () => w.__taps.push('ok'),
    });
  });
  const dialog = page.getByRole('alertdialog', { name: '提醒' });
  await expect.poll(() => dialog.count()).toBe(1);
  expect(await dialog.textContent()).toContain('确定删除该地址吗？');
  const cancel = dialog.getByRole('button', { name: '取消' });
  const ok = dialog.getByRole('button', { name: '确定' });
  const [left, right] = [await cancel.boundingBox(), await ok.boundingBox()];
  expect(left!.x).toBeLessThan(right!.x);
  expect(Math.abs(left!.y - right!.y)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/overlays-dialog.png' });

  // A tap beside the card does nothing.
  await page.mouse.click(10, 10);
  expect(await dialog.count()).toBe(1);

  await ok.click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as TestWindow).__taps)).toEqual(['ok']);
});
