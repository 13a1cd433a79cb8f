import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';
import { logInDemoUser } from './session';

/** The screen of that name on top (not one left below it). */
export const activeRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="active"]`);
export const medicalCard = (page: Page, id: number) => activeRoute(page, 'MedicalOrderList').locator(`[data-medical-id="${id}"]`);

/** On an open page: the demo user logged in, then "预约检查" opened from the my tab. */
export async function openMedicalList(h: AppHarness, page: Page): Promise<Page> {
  await logInDemoUser(h, page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^预约检查/ }).click();
  await activeRoute(page, 'MedicalOrderList').waitFor();
  return page;
}
