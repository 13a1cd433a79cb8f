import type { Page } from 'playwright-core';
import { devSettings } from '../src/configs/devSettings';

/** Opens the my tab and logs in by SMS code through the row `entry` (a row that needs a login). */
export async function logInFromMyTab(page: Page, phone: string, entry: RegExp = /^优惠券/): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: entry }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: /s后重发$/ }).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(devSettings.demoSmsCode);
  await page.getByRole('button', { name: '一键登录/注册' }).click();
  await page.getByText(`${phone.slice(0, 3)}****${phone.slice(-4)}`).first().waitFor();
}
