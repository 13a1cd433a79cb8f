import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startHarness, type AppHarness } from './harness';
import { openLoggedIn } from './loggedIn';

/**
 * A newcomer's first run: from the home and the my tab, every entry, row and card is followed once
 * (and, on the screen it opens, its own first few), going back each time. Any request answered 404
 * or 5xx, picture that fails, console error, page error or blank screen without an empty view fails.
 */

/** How many targets a screen opened from a tab has followed, and how deep the crawl goes. */
const PER_SCREEN = 3;
const DEPTH = 2;
/** Taps that leave the app, end the session or only go back: never followed. */
const LEAVES = /^(退出|注销|拨打|电话|联系客服|客服|分享|返回|关闭|删除|撤回|清空|清除)/;
/** Taps that change data: followed from the tabs (they are the app's roads), not on the screens they open. */
const CHANGES = /取消|支付|付款|提交|确认|确定|保存|发送|领取|投票|关注|同意|立即|购买|咨询|预约|挂号|报到|追问|上传|拍照|相册|扫|更换|切换|编辑|添加|新增|修改|设为|评价|复制|下载|更新|定位/;
/** The developer menu is no part of a first run. */
const DEVELOPER_ONLY = new Set(['Pages']);

interface Problems {
  list: string[];
  add(screen: string, what: string): void;
}

let h: AppHarness;
let page: Page;
const problems: Problems = {
  list: [],
  add(screen, what) {
    this.list.push(`${screen}: ${what}`);
  },
};
let current = 'Home';
let inFlight = 0;

beforeAll(async () => {
  h = await startHarness();
  page = await openLoggedIn(h);
  page.on('request', () => void (inFlight += 1));
  page.on('requestfinished', () => void (inFlight -= 1));
  page.on('requestfailed', (r) => {
    inFlight -= 1;
    // A picture the next screen no longer needs is dropped on the way back: not a failure.
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') problems.add(current, `request failed ${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.status() === 404 || r.status() >= 500) problems.add(current, `${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') problems.add(current, `console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.add(current, `page error: ${e.message}`));
}, 60_000);

afterAll(async () => {
  await h.close();
});

const routes = () => page.locator('[data-route]');
const top = () => page.locator('[data-route]:not([inert])').last();

/** Until nothing has been in flight for a moment (pictures included), or 6 s. */
async function settle(): Promise<void> {
  const end = Date.now() + 6_000;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (inFlight > 0) quietSince = Date.now();
    else if (Date.now() - quietSince > 250) return;
    await page.waitForTimeout(50);
  }
}

/** Failed pictures of the page and its frames (a picture replaced by its placeholder has loaded). */
async function failedPictures(): Promise<string[]> {
  const failed: string[] = [];
  for (const frame of page.frames()) {
    const found = await frame
      .evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => img.complete && img.naturalWidth === 0 && img.currentSrc !== '' && img.closest('[inert]') === null)
          .map((img) => img.currentSrc),
      )
      .catch(() => [] as string[]);
    failed.push(...found);
  }
  return failed;
}

async function check(screen: string): Promise<void> {
  for (const src of await failedPictures()) problems.add(screen, `picture failed ${src}`);
  const layer = top();
  const blank = () =>
    layer.evaluate((el) => {
      const text = (el as HTMLElement).innerText.trim();
      const drawn = el.querySelector('img, svg, canvas, iframe, video, input, textarea');
      return text === '' && drawn === null && el.querySelector('[data-testid="empty-view"]') === null;
    });
  // A screen may draw its frame before its answer: blank only if it stays so.
  const filled = await expect.poll(blank, { timeout: 5_000 }).toBe(false).then(() => true, () => false);
  if (!filled) problems.add(screen, 'empty body without an empty view');
}

/** The screen's tappable targets, each once by its name, in reading order. */
async function targets(layer: Locator, level: number): Promise<string[]> {
  const names = await layer.locator('button, a[href], [role="button"], [role="link"]').evaluateAll((els) =>
    els
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < window.innerHeight * 3 && !(el as HTMLButtonElement).disabled;
      })
      .map((el) => (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ')),
  );
  return [...new Set(names)].filter((n) => n !== '' && !LEAVES.test(n) && (level === 1 || !CHANGES.test(n.slice(0, 12))));
}

/** Back to `depth` routes: the browser's back, then the screen's own back button. */
async function backTo(depth: number): Promise<void> {
  for (let tries = 0; (await routes().count()) > depth && tries < 4; tries++) {
    if (tries < 2) await page.goBack().catch(() => undefined);
    else await top().getByRole('button', { name: /^(返回|关闭)$/ }).first().click({ timeout: 2_000 }).catch(() => undefined);
    await expect.poll(() => routes().count(), { timeout: 3_000 }).toBeLessThanOrEqual(depth).catch(() => undefined);
  }
}

const visited: string[] = [];

/** Follows the targets of the top screen; each one that opens a screen is checked, crawled deeper and left. */
async function crawl(screen: string, level: number, limit: number): Promise<void> {
  const depth = await routes().count();
  const layer = top();
  const names = (await targets(layer, level)).slice(0, limit);
  for (const name of names) {
    current = screen;
    const target = layer.locator('button, a[href], [role="button"], [role="link"]').filter({ hasText: name }).or(layer.getByRole('button', { name, exact: true })).first();
    if ((await target.count()) === 0) continue;
    await target.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
    await target.click({ timeout: 3_000 }).catch(() => undefined);
    const opened = await expect.poll(() => routes().count(), { timeout: 2_500 }).toBeGreaterThan(depth).then(() => true, () => false);
    if (!opened) {
      await settle();
      continue;
    }
    const next = (await top().getAttribute('data-route')) ?? '?';
    current = `${screen} › ${name.slice(0, 16)} › ${next}`;
    if (!DEVELOPER_ONLY.has(next)) {
      visited.push(next);
      await settle();
      await check(current);
      if (level < DEPTH) await crawl(current, level + 1, PER_SCREEN);
    }
    await backTo(depth);
    await settle();
  }
}

test('a first run reaches content on every screen from the home and the my tab', async () => {
  // The watch is live: a missing file (its answer and the browser's own report) and a console error are seen, then forgotten.
  await page.evaluate(async () => {
    await fetch('/files/upload/none.png');
    console.error('probe');
  });
  // The browser also logs the missing file itself, a moment later: all three are awaited before they are forgotten.
  const seen = () => ['404 ', 'console error: probe', 'console error: Failed to load resource'].map((text) => problems.list.some((p) => p.includes(text)));
  await expect.poll(seen).toEqual([true, true, true]);
  problems.list.length = 0;
  await settle();
  await check('Home');
  await crawl('首页', 1, 60);
  await page.getByRole('tab', { name: '我的' }).click();
  await settle();
  await check('我的');
  await crawl('我的', 1, 60);
  const kinds = new Set(visited);
  console.log(`crawl: ${visited.length} screens visited, ${kinds.size} kinds: ${[...kinds].sort().join(', ')}`);
  for (const problem of problems.list) console.log(`crawl problem: ${problem}`);
  expect(problems.list).toEqual([]);
  expect(kinds.size).toBeGreaterThan(20);
}, 600_000);
