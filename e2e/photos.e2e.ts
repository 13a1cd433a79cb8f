import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { png } from './pngFile';
import { settled, topScreen } from './screens';

const h = harnessForFile();

interface PhotoWindow {
  __standIns: {
    photoLibrary: {
      useGenerated(count: number | null): void;
      thumbnail(asset: { title: string }): Promise<Blob | null>;
    };
  };
}

/** The colour the far test gives photo n ("photo-n.png"): one of its own. */
const colourOf = (n: number) => [n % 256, Math.floor(n / 256) * 40, 99, 255];

const FIVE = [1, 2, 3, 4, 5].map((n) => png(`p${n}.png`, [40 * n, 200 - 30 * n, 120]));

/** Taps the button and picks the given files in the chooser it opens. */
async function pickWith(page: Page, button: string, files = FIVE) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files);
  await expect.poll(() => page.getByRole('heading', { name: '所有照片' }).isVisible()).toBe(true);
}

const mark = (page: Page, n: number) => page.getByRole('checkbox', { name: `选择第${n}张` });
const marks = (page: Page, ...ns: number[]) => Promise.all(ns.map((n) => mark(page, n).textContent()));
const chosenText = (page: Page) => page.getByRole('status', { name: '所选照片' }).textContent();

/** The colour at the middle of the picture drawn in the cell "查看第N张" (transparent: none yet). */
/** The colours of the preview's mark picture at its middle and on its left edge's ring. */
function previewMarkColours(page: Page): Promise<number[][]> {
  return page.getByRole('checkbox', { name: '选择此照片' }).locator('img').evaluate(async (el) => {
    const img = el as HTMLImageElement;
    await img.decode();
    const probe = document.createElement('canvas');
    probe.width = img.naturalWidth;
    probe.height = img.naturalHeight;
    const g = probe.getContext('2d');
    g?.drawImage(img, 0, 0);
    const at = (x: number, y: number) => [...(g?.getImageData(Math.floor(x), Math.floor(y), 1, 1).data ?? [])];
    // The ring is drawn 1.5 of 24 in from the edge.
    return [at(probe.width / 2, probe.height / 2), at((probe.width * 1.5) / 24, probe.height / 2)];
  });
}

function cellColour(page: Page, n: number): Promise<number[]> {
  return page.getByRole('button', { name: `查看第${n}张`, exact: true }).locator('canvas').evaluate((canvas) => {
    const probe = document.createElement('canvas');
    probe.width = 1;
    probe.height = 1;
    const g = probe.getContext('2d');
    const c = canvas as HTMLCanvasElement;
    g?.drawImage(c, c.width / 2, c.height / 2, 1, 1, 0, 0, 1, 1);
    return [...(g?.getImageData(0, 0, 1, 1).data ?? [])];
  });
}

test('multiple mode: numbered marks, the limit, the preview of the chosen, and the photos sent in order', async () => {
  const page = await h.open('/#photos');
  expect(await chosenText(page)).toBe('未选择');
  await pickWith(page, '多选照片');
  // Each cell draws its own photo (photo n is rgb(40n, 200 - 30n, 120)).
  for (const n of [1, 2, 3, 4, 5]) await expect.poll(() => cellColour(page, n)).toEqual([40 * n, 200 - 30 * n, 120, 255]);

  await mark(page, 1).click();
  await mark(page, 3).click();
  await mark(page, 2).click();
  expect(await marks(page, 1, 3, 2)).toEqual(['1', '2', '3']);
  await mark(page, 4).click();
  await expect.poll(() => page.getByRole('alert').textContent()).toBe('最多可选3张');
  expect(await mark(page, 4).getAttribute('aria-checked')).toBe('false');
  expect(await page.getByRole('button', { name: '发送 (3)' }).isEnabled()).toBe(true);
  await page.screenshot({ path: 'test-results/photos-grid.png' });
  await expect.poll(() => page.getByRole('alert').count(), { timeout: 2000 }).toBe(0);

  await mark(page, 1).click();
  expect(await marks(page, 3, 2)).toEqual(['1', '2']);
  await mark(page, 1).click();
  expect(await marks(page, 3, 2, 1)).toEqual(['1', '2', '3']);

  // The preview of the chosen opens on the first of them (photo 3): untick it and go back.
  await page.getByRole('button', { name: '预览' }).click();
  const box = page.getByRole('checkbox', { name: '选择此照片' });
  await expect.poll(() => box.textContent()).toBe('1');
  await expect.poll(() => page.getByRole('region', { name: '第1张，共3张' }).locator('img').count()).toBe(1);
  await box.click();
  expect(await box.getAttribute('aria-checked')).toBe('false');
  // Not chosen reads as the grid's empty grey ring, not as a tick.
  const [middle, ring] = await previewMarkColours(page);
  expect(middle?.[3]).toBe(0);
  expect(ring?.slice(0, 3)).toEqual([0xc3, 0xc4, 0xc8]);
  expect(await page.getByRole('button', { name: '发送 (2)' }).isEnabled()).toBe(true);
  await page.screenshot({ path: 'test-results/photos-preview.png' });
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.getByRole('heading', { name: '预览' }).count()).toBe(0);

  await expect.poll(() => mark(page, 3).getAttribute('aria-checked')).toBe('false');
  expect(await marks(page, 2, 1)).toEqual(['1', '2']);
  await page.getByRole('button', { name: '发送 (2)' }).click();
  await expect.poll(() => page.getByRole('heading', { name: '所有照片' }).count()).toBe(0);
  expect(await chosenText(page)).toBe('p2.png、p1.png');
});

test('single mode keeps one photo, and a cancelled chooser opens nothing', async () => {
  const page = await h.open('/#photos');
  await pickWith(page, '单选照片');
  expect(await page.getByText('最多可选').count()).toBe(0);
  await mark(page, 1).click();
  await mark(page, 2).click();
  expect(await Promise.all([1, 2].map((n) => mark(page, n).getAttribute('aria-checked')))).toEqual(['false', 'true']);
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect.poll(() => chosenText(page)).toBe('p2.png');

  await expect.poll(() => page.getByRole('heading', { name: '所有照片' }).count()).toBe(0);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '单选照片' }).click();
  await (await chooser).setFiles([]);
  // Nothing opens: wait until the page has handled the empty choice.
  await settled(page);
  expect(await page.getByRole('heading', { name: '所有照片' }).count()).toBe(0);
  expect(await page.locator('[aria-busy], [role="progressbar"]').count()).toBe(0);
});

test('a long album scrolled far draws each cell with its own photo', async () => {
  const page = await h.open('/#photos');
  await page.waitForFunction(() => (window as unknown as PhotoWindow).__standIns?.photoLibrary !== undefined);
  // Generated photos repeat a few colours; here each thumbnail gets a colour of its own, so a
  // cell showing a photo it drew before would be seen.
  await page.evaluate(() => {
    const library = (window as unknown as PhotoWindow).__standIns.photoLibrary;
    library.useGenerated(600);
    library.thumbnail = (asset) => {
      const n = Number(/\d+/.exec(asset.title)?.[0]);
      const canvas = document.createElement('canvas');
      canvas.width = 8;
      canvas.height = 8;
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = `rgb(${n % 256} ${Math.floor(n / 256) * 40} 99)`;
        g.fillRect(0, 0, 8, 8);
      }
      return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    };
  });
  await page.getByRole('button', { name: '多选照片' }).click();
  await expect.poll(() => page.getByRole('heading', { name: '所有照片' }).isVisible()).toBe(true);
  // Far down in steps, a frame each, as a finger would: rows are handed on many times over.
  for (const n of [1, 12, 24]) await expect.poll(() => cellColour(page, n)).toEqual(colourOf(n));
  await page.getByRole('button', { name: '查看第1张', exact: true }).evaluate(async (cell) => {
    let grid = cell.parentElement;
    while (grid && grid.scrollHeight <= grid.clientHeight + 1) grid = grid.parentElement;
    for (let i = 0; i < 40; i++) {
      grid?.scrollBy(0, 450);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  await expect.poll(() => page.getByRole('button', { name: '查看第1张', exact: true }).count()).toBe(0);
  const shownNumbers = await page
    .getByRole('button', { name: /^查看第\d+张$/ })
    .evaluateAll((cells) => cells.filter((c) => { const r = c.getBoundingClientRect(); return r.top > 60 && r.bottom < 560; }).map((c) => Number(/\d+/.exec(c.getAttribute('aria-label') ?? '')?.[0])));
  expect(shownNumbers.length).toBeGreaterThanOrEqual(8);
  for (const n of shownNumbers) await expect.poll(() => cellColour(page, n)).toEqual(colourOf(n));
  await page.screenshot({ path: 'test-results/photos-far.png' });
});

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
}

async function drag(cdp: CDPSession, from: number, to: number, release = true) {
  const steps = 8;
  await touch(cdp, 'touchStart', [{ x: from, y: 330 }]);
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', [{ x: from + ((to - from) * i) / steps, y: 330 }]);
  if (release) await touch(cdp, 'touchEnd', []);
}

test('the gallery opens on its picture with a spinner until it arrives, swipes, bounces at the end and pinches', async () => {
  const page = await h.open('/#photos');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/files/demo/gallery-2.png', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: '查看大图' }).click();
  const second = page.getByRole('region', { name: '第2张，共3张' });
  await expect.poll(() => second.getByRole('progressbar', { name: '加载中' }).isVisible()).toBe(true);
  expect(await page.getByRole('heading', { name: '图片' }).isVisible()).toBe(true);
  release();
  await expect.poll(() => second.locator('img').count()).toBe(1);

  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, 300, 60);
  const third = page.getByRole('region', { name: '第3张，共3张' });
  await expect.poll(() => third.locator('img').count()).toBe(1);

  // Past the last page the track gives way less than the finger, then springs back.
  const track = page.locator('[data-drag]');
  await drag(cdp, 300, 60, false);
  const pulled = Number(await track.getAttribute('data-drag'));
  expect(pulled).toBeLessThan(0);
  expect(pulled).toBeGreaterThan(-240);
  await touch(cdp, 'touchEnd', []);
  await expect.poll(() => track.getAttribute('data-drag')).toBe('0');
  expect(await third.isVisible()).toBe(true);

  await touch(cdp, 'touchStart', [{ x: 170, y: 330 }, { x: 200, y: 330 }]);
  for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', [{ x: 170 - i * 15, y: 330 }, { x: 200 + i * 15, y: 330 }]);
  await touch(cdp, 'touchEnd', []);
  const scale = Number(await third.locator('img').getAttribute('data-scale'));
  expect(scale).toBeGreaterThan(2);
  await page.screenshot({ path: 'test-results/photos-gallery.png' });
});
