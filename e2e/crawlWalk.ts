import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { routes, top, type Watch } from './crawlWatch';
import { settled } from './screens';

/** Taps that leave the app, end the session or only go back: never followed. */
const LEAVES = /^(退出|注销|拨打|电话|联系客服|客服|分享|返回|关闭|删除|撤回|清空|清除)/;
/** Taps that change data: followed from the tabs (they are the app's roads), not on the screens they open. */
const CHANGES = /取消|支付|付款|提交|确认|确定|保存|发送|领取|投票|关注|同意|立即|购买|咨询|预约|挂号|报到|追问|上传|拍照|相册|扫|更换|切换|编辑|添加|新增|修改|设为|评价|复制|下载|更新|定位/;
/** The developer menu is no part of a first run. */
const DEVELOPER_ONLY = new Set(['Pages']);
const TAPPABLE = 'button, a[href], [role="button"], [role="link"]';

export interface CrawlPlan {
  /** How many targets each screen opened from a tab follows. */
  perScreen: number;
  /** How deep below the tab every screen is crawled. */
  depth: number;
  /** Which of the tab's own targets (in reading order) this walk follows: all unless told. */
  share?: (index: number) => boolean;
}

/** The screen's tappable targets, each once by its name, in reading order. */
async function targets(layer: Locator, level: number): Promise<string[]> {
  const names = await layer.locator(TAPPABLE).evaluateAll((els) =>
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
export async function backTo(page: Page, depth: number): Promise<void> {
  for (let tries = 0; (await routes(page).count()) > depth && tries < 4; tries++) {
    if (tries < 2) await page.goBack().catch(() => undefined);
    else await top(page).getByRole('button', { name: /^(返回|关闭)$/ }).first().click({ timeout: 2_000 }).catch(() => undefined);
    await expect.poll(() => routes(page).count(), { timeout: 3_000 }).toBeLessThanOrEqual(depth).catch(() => undefined);
  }
}

/** Whether the tap opened a screen: once what it asked for has arrived, a moment for the screen to be pushed. */
async function opened(page: Page, depth: number): Promise<boolean> {
  await settled(page).catch(() => undefined);
  return expect.poll(() => routes(page).count(), { timeout: 1_000, interval: 50 }).toBeGreaterThan(depth).then(() => true, () => false);
}

/** Crawls the top screen (`screen` names the road to it) under `plan`; every screen it opens is checked and left again. */
export async function crawl(w: Watch, plan: CrawlPlan, screen: string, level = 1, limit = 60): Promise<void> {
  const { page } = w;
  const depth = await routes(page).count();
  const layer = top(page);
  const names = (await targets(layer, level)).slice(0, limit).filter((_, i) => level > 1 || (plan.share?.(i) ?? true));
  for (const name of names) {
    // A screen a slow tap opened after it was given up on: visited and left before the next tap.
    if ((await routes(page).count()) > depth) {
      await w.visit(`${screen} › (late)`);
      await backTo(page, depth);
    }
    w.where = screen;
    const target = layer.locator(TAPPABLE).filter({ hasText: name }).or(layer.getByRole('button', { name, exact: true })).first();
    if ((await target.count()) === 0) continue;
    await target.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
    await target.click({ timeout: 3_000 }).catch(() => undefined);
    if (!(await opened(page, depth))) {
      await w.settle();
      continue;
    }
    const kind = (await top(page).getAttribute('data-route')) ?? '?';
    if (!DEVELOPER_ONLY.has(kind)) {
      const road = `${screen} › ${name.slice(0, 16)}`;
      await w.visit(road);
      if (level < plan.depth) await crawl(w, plan, `${road} › ${kind}`, level + 1, plan.perScreen);
    }
    await backTo(page, depth);
    await w.settle();
  }
}
