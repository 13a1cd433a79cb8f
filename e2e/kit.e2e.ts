import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { appShown, startHarness, type AppHarness } from './harness';

let h: AppHarness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open('/#kit');
  await page.getByRole('heading', { name: '组件演示' }).waitFor();
});

afterAll(async () => {
  await h.close();
});

// Each test starts from the page as loaded, so one failure leaves no dialog open for the next.
beforeEach(async () => {
  await page.reload();
  await appShown(page);
  await page.getByRole('heading', { name: '组件演示' }).waitFor();
});

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** One design unit in px on this 375-wide page. */
const DU = 375 / 750;

describe('alert dialog', () => {
  const dialog = () => page.getByRole('alertdialog', { name: '提醒' });
  const result = () => page.getByRole('status', { name: '对话框结果' });

  test('two short buttons stand in a row split by a hairline; a tap closes the dialog and runs the action', async () => {
    await page.getByRole('button', { name: '两个按钮' }).click();
    await dialog().waitFor();
    const cancel = dialog().getByRole('button', { name: '取消' });
    const ok = dialog().getByRole('button', { name: '确定' });
    const [c, o, card] = await Promise.all([box(cancel), box(ok), box(dialog())]);
    expect(card.width).toBe(270);
    expect(c.y).toBe(o.y);
    expect(o.x).toBeGreaterThan(c.x + c.width - 1);
    const hairline = await box(dialog().locator('[data-layout="row"] > [data-visible]'));
    expect(c.width + hairline.width + o.width).toBeCloseTo(270, 1);
    expect(hairline.width).toBeLessThanOrEqual(1);
    expect(await ok.locator('[data-cad-label]').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('600');
    expect(await cancel.locator('[data-cad-label]').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400');

    // Pressed: the left half turns grey and the hairline goes, until the finger lifts.
    const gap = dialog().locator('[data-layout="row"] > [data-visible]');
    expect(await gap.evaluate((el) => getComputedStyle(el).borderLeftColor)).toBe('rgba(60, 60, 67, 0.286)');
    await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
    await page.mouse.down();
    expect(await cancel.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(225, 225, 225)');
    expect(await gap.evaluate((el) => getComputedStyle(el).borderLeftColor)).toBe('rgb(255, 255, 255)');
    await page.mouse.move(c.x + c.width / 2, c.y - 60);
    await page.mouse.up();
    expect(await cancel.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect(await dialog().isVisible()).toBe(true);

    await ok.tap();
    await dialog().waitFor({ state: 'detached' });
    expect(await result().textContent()).toBe('已点击：确定（对话框已先关闭）');
  });

  test.each([
    ['按钮过长', ['暂时不要，稍后再说', '立即前往查看详情'], '已点击：暂时不要，稍后再说（对话框已先关闭）'],
    ['三个按钮', ['取消', '微信支付', '支付宝'], '已点击：取消'],
  ])('%s: the buttons are stacked full width', async (opener, labels, expected) => {
    await page.getByRole('button', { name: opener }).click();
    await dialog().waitFor();
    const boxes = await Promise.all(labels.map((l) => box(dialog().getByRole('button', { name: l }))));
    expect(boxes.map((b) => b.width)).toEqual(labels.map(() => 270));
    const steps = boxes.slice(1).map((b, i) => b.y - (boxes[i]?.y ?? 0));
    expect(steps.every((step) => step >= 45)).toBe(true);
    await dialog().getByRole('button', { name: labels[0] }).tap();
    await dialog().waitFor({ state: 'detached' });
    expect(await result().textContent()).toBe(expected);
  });

  test('DialogUtil.show with only a content shows one "确定" that closes', async () => {
    await page.getByRole('button', { name: '只有内容' }).click();
    await dialog().waitFor();
    expect(await dialog().getByRole('button').allTextContents()).toEqual(['确定']);
    expect((await box(dialog().getByRole('button', { name: '确定' }))).width).toBe(270);
    await dialog().getByRole('button', { name: '确定' }).tap();
    await dialog().waitFor({ state: 'detached' });
  });

  test('long content scrolls inside the card while the buttons stay in view', async () => {
    await page.getByRole('button', { name: '长内容' }).click();
    await dialog().waitFor();
    await page.screenshot({ path: 'test-results/kit-dialog.png' });
    const card = await box(dialog());
    expect(card.y).toBeGreaterThanOrEqual(24 + 20 - 1);
    expect(card.y + card.height).toBeLessThanOrEqual(667 - 24 - 20 + 1);
    const content = dialog().getByTestId('content');
    const [scrollHeight, clientHeight] = await content.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const read = await box(dialog().getByRole('button', { name: '我已阅读' }));
    expect(read.y + read.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
    await dialog().getByRole('button', { name: '我已阅读' }).tap();
    await dialog().waitFor({ state: 'detached' });
  });
});

describe('form rows and inputs', () => {
  test('a tappable row shows the red dot, the value and the arrow, 104 units high plus its line', async () => {
    const row = page.getByRole('button', { name: /^就诊人\s*请选择$/ });
    const dot = row.getByTestId('red-dot');
    expect(await dot.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 52, 65)');
    expect((await box(dot)).width).toBeCloseTo(14 * DU, 1);
    const arrow = row.getByTestId('arrow').locator('img');
    await expect.poll(() => arrow.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect((await box(row)).height).toBeCloseTo(104 * DU, 1);
    await row.tap();
    expect(await page.getByRole('status', { name: '对话框结果' }).textContent()).toBe('已点击：就诊人');
  });

  test('the age input takes two characters, counted in code points, and holds during IME composition', async () => {
    const input = page.getByRole('textbox', { name: '初潮年龄' });
    await input.tap();
    await page.keyboard.type('123');
    expect(await input.inputValue()).toBe('12');
    await input.fill('');
    await page.keyboard.insertText('😀😀😀');
    expect(await input.inputValue()).toBe('😀😀');

    await input.fill('');
    await page.keyboard.type('1');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
    expect(await input.inputValue()).toBe('1nihao');
    await cdp.send('Input.insertText', { text: '你好' });
    await expect.poll(() => input.inputValue()).toBe('1你');
    await cdp.detach();
  });

  test('the text area grows past its 224 units with long text', async () => {
    const area = page.getByPlaceholder('请详细描述您的病情、症状、持续时间等（最多300字）');
    const before = (await box(area)).height;
    expect(before).toBeCloseTo(224 * DU, 0);
    await area.fill('头痛三天，伴有发热。\n'.repeat(12));
    expect((await box(area)).height).toBeGreaterThan(before + 50);
    await area.fill('字'.repeat(301));
    expect(await area.inputValue()).toHaveLength(300);
  });
});

describe('filter menu', () => {
  const bar = () => page.getByRole('group', { name: '筛选' });
  const filter = () => page.getByRole('status', { name: '筛选结果' });

  test('a title pick renames the header and reports; a sub-department pick reports its id', async () => {
    await bar().scrollIntoViewIfNeeded();
    await bar().getByRole('button', { name: '医生职称' }).tap();
    const titles = page.getByRole('list', { name: '医生职称' });
    await titles.waitFor();
    const panel = page.getByTestId('dropdown-panel');
    await expect.poll(async () => (await box(panel)).height).toBeCloseTo(416 * DU, 0);
    await page.screenshot({ path: 'test-results/kit-menu.png' });

    await titles.getByRole('button', { name: '主任医师', exact: true }).tap();
    expect(await filter().textContent()).toBe('筛选：0, 1, 0');
    const header = bar().getByRole('button', { name: '主任医师', exact: true });
    expect(await header.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 140, 125)');
    await expect.poll(() => page.getByTestId('dropdown').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');

    await bar().getByRole('button', { name: '全部科室' }).tap();
    await expect.poll(async () => (await box(panel)).height).toBeCloseTo(624 * DU, 0);
    await page.getByRole('list', { name: '科室' }).getByRole('button', { name: '内科' }).tap();
    await page.getByRole('list', { name: '下级科室' }).getByRole('button', { name: '心血管内科' }).tap();
    expect(await filter().textContent()).toBe('筛选：12, 1, 0');
    expect(await bar().getByRole('button').allTextContents()).toEqual(['心血管内科', '主任医师', '综合排序']);
  });

});

describe('search field and mini-program prompt', () => {
  const result = () => page.getByRole('status', { name: '对话框结果' });

  test('the search field takes the focus, clears, and searches with the keyboard key', async () => {
    await page.getByRole('button', { name: '显示搜索框' }).tap();
    const field = page.getByRole('searchbox', { name: '输入汉字或拼音首字母' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('  ');
    expect(await page.getByRole('button', { name: '清除' }).count()).toBe(0);
    await page.keyboard.type('感冒');
    await page.getByRole('button', { name: '清除' }).tap();
    expect(await field.inputValue()).toBe('');
    await field.tap();
    await page.keyboard.type('头痛');
    await page.keyboard.press('Enter');
    expect(await result().textContent()).toBe('搜索：头痛');
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
  });

  test('the prompt runs its open action from the button', async () => {
    await page.getByRole('button', { name: '打开提示' }).tap();
    const prompt = page.getByRole('dialog', { name: '该功能仅支持小程序使用' });
    await prompt.waitFor();
    const card = prompt.getByRole('region', { name: '该功能仅支持小程序使用' });
    expect((await box(card)).width).toBeCloseTo(520 * DU, 0);
    expect((await box(card)).height).toBeCloseTo(517 * DU, 0);
    await expect.poll(() => card.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/kit-applet.png' });
    await prompt.getByRole('button', { name: '打开小程序' }).tap();
    await prompt.waitFor({ state: 'detached' });
    expect(await result().textContent()).toBe('已点击：打开小程序');
  });
});

test('the whole page, for review', async () => {
  // Some choices made, so selected and plain states both show.
  await page.locator('label').filter({ hasText: '否' }).first().tap();
  await page.locator('label').filter({ hasText: '是' }).nth(1).tap();
  expect(await page.getByRole('radio', { checked: true }).count()).toBe(2);
  await page.getByRole('button', { name: '糖尿病' }).tap();
  await page.getByRole('button', { name: '显示搜索框' }).tap();
  await page.keyboard.type('感冒');
  await page.getByRole('textbox', { name: '初潮年龄' }).fill('13');
  expect(await page.getByRole('button', { name: '糖尿病' }).getAttribute('aria-pressed')).toBe('true');
  // A viewport as tall as the page's content, so one shot holds all of it.
  const height = await page.getByTestId('kit-demo').evaluate((el) => el.scrollHeight);
  expect(height).toBeGreaterThan(667);
  await page.setViewportSize({ width: 375, height });
  await page.screenshot({ path: 'test-results/kit.png' });
  await page.setViewportSize({ width: 375, height: 667 });
});
