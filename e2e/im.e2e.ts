import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { timeLineOf } from './chatSteps';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { restsAtEnd } from './session';

const h = harnessForFile();

interface ChatStandIns {
  routeConfig: { gotoIm(opener: null, orderId: number, imType: number): Promise<void> };
}

/** Opens the chat of an order through the navigation operation, as every opener does. */
async function openChat(orderId: number, imType = 0): Promise<Page> {
  const page = await openLoggedIn(h);
  h.standIn.sockets.reset();
  await page.evaluate(`(${((s: ChatStandIns, id: number, type: number) => s.routeConfig.gotoIm(null, id, type)).toString()})(window.__standIns, ${orderId}, ${imType})`);
  await page.locator('[data-route="IM"][data-phase="active"]').waitFor();
  return page;
}

const chat = (page: Page) => page.locator('[data-route="IM"]');
/** A row of the list by a text it holds; its text starts with its time line when it has one. */
const row = (page: Page, text: string) => chat(page).locator('[data-index]', { hasText: text });
const two = (n: number) => String(n).padStart(2, '0');

/** The chat opens at its newest row once its rows are measured, which a busy machine draws late. */
async function atNewest(list: Locator): Promise<void> {
  await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop), { timeout: 15_000 }).toBeLessThan(2);
}

describe('the consultation chat', () => {
  test('a picture-and-text order: title, state bar, notice and the newest page with its time lines', async () => {
    const page = await openChat(1024);
    const c = chat(page);
    await c.getByRole('heading', { name: '李明' }).waitFor();
    expect(await c.getByRole('status').textContent()).toBe('2天后结束');
    await c.getByText('线上问诊不同于线下面诊，医生建议仅供参考！').waitFor();

    // Newest at the bottom, in view; 5 s after the one before, it shares that one's time line.
    const newest = row(page, '刚才忘了说');
    await expect.poll(() => newest.isVisible()).toBe(true);
    expect(await newest.textContent()).toBe('刚才忘了说：晚上头疼会更明显一些。');
    expect(await row(page, '不客气，有不舒服随时联系我。').textContent()).toBe('李明 - 主任医师不客气，有不舒服随时联系我。还剩3次医生回复');
    expect(await row(page, '好的，我会按时吃药，谢谢李医生！').textContent()).toMatch(new RegExp(timeLineOf(600).source + '好的'));
    expect(await row(page, '退款已原路退回').textContent()).toMatch(timeLineOf(2400));
    await page.screenshot({ path: 'test-results/im-newest.png' });

    // Towards the oldest end: yesterday's line, then the full date of the page's oldest record.
    const list = c.getByRole('log', { name: '消息列表' });
    const twoDaysAgo = new Date();
    twoDaysAgo.setDate(twoDaysAgo.getDate() - 2);
    const fullDate = new RegExp(`^${twoDaysAgo.getFullYear()}年${two(twoDaysAgo.getMonth() + 1)}月${two(twoDaysAgo.getDate())}日 \\d\\d:\\d\\d$`);
    // The first page ends yesterday: the full date comes with the older page.
    // Older pages arrive slowly on a busy machine, and rows drawn near the view come and go while
    // the list settles after one: the scroll goes on towards the oldest end until the line is drawn.
    await expect
      .poll(
        async () => {
          if (await c.getByText(fullDate).first().isVisible()) return true;
          await list.evaluate((el) => el.scrollBy(0, -250));
          return false;
        },
        { interval: 50, timeout: 20_000 },
      )
      .toBe(true);
    expect(await row(page, '医生已为您开具处方').textContent()).toBe('昨天 19:30医生已为您开具处方，请及时查看。');
  });

  test('the socket is opened at the signed address, pinged about once a second once open, and closed with the chat', async () => {
    const errors: string[] = [];
    const page = await openLoggedIn(h);
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' || /InvalidStateError/.test(m.text())) errors.push(m.text());
    });
    h.standIn.sockets.reset();
    await page.evaluate(`window.__standIns.routeConfig.gotoIm(null, 1024, 0)`);
    await chat(page).getByRole('heading', { name: '李明' }).waitFor();
    const sockets = h.standIn.sockets;
    await expect.poll(() => sockets.accepted.length).toBe(1);
    const [accepted] = sockets.accepted;
    expect(accepted?.chatKey).toBe('U10001-D1021');
    expect(accepted?.userKey).toMatch(/^U10001_[0-9a-f-]{36}$/);

    await page.waitForTimeout(3300);
    // Earlier tests' pages may still hold chats of the same order: only this page's socket counts.
    const mine = () => sockets.received.filter((f) => f.userKey === accepted?.userKey);
    const pings = mine().filter((f) => f.frame === 'ping');
    expect(pings.length).toBeGreaterThanOrEqual(3);
    expect(pings.length).toBeLessThanOrEqual(5);
    expect(pings[0]?.at).toBeGreaterThanOrEqual(accepted?.at ?? Infinity);
    const gaps = pings.slice(1).map((p, i) => p.at - (pings[i]?.at ?? 0));
    for (const gap of gaps) expect(gap).toBeGreaterThan(600);
    expect(errors.filter((e) => /InvalidStateError|WebSocket/.test(e))).toEqual([]);

    const live = sockets.liveCount('U10001-D1021');
    await page.goBack();
    await expect.poll(() => chat(page).count()).toBe(0);
    await expect.poll(() => sockets.liveCount('U10001-D1021')).toBe(live - 1);
    const framesAtClose = mine().length;
    await page.waitForTimeout(2500);
    expect(sockets.accepted).toHaveLength(1);
    expect(mine()).toHaveLength(framesAtClose);
  });

  test.each([
    ['a team order', 2048, 1, '心血管疾病诊疗团队', /^[45]小时\d\d分钟后结束$/],
    ['a cancelled order', 8192, 0, '李明', /^问诊已取消$/],
    ['an ended order', 7168, 0, '李明', /^问诊已结束$/],
    ['a check-in order', 6144, 0, '问诊详情', /^5小时[67]分钟后问诊结束$/],
    ['a team-service order', 3072, 1, '高血压慢病管理', /^服务至\d{4}-\d\d-\d\d$/],
    ['a video order', 4096, 0, '陈志远', /^医生已接诊，将于\d{4}-\d\d-\d\d \d\d:\d\d:\d\d与您视频$/],
  ])('%s shows its title and state bar', async (_, orderId, imType, title, bar) => {
    const page = await openChat(orderId, imType);
    const c = chat(page);
    await c.getByRole('heading', { name: title }).waitFor();
    expect(await c.getByRole('status').textContent()).toMatch(bar);
  });

  test('the customer-service button shows only where the order offers it', async () => {
    const service = await openChat(3072, 1);
    await chat(service).getByRole('button', { name: '客服' }).waitFor();
    const text = await openChat(1024);
    await chat(text).getByRole('heading', { name: '李明' }).waitFor();
    expect(await chat(text).getByRole('button', { name: '客服' }).count()).toBe(0);
  });

  test('a video order whose call began 90 s ago shows the elapsed time, counting on', async () => {
    const page = await openChat(4096);
    const tip = chat(page).getByRole('timer', { name: '视频问诊时长' });
    await expect.poll(() => tip.textContent()).toMatch(/^00:01:3\d$/);
    const first = await tip.textContent();
    await expect.poll(() => tip.textContent(), { timeout: 3000 }).not.toBe(first);
  });

  test.each([
    ['a short chat', 1024],
    ['a chat of 2,000 messages', 9999],
  ])('%s shows its newest message at the bottom in the first frame that draws rows', async (_, orderId) => {
    const page = await openLoggedIn(h);
    const frames = page.evaluate(
      (id) =>
        new Promise<{ first: { index: number; gap: number }; newest: number }>((resolve) => {
          const newestRow = () => {
            const list = document.querySelector('[data-route="IM"] [role="log"]');
            const rows = list ? [...list.querySelectorAll<HTMLElement>('[data-index]')] : [];
            if (!list || rows.length === 0) return null;
            const newest = rows.reduce((a, b) => (Number(b.dataset.index) > Number(a.dataset.index) ? b : a));
            return { index: Number(newest.dataset.index), gap: list.getBoundingClientRect().bottom - newest.getBoundingClientRect().bottom };
          };
          let first: { index: number; gap: number } | null = null;
          const look = () => {
            first ??= newestRow();
            if (first) setTimeout(() => resolve({ first: first!, newest: newestRow()!.index }), 1000);
            else requestAnimationFrame(look);
          };
          void (window as unknown as { __standIns: ChatStandIns }).__standIns.routeConfig.gotoIm(null, id, 0);
          requestAnimationFrame(look);
        }),
      orderId,
    );
    const { first, newest } = await frames;
    expect(first.index).toBe(newest);
    expect(Math.abs(first.gap)).toBeLessThanOrEqual(1);
  });

  test('a chat of 2,000 messages opens at the newest with only the rows near the view drawn', async () => {
    const page = await openChat(9999);
    const list = chat(page).getByRole('log', { name: '消息列表' });
    await atNewest(list);
    expect(await list.locator('[data-index]').count()).toBeLessThan(60);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => list.locator('[data-index="1"]').count()).toBe(1);
  });

  test('the long chat first draws the rows in view alone, and the rows just above them once that frame is painted', async () => {
    const page = await openLoggedIn(h);
    // Rows wholly above the view, in the first frame that draws rows and a moment later.
    const above = await page.evaluate(
      () =>
        new Promise<{ first: number; later: number }>((resolve) => {
          const count = () => {
            const list = document.querySelector('[data-route="IM"] [role="log"]');
            const rows = list ? [...list.querySelectorAll('[data-index]')] : [];
            if (!list || rows.length === 0) return null;
            const top = list.getBoundingClientRect().top;
            return rows.filter((r) => r.getBoundingClientRect().bottom <= top).length;
          };
          const look = () => {
            const first = count();
            if (first === null) requestAnimationFrame(look);
            else setTimeout(() => resolve({ first, later: count() ?? 0 }), 1000);
          };
          void (window as unknown as { __standIns: ChatStandIns }).__standIns.routeConfig.gotoIm(null, 9999, 0);
          requestAnimationFrame(look);
        }),
    );
    expect(above.first).toBe(0);
    expect(above.later).toBeGreaterThan(0);
  });

  test('a scripted scroll up the long chat is never undone by the rows measured on the way', async () => {
    const page = await openChat(9999);
    const list = chat(page).getByRole('log', { name: '消息列表' });
    await atNewest(list);
    // Until the opening has come to rest the list still holds on to its newest row.
    await restsAtEnd(page);
    // One step a frame: rows measured above the view move it down by what they grew, never back.
    const { frames, travelled } = await list.evaluate(
      (el) =>
        new Promise<{ frames: number; travelled: number }>((resolve) => {
          const top = el.scrollTop;
          const height = el.scrollHeight;
          let steps = 0;
          const step = () => {
            if (steps === 40) {
              resolve({ frames: steps, travelled: top - el.scrollTop + (el.scrollHeight - height) });
              return;
            }
            steps += 1;
            el.scrollBy(0, -300);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(travelled).toBeGreaterThanOrEqual(frames * 300 - 2);
  });

  /** Scrolls the list by `by` px a frame for `frames` frames; counts the blank rows put in meanwhile. */
  const scrollFrames = (page: Page, by: number, frames: number) =>
    chat(page)
      .getByRole('log', { name: '消息列表' })
      .evaluate(
        (el, { dy, n }) =>
          new Promise<number>((resolve) => {
            let blanks = 0;
            const observer = new MutationObserver((changes) => {
              for (const change of changes) {
                blanks += [...change.addedNodes].filter((node) => node instanceof HTMLElement && node.hasAttribute('data-placeholder')).length;
              }
            });
            observer.observe(el, { childList: true, subtree: true });
            let done = 0;
            const step = () => {
              if (done === n) {
                observer.disconnect();
                resolve(blanks);
                return;
              }
              done += 1;
              el.scrollBy(0, dy);
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        { dy: by, n: frames },
      );

  test('a fling up the long chat passes blank rows, and draws every row in view in full once it rests', async () => {
    const page = await openChat(9999);
    const list = chat(page).getByRole('log', { name: '消息列表' });
    await atNewest(list);
    expect(await scrollFrames(page, -300, 30)).toBeGreaterThan(0);
    await expect.poll(() => list.locator('[data-placeholder]').count()).toBe(0);
    const inView = await list.evaluate((el) => {
      const { top, bottom } = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-index]')]
        .filter((r) => r.getBoundingClientRect().bottom > top && r.getBoundingClientRect().top < bottom && r.clientHeight > 0)
        .map((r) => r.childElementCount);
    });
    expect(inView.length).toBeGreaterThan(2);
    // A blank holds nothing; a cell drawn in full holds its parts.
    expect(inView.filter((parts) => parts === 0)).toEqual([]);
  });

  test('scrolling at reading speed draws every row in full', async () => {
    const page = await openChat(9999);
    const list = chat(page).getByRole('log', { name: '消息列表' });
    await atNewest(list);
    expect(await scrollFrames(page, -20, 60)).toBe(0);
  });
});
