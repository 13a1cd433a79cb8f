import type { Locator, Page } from 'playwright-core';
import { appShown, type AppHarness } from './harness';
import { DEMO_USER } from './loggedIn';

interface TestWindow {
  __standIns: {
    routeConfig: {
      gotoInquiryPreOrder(opener: null, doctorId: number, orderType: number, loginCallBack: () => void): Promise<void>;
    };
  };
}

export const ADD_ORDER = '/App/UserAnswer/v125/addOrder';
export const ORDER_VIEW = '/App/UserAnswer/getOrderView';
export const DESCRIPTION = '头痛三天，夜里加重了';
const COMMON = new Set(['userid', 'token', 'version', 'phonetype', 'pushtoken', 'hospitalChannel', 'system', 'timespan']);

/** Each request's own fields in order, without the common ones. */
export const fieldsOf = (h: AppHarness, path: string) => h.requests(path).map((r) => r.fields.filter(([key]) => !COMMON.has(key)));
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const toast = (page: Page) => page.getByRole('status').textContent();
export const radio = (form: Locator, row: string, label: string) =>
  form.getByRole('radiogroup', { name: row }).getByText(label, { exact: true }).click();
export const rowText = (form: Locator, title: string) => form.getByRole('button', { name: new RegExp(`^${title}`) }).textContent();

/** The order form of a doctor (or team) for a user (the demo user unless told), opened as the offers open it. */
export async function openOrderForm(h: AppHarness, doctorId: number, orderType: number, userId: string = DEMO_USER): Promise<{ page: Page; form: Locator }> {
  const page = await h.open();
  await page.evaluate(
    ({ id, token }) => {
      localStorage.setItem('CapacitorStorage.shareUserIsLogin', 'true');
      localStorage.setItem('CapacitorStorage.shareUserId', id);
      localStorage.setItem('CapacitorStorage.shareUserToken', token);
    },
    { id: userId, token: h.standIn.state.issueToken(userId) },
  );
  await page.reload();
  await appShown(page);
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__standIns?.routeConfig));
  await page.evaluate(
    ({ id, type }) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoInquiryPreOrder(null, id, type, () => undefined),
    { id: doctorId, type: orderType },
  );
  const form = route(page, 'InquiryPreOrder');
  await form.getByRole('button', { name: '下一步' }).waitFor();
  return { page, form };
}

/** "否" to the hospital question and a description: the least a form needs to be posted. */
export async function fillMinimalCase(form: Locator): Promise<void> {
  await radio(form, '去医院看过此病？', '否');
  await form.getByPlaceholder(/请描述您的病情/).fill(DESCRIPTION);
}
