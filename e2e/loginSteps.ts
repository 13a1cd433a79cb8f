import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { devSettings } from '../src/configs/devSettings';

/** On the open login screen: `phone` gets its code and logs in with it. */
export async function fillSmsLogin(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: /s后重发$/ }).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(devSettings.demoSmsCode);
  await page.getByRole('button', { name: '一键登录/注册' }).click();
}

/** On the open login screen: the demo phone gets its code and logs in; ends when the screen has closed. */
export async function logInAsDemo(page: Page): Promise<void> {
  const login = page.locator('[data-route="Login"]');
  await login.waitFor();
  await fillSmsLogin(page, devSettings.demoPhone);
  await expect.poll(() => login.count()).toBe(0);
}
