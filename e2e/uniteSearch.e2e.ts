import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { articleRows } from '../server/routes/articleList';
import { appShown, harnessForFile } from './harness';
import { topScreen } from './screens';

const h = harnessForFile();

const SEARCH = '/App/Search/elasticsearchAll';
const DETAIL = '/App/User/Appoint/getDoctorDetail';
const ARTICLE = '/App/Article/getArticleDetail';
const ARTICLES = '/App/Article/getArticleList';
const HINT = '搜索症状、疾病、医生';
/** The newest article of the title the test opens. */
const coldArticleId = () => String(articleRows(h.standIn.state).find((a) => a.title.startsWith('感冒了要不要吃抗生素'))?.articleid);
const COMMON = new Set(['userid', 'token', 'timespan', 'version', 'phonetype', 'pushtoken', 'hospitalChannel', 'system']);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/** Each request's own fields, in the order sent. */
const sent = (path: string) => h.requests(path).map((r) => r.fields.filter(([key]) => !COMMON.has(key)));
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.searchRecord') ?? '[]') as string[]);

/** The home; `history` is stored as the search history before the app starts. */
async function openHome(history?: string[]): Promise<Page> {
  const page = await h.open();
  if (history) {
    await page.evaluate((list) => localStorage.setItem('CapacitorStorage.searchRecord', JSON.stringify(list)), history);
    await page.reload();
    await appShown(page);
  }
  await page.getByRole('heading', { name: '推荐医生' }).waitFor();
  return page;
}

async function openSearch(history?: string[]) {
  const page = await openHome(history);
  await page.getByRole('button', { name: HINT }).click();
  const search = route(page, 'UniteSearch');
  const field = search.getByPlaceholder(HINT);
  await field.waitFor();
  return { page, search, field };
}

async function pull(cdp: CDPSession, from = 200, to = 520) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
  for (let y = from + 20; y <= to; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How many of the dividers in `panel` show on screen: a pixel of theirs that is not the row's white. */
async function dividersDrawn(page: Page, panel: ReturnType<Page['locator']>): Promise<{ drawn: number; all: number }> {
  const lines = await panel.getByTestId('line').evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect()).filter((r) => r.bottom > 0 && r.top < innerHeight).map((r) => ({ x: r.left + r.width / 2, top: r.top, bottom: r.bottom })),
  );
  const shot = (await page.screenshot()).toString('base64');
  const drawn = await page.evaluate(
    async ({ png, boxes }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const scale = img.width / innerWidth;
      return boxes.filter(({ x, top, bottom }) => {
        for (let y = Math.floor(top * scale) - 1; y <= Math.ceil(bottom * scale) + 1; y++) {
          if ((g.getImageData(Math.round(x * scale), y, 1, 1).data[0] ?? 255) < 245) return true;
        }
        return false;
      }).length;
    },
    { png: shot, boxes: lines },
  );
  return { drawn, all: lines.length };
}

/** A sideways drag across the result pages. */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y = 400) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const step = (toX - fromX) / 12;
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + step * i, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('"  感冒 " searches as typed and is stored trimmed; tabs, rows and the history with its clearing', async () => {
  const { page, search, field } = await openSearch();
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await field.fill('  感冒 ');
  await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click();
  const doctors = search.getByRole('region', { name: '相关医生' });
  await doctors.waitFor();
  expect(sent(SEARCH)).toEqual([[['name', '  感冒 ']]]);
  await expect.poll(() => stored(page)).toEqual(['感冒']);
  expect(await doctors.getByRole('button', { name: /^(李明|王芳|陈志强)/ }).count()).toBe(2);
  await page.screenshot({ path: 'test-results/unite-search.png' });

  // A swipe to the next page moves the highlight there, and back again.
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, 300, 60);
  await search.getByRole('tab', { name: '医生', selected: true }).waitFor();
  await swipe(cdp, 60, 300);
  await search.getByRole('tab', { name: '综合', selected: true }).waitFor();

  await doctors.getByRole('button', { name: '更多医生' }).click();
  await search.getByRole('tab', { name: '医生', selected: true }).waitFor();
  const doctorTab = search.getByRole('tabpanel', { name: '医生' });
  await doctorTab.getByRole('button', { name: /^陈志强/ }).waitFor();
  await doctorTab.getByText('没有更多了').waitFor();
  // Every divider is drawn, whatever the fraction of a pixel its row starts at (the pages at rest).
  await expect.poll(() => doctorTab.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  const dividers = await dividersDrawn(page, doctorTab);
  expect(dividers.all).toBeGreaterThanOrEqual(2);
  expect(dividers.drawn).toBe(dividers.all);

  await search.getByRole('tab', { name: '门诊' }).click();
  await search.getByRole('tab', { name: '门诊', selected: true }).waitFor();
  await search.getByRole('tabpanel', { name: '门诊' }).getByRole('button', { name: /^陈志远/ }).click();
  await expect.poll(() => sent(DETAIL).length).toBe(1);
  expect(sent(DETAIL)[0]).toEqual([['exid', 'EX20002']]);
  await route(page, 'DoctorRegisterHome').waitFor();
  await page.goBack();
  await expect.poll(() => route(page, 'DoctorRegisterHome').count()).toBe(0);

  await search.getByRole('tab', { name: '文章' }).click();
  await search.getByRole('tab', { name: '文章', selected: true }).waitFor();
  await search.getByRole('tabpanel', { name: '文章' }).getByRole('button', { name: /^感冒了要不要吃抗生素/ }).click();
  await expect.poll(() => sent(ARTICLE).length).toBe(1);
  expect(sent(ARTICLE)[0]).toEqual([['articleid', coldArticleId()]]);
  await route(page, 'ArticleDetailHtml').waitFor();
  await page.goBack();
  await expect.poll(() => route(page, 'ArticleDetailHtml').count()).toBe(0);

  await field.click();
  const history = search.getByRole('region', { name: '历史搜索' });
  await history.getByRole('button', { name: '感冒', exact: true }).waitFor();
  await history.getByRole('button', { name: '清空历史' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('是否要清除搜索历史？').waitFor();
  await dialog.getByRole('button', { name: '清除' }).click();
  await expect.poll(() => history.count()).toBe(0);
  await expect.poll(() => stored(page)).toEqual([]);
});

test('a blank keyword toasts; nothing found says so and a pull repeats it; ten of twelve chips, a chip keeps the order', async () => {
  const words = Array.from({ length: 12 }, (_, i) => (i === 2 ? '无结果' : `关键词${i + 1}`));
  const { page, search, field } = await openSearch(words);
  const history = search.getByRole('region', { name: '历史搜索' });
  await history.getByRole('button', { name: '关键词1', exact: true }).waitFor();
  const chips = await history.getByRole('button').allTextContents();
  expect(chips.filter((text) => text !== '')).toEqual(words.slice(0, 10));

  await field.fill('   ');
  await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(() => page.getByRole('status').textContent()).toBe('请输入搜索关键字');
  expect(sent(SEARCH)).toEqual([]);

  await field.click();
  await history.getByRole('button', { name: '无结果', exact: true }).click();
  await search.getByText(/抱歉，暂未找到符合条件的的结果/).waitFor();
  expect(sent(SEARCH)).toEqual([[['name', '无结果']]]);
  expect(await stored(page)).toEqual(words);
  expect(await field.inputValue()).toBe('无结果');

  const cdp = await page.context().newCDPSession(page);
  await pull(cdp);
  await expect.poll(() => sent(SEARCH).length).toBe(2);
  expect(sent(SEARCH)[1]).toEqual([['name', '无结果']]);
});

test('"更多文章": month headers where the month changes, page 2 at the end, a row opens without a doctor id', async () => {
  const page = await openHome();
  await page.getByRole('button', { name: '更多文章' }).click();
  const list = route(page, 'AllArticleList');
  await list.getByRole('heading', { name: '全部文章' }).waitFor();
  expect(sent(ARTICLES)).toEqual([[['pageindex', '1'], ['pagesize', '20']]]);
  const months = await list.getByRole('heading', { level: 2 }).allTextContents();
  expect(months.slice(0, 3)).toEqual(['12 月 2026 年', '11 月 2026 年', '10 月 2026 年']);
  // A loaded picture is shown over its placeholder.
  const placeholder = list.locator('[data-net-image="placeholder"]').first();
  await expect
    .poll(() => placeholder.evaluate((box) => [getComputedStyle(box.previousElementSibling as Element).visibility, getComputedStyle(box).visibility]))
    .toEqual(['visible', 'hidden']);
  await page.screenshot({ path: 'test-results/all-articles.png' });

  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 20_000);
  await expect.poll(() => sent(ARTICLES).length).toBe(2);
  expect(sent(ARTICLES)[1]).toEqual([['pageindex', '2'], ['pagesize', '20']]);

  // Back at the top, where page 1's row is drawn (its earlier edition, on page 2, has the same title).
  await page.mouse.wheel(0, -20_000);
  const coldTitle = /^感冒了要不要吃抗生素/;
  const coldRow = list.locator('li[aria-posinset]').filter({ has: page.getByRole('button', { name: coldTitle }) }).first();
  await expect.poll(async () => Number(await coldRow.getAttribute('aria-posinset'))).toBeLessThanOrEqual(20);
  await expect.poll(() => list.locator('li[aria-posinset="1"]').count()).toBe(1);
  await coldRow.getByRole('button', { name: coldTitle }).click();
  await expect.poll(() => sent(ARTICLE).length).toBe(1);
  expect(sent(ARTICLE)[0]).toEqual([['articleid', coldArticleId()]]);
});
