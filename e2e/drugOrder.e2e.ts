import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { AddressSeeds } from '../server/routes/address';
import { DEMO_USER_ID } from '../server/routes/user';
import { cashierReports } from './cashier';
import { harnessForFile } from './harness';
import { ownFieldsOf } from './ownFields';
import { logInDemoUser } from './session';
import { topScreen } from './screens';

const h = harnessForFile();

const PREVIEW = '/App/PreOrder/v142/prescriptionOrderDetailedNew';
const SUBMIT = '/App/PreOrder/submitPreOrderNew';
const PAY = '/App/UserAnswer/getOrderPayDetailed';
const ADDRESSES = '/App/Address/getAdressList';
const ORDERS = '/App/PreOrder/prescriptionOrderList';
const PRESCRIPTIONS = '/App/User/getPrescriptionList';
const ORDER_IDS = '[88101,88102]';

const fieldsOf = (path: string) => ownFieldsOf(h, path);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="active"]`);
const toast = (page: Page) => page.getByRole('status').textContent();
const addresses = () => h.standIn.state.table<AddressSeeds>('addresses').byUser;

let opened: Page | null = null;
afterEach(async () => {
  await opened?.context().close();
  opened = null;
});

/** 我的 → 全部处方 → "去购药" on the first usable prescription → the confirmation. */
async function openConfirmation(): Promise<Page> {
  const page = await h.open();
  opened = page;
  await logInDemoUser(h, page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '全部处方' }).click();
  await page.locator('[data-prescription-id="74"]').getByRole('button', { name: '去购药' }).click();
  await route(page, 'DrugOrderSubmit').getByText('线上支付').waitFor();
  return page;
}


function addSecondAddress(): void {
  addresses()[DEMO_USER_ID]?.push({
    id: '502',
    name: '王芳',
    phone: '13987654321',
    isDefault: 0,
    provincecode: '110000',
    citycode: '110100',
    areacode: '110105',
    detailedAddress: '建国路88号',
  });
}

describe('订单详情', () => {
  test('the default address, the payment, a card per pharmacy and the total; submit opens the cashier of the preview\'s order', async () => {
    h.script(PAY, { answer: { result: 1, message: '', data: { orderName: '药品订单', actualmoney: 12.5, orderType: 8 } } });
    const page = await openConfirmation();
    const screen = route(page, 'DrugOrderSubmit');
    await screen.getByRole('heading', { name: '订单详情' }).waitFor();
    const card = await screen.getByRole('button', { name: /^李明/ }).textContent();
    expect(card).toBe('李明  138****5678默认北京市北京市海淀区  中关村大街27号院3号楼1201室');
    expect(await screen.getByRole('region').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['岚禾大药房', '国药控股岚禾大药房']);
    const first = screen.getByRole('region', { name: '岚禾大药房', exact: true });
    for (const text of ['阿莫西林胶囊', '规格：0.25g×24粒', '×2', '￥3', '+￥5', '-￥3', '￥10.5']) await first.getByText(text, { exact: true }).waitFor();
    await screen.getByText('共3件 合计:￥12.5', { exact: true }).waitFor();
    expect(fieldsOf(PREVIEW)).toEqual([[['orderIds', ORDER_IDS]]]);
    await page.screenshot({ path: 'test-results/drug-order-submit.png' });

    await screen.getByRole('button', { name: '提交订单' }).click();
    await route(page, 'PayStyle').waitFor();
    expect(fieldsOf(SUBMIT)).toEqual([[['orderIds', ORDER_IDS], ['paymentMethod', '2'], ['addressId', '501']]]);
    const orderId = h.standIn.state.table<{ previews: { orderId: number }[] }>('drugOrders').previews.at(-1)?.orderId;
    expect(fieldsOf(PAY)).toEqual([[['orderid', String(orderId)], ['type', '2']]]);
  });

  test('paid: the card reads used, the drug orders open, and back here "提交订单" is disabled', async () => {
    h.script(PAY, { answer: { result: 1, message: '', data: { orderName: '药品订单' } } });
    const page = await openConfirmation();
    await route(page, 'DrugOrderSubmit').getByRole('button', { name: '提交订单' }).click();
    await cashierReports(page, 0, { result: 1, message: '', data: 1 });
    await route(page, 'DurgOrder').waitFor();
    expect(fieldsOf(ORDERS)).toEqual([[['pageindex', '1'], ['pagesize', '20']]]);
    await page.goBack();
    const submit = route(page, 'DrugOrderSubmit').getByRole('button', { name: '提交订单' });
    await expect.poll(() => submit.isDisabled()).toBe(true);
    await page.goBack();
    await page.locator('[data-prescription-id="74"]').getByText('已使用').waitFor();
    expect(h.requests(PRESCRIPTIONS)).toHaveLength(1);
  });

  test('a payment cancelled at the cashier: "支付失败", and "提交订单" submits again', async () => {
    h.script(PAY, { answer: { result: 1, message: '', data: {} }, times: 2 });
    const page = await openConfirmation();
    const submit = route(page, 'DrugOrderSubmit').getByRole('button', { name: '提交订单' });
    await submit.click();
    await cashierReports(page, 1, null);
    await expect.poll(() => toast(page)).toBe('支付失败');
    await page.goBack();
    await submit.click();
    await expect.poll(() => h.requests(SUBMIT).length).toBe(2);
    expect(h.requests(ORDERS)).toEqual([]);
  });

  test('no address: "选择地址"; submit toasts and posts nothing; the card opens "新增地址", whose save reloads with the ids alone', async () => {
    addresses()[DEMO_USER_ID] = [];
    const page = await openConfirmation();
    const screen = route(page, 'DrugOrderSubmit');
    await screen.getByRole('button', { name: '提交订单' }).click();
    await expect.poll(() => toast(page)).toBe('请添加地址');
    expect(h.requests(SUBMIT)).toEqual([]);
    await screen.getByRole('button', { name: '选择地址' }).click();
    await page.getByRole('heading', { name: '新增地址' }).waitFor();
    await page.getByPlaceholder('请输入姓名').fill('张三');
    await page.getByPlaceholder('请输入收货人手机号').fill('13700001111');
    await page.getByRole('button', { name: /^所在区域/ }).click();
    const regions = page.getByRole('dialog', { name: '选择地区' });
    for (const name of ['北京市', '北京市', '海淀区']) await regions.getByRole('tabpanel').getByRole('button', { name, exact: true }).click();
    await expect.poll(() => regions.count()).toBe(0);
    await page.getByPlaceholder('请输入详细地址，街道楼牌号等').fill('学院路2号');
    await topScreen(page).getByRole('button', { name: '保存' }).click();
    // The stand-in makes a user's first address the default, so the preview picks it.
    await screen.getByRole('button', { name: /^张三/ }).waitFor();
    expect(fieldsOf(PREVIEW)).toEqual([[['orderIds', ORDER_IDS]], [['orderIds', ORDER_IDS]]]);
  });

  test('the sheet: the chosen row marked; another row reloads with its id; "取消" closes; the edit saves, then the list and the preview', async () => {
    addSecondAddress();
    const page = await openConfirmation();
    const screen = route(page, 'DrugOrderSubmit');
    await screen.getByRole('button', { name: /^李明/ }).click();
    const sheet = page.getByRole('dialog', { name: '选择地址' });
    await sheet.getByRole('heading', { name: '选择地址' }).waitFor();
    const rows = sheet.getByRole('listitem');
    expect(await rows.evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('data-chosen')]))).toEqual([
      ['李明  138****5678默认北京市北京市海淀区  中关村大街27号院3号楼1201室', 'true'],
      ['王芳  139****4321北京市北京市朝阳区  建国路88号', 'false'],
    ]);
    await page.screenshot({ path: 'test-results/drug-order-sheet.png' });
    await rows.nth(1).getByRole('button', { name: /^王芳/ }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await screen.getByRole('button', { name: /^王芳/ }).waitFor();
    expect(fieldsOf(PREVIEW).at(-1)).toEqual([['orderIds', ORDER_IDS], ['addressId', '502']]);

    await screen.getByRole('button', { name: /^王芳/ }).click();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => sheet.count()).toBe(0);

    await screen.getByRole('button', { name: /^王芳/ }).click();
    await sheet.getByRole('listitem').nth(1).getByRole('button', { name: '编辑地址' }).click();
    await page.getByRole('heading', { name: '编辑地址' }).waitFor();
    expect(await page.getByRole('button', { name: '删除当前地址' }).count()).toBe(0);
    await page.getByPlaceholder('请输入详细地址，街道楼牌号等').fill('建国路99号');
    const before = h.requests().length;
    await topScreen(page).getByRole('button', { name: '保存' }).click();
    await sheet.getByText('北京市北京市朝阳区  建国路99号', { exact: true }).waitFor();
    await expect.poll(() => h.requests().slice(before).map((r) => r.path).filter((p) => p === ADDRESSES || p === PREVIEW)).toEqual([ADDRESSES, PREVIEW]);
    expect(fieldsOf(PREVIEW).at(-1)).toEqual([['orderIds', ORDER_IDS], ['addressId', '502']]);
  });
});
