import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { PageFrom } from '../src/model/PageFrom';
import { useUpClinic } from '../server/routes/order';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { ADD_ORDER, fieldsOf, fillMinimalCase, openOrderForm, route } from './orderForm';
import { settled } from './screens';

interface TestWindow {
  __standIns: {
    routeConfig: {
      gotoInquiryPreOrder(opener: null, doctorId: number, orderType: number, login: () => void, options: { callBack: () => void; showClinic?: boolean }): Promise<void>;
      gotoDoctorInquiryHome(opener: null, doctorId: number, from: number): Promise<void>;
    };
  };
  __calledBack?: number;
}

const h = harnessForFile();
const HISTORY = '/App/UserAnswer/v145/getUserAnswerList';
const CLOSE = '/App/UserAnswer/closeOrderUserAnswer';
const STATUS = '/App/UserAnswer/weChatPayStatus';
const PAY_DETAIL = '/App/UserAnswer/getOrderPayDetailed';
const DETAIL = '/App/User/Appoint/getDoctorDetail';
const own = (path: string) => fieldsOf(h, path).map((f) => Object.fromEntries(f));

/** The form, opened again with a callBack that counts its calls in the page. */
async function openCounted(doctorId: number, orderType: number): Promise<Page> {
  const { page } = await openOrderForm(h, doctorId, orderType);
  await page.evaluate(
    ([id, type]) => {
      const w = window as unknown as TestWindow;
      void w.__standIns.routeConfig.gotoInquiryPreOrder(null, id!, type!, () => undefined, {
        callBack: () => {
          w.__calledBack = (w.__calledBack ?? 0) + 1;
        },
      });
    },
    [doctorId, orderType],
  );
  await expect.poll(() => route(page, 'InquiryPreOrder').count()).toBe(2);
  return page;
}
const calledBack = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__calledBack ?? 0);
const topForm = (page: Page) => route(page, 'InquiryPreOrder').last();

async function choosePatient(page: Page, name: string) {
  await topForm(page).getByRole('button', { name: /^就诊人/ }).click();
  const sheet = route(page, '选择就诊人');
  await sheet.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function submit(page: Page, patient?: string) {
  if (patient) await choosePatient(page, patient);
  await fillMinimalCase(topForm(page));
  await topForm(page).getByRole('button', { name: '下一步' }).click();
}

test('王建国 with 李明: the opener hears first, then the chat of his running order 1031 takes the form\'s place', async () => {
  const page = await openCounted(1021, 1);
  await submit(page, '王建国');
  await route(page, 'IM').waitFor();
  expect(own(HISTORY)).toEqual([{ orderid: '1031' }]);
  expect(await calledBack(page)).toBe(1);
  await expect.poll(() => route(page, 'InquiryPreOrder').count()).toBe(1);
});

test('张伟 with 李明 has nothing unfinished: the cashier opens for the new order', async () => {
  h.script(PAY_DETAIL, { answer: { result: 1, message: '', data: { dec: '图文问诊', actualmoney: 50, orderType: 1, userCouponList: [] } } });
  const { page, form } = await openOrderForm(h, 1021, 1);
  await fillMinimalCase(form);
  await form.getByRole('button', { name: '下一步' }).click();
  await route(page, 'PayStyle').waitFor();
  const [{ orderid } = {}] = own(PAY_DETAIL);
  expect(Number(orderid)).toBeGreaterThan(5000);
  expect(own(PAY_DETAIL)[0]).toMatchObject({ type: '0' });
});

test('李秀英\'s waiting check-in: "暂不取消" posts nothing, "确定" cancels it and the form stays', async () => {
  const { page, form } = await openOrderForm(h, 1021, 1);
  await submit(page, '李秀英');
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('您的报到正在等待医生回复。确定取消报到，以其他方式向医生咨询').waitFor();
  await dialog.getByRole('button', { name: '暂不取消' }).click();
  await settled(page);
  expect(h.requests(CLOSE)).toEqual([]);

  await form.getByRole('button', { name: '下一步' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => own(CLOSE)).toEqual([{ orderid: '6144' }]);
  await settled(page);
  expect(await form.isVisible()).toBe(true);
  expect(h.requests(ADD_ORDER)).toHaveLength(2);
});

test('a check-in that is no longer waiting opens its chat at once', async () => {
  h.script(ADD_ORDER, { answer: { result: 1, message: '', data: { status: 1, orderid: 6144, orderType: 10, startStatus: 0, price: 0, clinicfull: 0, isfree: 0 } } });
  const { page, form } = await openOrderForm(h, 1021, 1);
  await submit(page);
  await route(page, 'IM').waitFor();
  expect(own(HISTORY)).toEqual([{ orderid: '6144' }]);
  await expect.poll(() => form.count()).toBe(0);
});

test('a team order with an unfinished one asks first; "取消" leaves the form', async () => {
  const { page, form } = await openOrderForm(h, 301, 6);
  await submit(page);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('当前存在未完成问诊，无法再次购买').waitFor();
  await dialog.getByRole('button', { name: '取消' }).click();
  await settled(page);
  expect(await form.isVisible()).toBe(true);
  expect(h.requests(HISTORY)).toEqual([]);
});

/** 李明's home after its first refresh, then the picture-and-text offer as a free clinic. */
async function openClinicForm(): Promise<Page> {
  const page = await openLoggedIn(h);
  await page.evaluate(
    ([id, from]) => void (window as unknown as TestWindow).__standIns.routeConfig.gotoDoctorInquiryHome(null, id!, from!),
    [1021, PageFrom.doctorList],
  );
  const home = route(page, 'DoctorInquiryHome');
  await home.waitFor();
  await home.getByRole('list', { name: '问诊服务' }).getByRole('button').filter({ hasText: '图文问诊' }).click();
  await page.getByRole('button', { name: '重新问诊' }).click();
  await route(page, 'InquiryPreOrder').waitFor();
  return page;
}

test('李明\'s full free clinic: "¥50继续问诊" posts the order again without the clinic', async () => {
  useUpClinic(h.standIn.state, 1021);
  h.script(PAY_DETAIL, { answer: { result: 1, message: '', data: { dec: '图文问诊', actualmoney: 50, orderType: 1, userCouponList: [] } } });
  const page = await openClinicForm();
  await submit(page);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('抱歉，该医生今日义诊名额已满，是否按原价咨询？').waitFor();
  await dialog.getByRole('button', { name: '¥50继续问诊' }).click();
  await route(page, 'PayStyle').waitFor();
  expect(own(ADD_ORDER).map((f) => f.isclinic)).toEqual(['1', '0']);
});

test('李明\'s full free clinic: "取消咨询" closes the form and the doctor home reloads', async () => {
  useUpClinic(h.standIn.state, 1021);
  const page = await openClinicForm();
  const before = h.requests(DETAIL).length;
  await submit(page);
  await page.getByRole('alertdialog').getByRole('button', { name: '取消咨询' }).click();
  await expect.poll(() => route(page, 'InquiryPreOrder').count()).toBe(0);
  await expect.poll(() => h.requests(DETAIL).length).toBeGreaterThan(before);
  expect(await route(page, 'DoctorInquiryHome').isVisible()).toBe(true);
});

test('赵雅琴\'s free order: two status requests, then the chat', async () => {
  const { page, form } = await openOrderForm(h, 1024, 1);
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    void w.__standIns.routeConfig.gotoInquiryPreOrder(null, 1024, 1, () => undefined, { callBack: () => undefined, showClinic: true });
  });
  await expect.poll(() => route(page, 'InquiryPreOrder').count()).toBe(2);
  await submit(page);
  await route(page, 'IM').waitFor();
  const asks = h.requests(STATUS);
  expect(asks.map((r) => Object.fromEntries(r.fields.filter(([k]) => k === 'orderid' || k === 'type')))).toEqual([
    { orderid: own(HISTORY)[0]?.orderid, type: '0' },
    { orderid: own(HISTORY)[0]?.orderid, type: '0' },
  ]);
  await expect.poll(() => form.count()).toBe(1);
});
