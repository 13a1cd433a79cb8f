import type { Page } from 'playwright-core';
import { fillSmsLogin } from './loginSteps';

/** Opens the my tab and logs in by SMS code through the row `entry` (a row that needs a login). */
export async function logInFromMyTab(page: Page, phone: string, entry: RegExp = /^优惠券/): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: entry }).click();
  await fillSmsLogin(page, phone);
  await page.getByText(`${phone.slice(0, 3)}****${phone.slice(-4)}`).first().waitFor();
}
