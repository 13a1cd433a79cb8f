import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { logInAsDemo } from './loginSteps';
import { ownFieldsOf } from './ownFields';
import { settled } from './screens';

const h = harnessForFile();

const ADD = '/App/UserAi/addOrder';
const SEARCH = '/App/UserAi/separateSearch';
const MORE = '/App/UserAi/getSymptomsList';
const DETAIL = '/App/User/Appoint/getDoctorDetail';

const log = (page: Page) => page.getByRole('log', { name: '导诊消息' });

async function openTriage(): Promise<Page> {
  const page = await openLoggedIn(h);
  await page.getByRole('button', { name: '导诊台' }).click();
  await page.locator('[data-route="Guidance"]').waitFor();
  await log(page).getByText('您好，我是岚禾智能导诊助手小禾，请问您哪里不舒服？').waitFor();
  return page;
}

/** The list eases to the newest after each message; rows are tapped once it rests at the bottom. */
async function atNewest(page: Page): Promise<void> {
  await expect
    .poll(() => log(page).evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2))
    .toBe(true);
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('请描述病情…').fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

test('typed, tapped and chosen symptoms lead to a department recommendation', async () => {
  const page = await openTriage();
  expect(ownFieldsOf(h, ADD).at(-1)).toEqual([]);
  const texts = await log(page).locator(':scope > div').allTextContents();
  expect(texts[0]).toContain('您好，我是岚禾智能导诊助手小禾');
  expect(texts[1]).toContain('您可以这样描述');

  await send(page, '头疼');
  await log(page).getByText('请问您是否还伴有以下症状？').waitFor();
  const orderId = ownFieldsOf(h, SEARCH)[0]?.[0]?.[1];
  expect(ownFieldsOf(h, SEARCH)).toEqual([[['orderid', orderId], ['content', '头疼']]]);
  expect(await log(page).getByText('头疼', { exact: true }).count()).toBe(1);
  // As in chat apps, sending leaves the keyboard up for the next message.
  expect(await page.getByPlaceholder('请描述病情…').evaluate((el) => el === document.activeElement)).toBe(true);

  await log(page).getByRole('button', { name: '发热' }).click();
  const pad = page.getByRole('group', { name: '症状选择' });
  await pad.waitFor();
  expect(ownFieldsOf(h, SEARCH)[1]).toEqual([['orderid', orderId], ['content', '发热']]);
  expect(await page.getByPlaceholder('请描述病情…').count()).toBe(0);

  await pad.getByRole('button', { name: '咽痛' }).click();
  await pad.getByRole('button', { name: '咳嗽' }).click();
  expect(await pad.getByRole('button', { name: '咳嗽' }).getAttribute('aria-pressed')).toBe('true');
  await pad.getByRole('button', { name: '以上都没有' }).click();
  await pad.getByRole('button', { name: '盗汗' }).waitFor();
  expect(ownFieldsOf(h, MORE)).toEqual([[['content', '发热'], ['pageindex', '2'], ['pagesize', '9']]]);
  await pad.getByRole('button', { name: '盗汗' }).click();
  await pad.getByRole('button', { name: '确认' }).click();

  await log(page).getByText('为您推荐以下科室：').waitFor();
  expect(ownFieldsOf(h, SEARCH)[2]).toEqual([['orderid', orderId], ['contentList', '咽痛,咳嗽,盗汗']]);
  expect(await log(page).getByText('咽痛,咳嗽,盗汗', { exact: true }).count()).toBe(1);
  await page.getByPlaceholder('请描述病情…').waitFor();
});

test.each([
  [/赵雅琴/, [['doctorid', '1024']]],
  [/蒋志成/, [['exid', '3e13']]],
])('a recommended doctor %s opens the home it names', async (row, fields) => {
  const page = await openTriage();
  await send(page, '神经内科');
  await log(page).getByText('为您推荐以下医生：').waitFor();
  await atNewest(page);
  // The doctor's picture: a 64-unit circle, 32 px on a 375 px phone.
  const picture = await log(page).getByRole('button', { name: row }).locator('img').first().boundingBox();
  expect([picture?.width, picture?.height]).toEqual([32, 32]);
  const before = h.requests(DETAIL).length;
  await log(page).getByRole('button', { name: row }).click();
  await expect.poll(() => ownFieldsOf(h, DETAIL).length).toBe(before + 1);
  expect(ownFieldsOf(h, DETAIL)[before]).toEqual(fields);
});

test('a department without doctor id or ex id opens nothing', async () => {
  const page = await openTriage();
  await send(page, '你好');
  await log(page).getByText('抱歉，暂时无法理解您的描述，请换一种说法').waitFor();
  h.script(SEARCH, { answer: { data: { contenttype: 4, content: { departmentList: [{ name: '呼吸内科', professional: '<script>window.hit=1</script>', doctorid: 0, exid: '' }] } } } });
  await send(page, '咳嗽');
  await log(page).getByText('<script>window.hit=1</script>').waitFor();
  await atNewest(page);
  const before = h.requests(DETAIL).length;
  await log(page).getByRole('button', { name: /呼吸内科/ }).click();
  await settled(page);
  expect(h.requests(DETAIL)).toHaveLength(before);
  expect(await page.locator('[data-route="Guidance"]').isVisible()).toBe(true);
});

test('a refused send toasts and puts the text back; blanks show no "发送"', async () => {
  const page = await openTriage();
  await page.getByPlaceholder('请描述病情…').fill('   ');
  expect(await page.getByRole('button', { name: '发送', exact: true }).count()).toBe(0);
  h.script(SEARCH, { answer: { result: 0, message: '服务繁忙' } });
  await send(page, '咳嗽');
  await page.getByText('服务繁忙').waitFor();
  await expect.poll(() => page.getByPlaceholder('请描述病情…').inputValue()).toBe('咳嗽');
});

test('server text with markup shows as text and runs nothing', async () => {
  const page = await openTriage();
  await page.evaluate(() => ((window as unknown as { hit: number }).hit = 0));
  const hostile = '<img src=x onerror="window.hit=1"><script>window.hit=1</script>';
  h.script(SEARCH, { answer: { data: { contenttype: 1, name: '导诊助手小禾', content: hostile } } });
  await send(page, '头晕');
  await log(page).getByText(hostile).waitFor();
  expect(await page.evaluate(() => (window as unknown as { hit: number }).hit)).toBe(0);
});

describe('service landing pages', () => {
  const VIEW = '/App/UserAnswer/getOrderView';
  const doctorOf = (path: string) => String(h.standIn.state.table<Record<string, number>>('content')[path]);

  test('logged out, "我要续方开药" opens only the login; the next tap opens the renewal form', async () => {
    const page = await h.open();
    await page.getByRole('button', { name: /^方便门诊/ }).click();
    await page.locator('[data-route="Outpatient"]').waitFor();
    await page.getByRole('button', { name: '我要续方开药' }).click();
    await logInAsDemo(page);
    await page.getByRole('button', { name: '我要续方开药' }).waitFor();
    expect(h.requests(VIEW)).toEqual([]);
    await page.getByRole('button', { name: '我要续方开药' }).click();
    await page.getByRole('heading', { name: '开药信息填写' }).waitFor();
    expect(ownFieldsOf(h, VIEW)).toEqual([[['doctorid', doctorOf('outpatientDoctorId')], ['ordertype', '15']]]);
  });

  test('"咨询药师" opens the ask-the-pharmacist form; "返回" closes the page', async () => {
    const page = await openLoggedIn(h);
    await page.getByRole('button', { name: '问药师' }).click();
    const landing = page.locator('[data-route="AskPharmacist"]');
    await landing.waitFor();
    await expect
      .poll(() => landing.locator('img[src*="/atpd-"]').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true]);
    await page.getByRole('button', { name: '咨询药师', exact: true }).click();
    await page.getByRole('heading', { name: '问药师' }).waitFor();
    expect(ownFieldsOf(h, VIEW)).toEqual([[['doctorid', doctorOf('pharmacistDoctorId')], ['ordertype', '16']]]);
    await page.getByRole('banner').getByRole('button', { name: '返回' }).click({ timeout: 8000 });
    await page.locator('[data-route="AskPharmacist"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('[data-route="AskPharmacist"]').count()).toBe(0);
  });
});
