import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import type { PatientRecord } from '../server/routes/patients';
import { DEMO_USER_ID, type FeedbackRecord } from '../server/routes/user';
import { harnessForFile } from './harness';
import { logInDemoUser } from './session';

// A submit whose connection breaks after the server took it: the browser sends the same bytes
// again on each idle kept-alive connection it holds. The stand-in takes the post once and answers
// the copies with its answer, so the user sees the outcome and the server holds one record.

const h = harnessForFile();
const FEEDBACK = '/App/User/Feedback/addFeedback';
const INSERT = '/App/User/insertFamily';

const toast = (page: Page) => page.getByRole('status').textContent();

async function openLoggedIn(): Promise<Page> {
  const page = await h.open();
  await logInDemoUser(h, page);
  await page.getByRole('tab', { name: '我的' }).click();
  return page;
}

/** Leaves several kept-alive connections idle, as a screen's loads leave them. */
async function idleConnections(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(Array.from({ length: 6 }, (_, i) => fetch(`/static/privacy.html?${i}`).then((r) => r.text()))));
}

/** The copies that reached the stand-in: one taken in, whose answer was lost, the rest repeats. */
function expectTakenOnce(path: string): void {
  const answered = h.requests(path).map((r) => r.answered);
  expect(answered[0]).toBe('dropAnswer');
  expect(answered.length).toBeGreaterThan(1);
  expect(answered.slice(1).every((a) => a === 'repeat')).toBe(true);
  const bodies = new Set(h.requests(path).map((r) => JSON.stringify([r.sign, r.fields])));
  expect(bodies.size).toBe(1);
}

test('feedback whose answer is lost on the way: the copies the browser sends are taken as one, and the thanks shows', async () => {
  const page = await openLoggedIn();
  await page.getByRole('button', { name: /^意见反馈/ }).click();
  await page.getByPlaceholder('请写下您在使用过程中遇到的问题和建议，您的建议是我们前进的动力！').fill('问诊页面的图片加载有点慢');
  await idleConnections(page);
  h.script(FEEDBACK, { failure: 'dropAnswer' });
  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => toast(page)).toBe('感谢您的反馈，我们将尽快核实并处理！');
  expect(h.standIn.state.table<{ feedback: FeedbackRecord[] }>('user').feedback).toHaveLength(1);
  expectTakenOnce(FEEDBACK);
});

test('a new patient whose answer is lost on the way is added once', async () => {
  const page = await openLoggedIn();
  const patients = () => h.standIn.state.table<Record<string, PatientRecord[]>>('patients')[DEMO_USER_ID] ?? [];
  const before = patients().length;
  await page.getByRole('button', { name: /^就诊人/ }).click();
  const manage = page.locator('[data-route="InquiryPatient"]');
  await manage.getByRole('button', { name: /^＋ 添加就诊人/ }).click();
  const form = page.locator('[data-route="CreatePatient"]');
  await form.getByRole('textbox', { name: '证件号' }).fill('110105199912310022');
  await form.getByRole('textbox', { name: '姓名' }).fill('赵六');
  await form.getByRole('textbox', { name: '手机号' }).fill('13500135000');
  await idleConnections(page);
  h.script(INSERT, { failure: 'dropAnswer' });
  await form.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => form.count()).toBe(0);
  expect(patients()).toHaveLength(before + 1);
  expect(patients().filter((p) => p.patientname === '赵六')).toHaveLength(1);
  expectTakenOnce(INSERT);
});
