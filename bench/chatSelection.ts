import { BENCH_ORDER_ID } from '../server/routes/chatBench';
import { benchThrottled, openPhone, throttledTasks, type Phone, type Stage } from './throttled';

/**
 * Reports (never fails): the long tasks of a long press on a text bubble of a chat of 200 text
 * bubbles, its release (the selection bar shows) and a pointer-down beside the bubbles that clears it.
 */
const BUBBLES = 200;
const HISTORY = '**/api/App/UserAnswer/v145/getUserAnswerList';
const BAR = '[role="toolbar"][aria-label="文本操作"]';

const touch = (phone: Phone, type: 'touchStart' | 'touchEnd', x = 0, y = 0) =>
  phone.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

async function longPressAndClear(stage: Stage) {
  const phone = await openPhone(stage);
  const { page } = phone;
  // The long chat's history with its first 200 records made plain texts.
  await page.route(HISTORY, async (route) => {
    const answer = await (await route.fetch()).json();
    const list = (answer.data?.answerList ?? []) as Record<string, unknown>[];
    if (answer.data) {
      answer.data.answerList = list.slice(0, BUBBLES).map((r, i) => ({
        ...r,
        contenttype: 2,
        cancel: 0,
        content: i % 2 ? '最近饮食清淡了很多，体重也降了两斤，早上起来头晕的情况少了，但是下午有时候还会觉得胸闷。' : '好的，明白了，谢谢医生。',
      }));
    }
    await route.fulfill({ json: answer });
  });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate(`void window.__standIns.routeConfig.gotoIm(null, ${BENCH_ORDER_ID}, 0)`);
  await page.locator(`[data-route="IM"] [data-index="${BUBBLES - 1}"]`).waitFor({ state: 'attached' });
  await page.waitForTimeout(1000);
  // The middle of a bubble's text near the middle of the screen.
  const at = await page.evaluate(() => {
    const pieces = Array.from(document.querySelectorAll('[data-route="IM"] [data-offset]'));
    const rects = pieces.map((p) => p.getBoundingClientRect()).filter((r) => r.width > 20 && r.top > 200 && r.bottom < 500);
    const r = rects[0];
    if (!r) throw new Error('no text on screen');
    return { x: r.left + Math.min(r.width / 2, 30), y: r.top + r.height / 2 };
  });
  const bubbles = await page.locator('[data-route="IM"] [data-offset]').count();
  const tasks = await throttledTasks(phone, async () => {
    await touch(phone, 'touchStart', at.x, at.y);
    await page.waitForTimeout(800);
    await touch(phone, 'touchEnd');
    await page.locator(BAR).waitFor();
    await page.waitForTimeout(300);
    // Beside the bubbles: the list's own margin.
    await touch(phone, 'touchStart', 4, at.y);
    await touch(phone, 'touchEnd');
    await page.locator(BAR).waitFor({ state: 'detached' });
  });
  console.log(`${bubbles} text pieces drawn`);
  await phone.context.close();
  return tasks;
}

await benchThrottled(`a chat of ${BUBBLES} text bubbles: long press, release, clearing pointer-down`, { select: longPressAndClear });
