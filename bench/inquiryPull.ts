import { benchThrottled, drag, openPhone, throttledTasks, type Stage } from './throttled';

/**
 * Reports (never fails): the long tasks of a pull to refresh of "问诊" holding the demo user's
 * consultations (both pages loaded), from the touch to the refreshed rows drawn.
 */
const LIST = '/App/HomePage/v145/getMessageList';

async function pullToRefresh(stage: Stage) {
  const phone = await openPhone(stage);
  const { page } = phone;
  await page.getByRole('tab', { name: '问诊' }).click();
  const panel = page.getByRole('tabpanel', { name: '问诊' });
  const rows = panel.locator('[data-order-id]');
  await rows.first().waitFor();
  const area = panel.locator('[data-testid="pull-area"]');
  // The second page, so that every row is in the list.
  const before = await rows.count();
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForFunction((n) => document.querySelectorAll('[role="tabpanel"] [data-order-id]').length > n, before).catch(() => {});
  await area.evaluate((el) => el.scrollTo({ top: 0 }));
  console.log(`${await rows.count()} rows`);
  await page.waitForTimeout(500);
  const tasks = await throttledTasks(phone, async () => {
    const answered = page.waitForResponse((r) => r.url().endsWith(LIST));
    await drag(phone.cdp, 160, 520);
    await answered;
    // The refreshed rows' frames and the pull's way back.
    await page.waitForTimeout(700);
  });
  await phone.context.close();
  return tasks;
}

await benchThrottled('"问诊" pull to refresh', { pull: pullToRefresh });
