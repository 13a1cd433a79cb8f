import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { openLoggedIn } from './loggedIn';
import { ownFieldsOf } from './ownFields';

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

async function send(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('请描述病情…').fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

test('typed, tapped and chosen symptoms lead to a department recommendation', async () => {
  const page = await openTriage();
  expect(ownFieldsOf(h, ADD)).toEqual([[]]);
  const texts = await log(page).locator(':scope > div').allTextContents();
  expect(texts[0]).toContain('您好，我是岚禾智能导诊助手小禾');
  expect(texts[1]).toContain('您可以这样描述');

  await send(page, '头疼');
  await log(page).getByText('请问您是否还伴有以下症状？').waitFor();
  const orderId = ownFieldsOf(h, SEARCH)[0]?.[0]?.[1];
  expect(ownFieldsOf(h, SEARCH)).toEqual([[['orderid', orderId], ['content', '头疼']]]);
  expect(await log(page).getByText('头疼', { exact: true }).count()).toBe(1);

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

test('recommendation rows open a doctor home by id, by ex id, or nothing', async () => {
  const page = await openTriage();
  await send(page, '神经内科');
  await log(page).getByText('为您推荐以下医生：').waitFor();
  await log(page).getByRole('button', { name: /赵雅琴/ }).click();
  await expect.poll(() => ownFieldsOf(h, DETAIL).length).toBe(1);
  expect(ownFieldsOf(h, DETAIL)[0]).toEqual([['doctorid', '1024']]);
  await page.goBack();
  await log(page).getByRole('button', { name: /刘建国/ }).click();
  await expect.poll(() => ownFieldsOf(h, DETAIL).length).toBe(2);
  expect(ownFieldsOf(h, DETAIL)[1]).toEqual([['exid', '3e1']]);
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
