import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { chat, chatOpener, list, READ_PAUSE, row, seek, timeLineOf } from './chatSteps';
import { bar, items, longPress, pointOf, tap, touchOf } from './touch';
import { settled } from './screens';
import { shanghaiParts } from './seedDates';

const h = harnessForFile();
const CANCEL = '/App/UserAnswer/cancelAnswer';
const READ_VOICE = '/App/UserAnswer/readVoice';

const openChat = chatOpener(h);

const fieldsOf = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.fields));

/** The visit date of the seeded check-in card of order 1024, as the seed dates it today. */
function checkInDate(): string {
  type Row = { id: number; content: { treatmentTime?: number } };
  const rows = h.standIn.state.table<{ orders: Array<{ orderId: number; answerList: Row[] }> }>('chat').orders.find((o) => o.orderId === 1024)?.answerList ?? [];
  return shanghaiParts(rows.find((r) => r.id === 90020)?.content.treatmentTime ?? 0).date;
}

/** Every row's text from the newest to the oldest message, scrolling up through all pages. */
async function allRows(page: Page): Promise<string[]> {
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const { texts, top } = await list(page).evaluate((el) => {
      const drawn = Array.from(el.querySelectorAll('[data-index]'), (r) => r.textContent ?? '');
      el.scrollBy(0, -300);
      return { texts: drawn, top: el.scrollTop };
    });
    // Row indexes shift when a page goes in above: the texts themselves are kept.
    for (const text of texts) seen.add(text);
    if (top === 0 && texts.some((text) => text.includes('您好，我是李明医生'))) break;
    await page.waitForTimeout(READ_PAUSE);
  }
  return [...seen];
}

interface AudioStandIn {
  played: string[];
  stops: number;
}
const audio = (page: Page) => page.evaluate(() => (window as unknown as { __standIns: { audio: AudioStandIn } }).__standIns.audio);

describe('the chat’s message cells', () => {
  test('the history draws every shown kind and nothing of the others', async () => {
    const page = await openChat();
    const rows = await allRows(page);
    const has = (text: string) => rows.some((r) => r.includes(text));
    for (const text of [
      '李明 - 主任医师不客气，有不舒服随时联系我。还剩3次医生回复',
      '李明 - 主任医师医生已解答完毕，申请结束本次问诊。还剩5次医生回复',
      '退款已原路退回，请注意查收。',
      '通话时长 01:02:05',
      `男  34岁诊后报到所患疾病：原发性高血压就诊日期：${checkInDate()}就诊方式：门诊是否检查：是是否开药：否`,
      '问诊小结查看详情初步诊断：原发性高血压检查项目：低盐饮食，规律服药，两周后复诊。',
      '医生已为您开具处方，请及时查看。',
      '高血压患者如何在家正确测量血压李明  主任医师',
      '@张伟 请按时记录每天早晚的血压，下次复诊带上记录。',
      '您撤回了一条消息重新编辑',
      '"李明"撤回了一条消息',
      '男34岁图文问诊去医院看过此病：是是否确诊：已确诊诊断结果：原发性高血压病情描述：最近一周总是头晕，晚上睡不好。',
      '您好，医生助理已收到您的消息，会尽快回复。',
      '李明 - 主任医师3’’',
      '李明 - 主任医师2’’',
    ]) {
      expect({ text, shown: has(text) }).toEqual({ text, shown: true });
    }
    // The patient's own text stands without the frame: no author line, no reply count.
    const own = rows.find((r) => r.includes('好的，我会按时吃药')) ?? '';
    expect(own).toMatch(timeLineOf(600));
    expect(own.replace(timeLineOf(600), '')).toBe('好的，我会按时吃药，谢谢李医生！');
    // Kinds not shown draw nothing (a tip, a public message, the unused numbers).
    expect(rows.filter((r) => r.includes('不应显示的消息') || r.includes('医生正在查看您的资料'))).toEqual([]);
    await page.screenshot({ path: 'test-results/chat-cells-oldest.png' });
  }, 60_000);

  test('a doctor’s withdrawn text names the doctor and offers no re-edit', async () => {
    const page = await openChat();
    const line = row(page, '撤回了一条消息').filter({ hasText: '"李明"' });
    await seek(page, line);
    expect(await line.textContent()).toMatch(/"李明"撤回了一条消息$/);
    expect(await line.getByRole('button', { name: '重新编辑' }).count()).toBe(0);
  });

  test('a voice tap marks it heard once and plays it; a second tap stops it', async () => {
    const page = await openChat();
    const voice = chat(page).getByRole('button', { name: '语音2秒' });
    await seek(page, voice);
    const voiceRow = row(page, '2’’');
    expect(await voiceRow.getByTestId('unheard').count()).toBe(1);
    await voice.click();
    await expect.poll(() => fieldsOf(READ_VOICE).map((f) => f.answerid)).toEqual(['90042']);
    await expect.poll(() => voiceRow.getByTestId('unheard').count()).toBe(0);
    expect((await audio(page)).played.at(-1)).toBe(`${h.baseUrl}/files/voice/2024/hello.wav`);
    await expect.poll(() => voice.getAttribute('aria-pressed')).toBe('true');
    const stops = (await audio(page)).stops;
    await voice.click();
    await expect.poll(() => voice.getAttribute('aria-pressed')).toBe('false');
    expect((await audio(page)).stops).toBe(stops + 1);
    // Heard now: playing it again asks nothing.
    await voice.click();
    await expect.poll(async () => (await audio(page)).played.length).toBe(2);
    expect(h.requests(READ_VOICE)).toHaveLength(1);
  });

  test('a picture opens the gallery of all the chat’s pictures at that picture', async () => {
    const page = await openChat();
    // The oldest page holds the case card's pictures, so every page is loaded first.
    await allRows(page);
    const picture = chat(page).locator('img[src$="bp01.svg"]');
    await picture.scrollIntoViewIfNeeded({ timeout: 5000 });
    await expect.poll(() => picture.isVisible()).toBe(true);
    const t = await touchOf(page);
    const box = await picture.boundingBox();
    if (!box) throw new Error('no picture');
    await tap(t, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const preview = page.locator('[data-route="ImagePreview"]');
    await preview.waitFor({ timeout: 5000 });
    await expect.poll(() => preview.textContent()).toContain('图片');
    await page.screenshot({ path: 'test-results/chat-cells-gallery.png' });
    // The first page's fresh picture, then the older pages' behind it, each oldest first: the case card's two, then this one.
    await preview.locator('[aria-label="第4张，共4张"][aria-hidden="false"]').waitFor({ state: 'attached', timeout: 5000 });
  });

  test('the summary card asks for the summary by its id alone', async () => {
    h.script('/App/UserAnswer/getOrderGuidance', { answer: { result: 1, message: '成功', data: {} } });
    const page = await openChat();
    const card = chat(page).getByRole('button', { name: '问诊小结' });
    await seek(page, card);
    await card.click();
    await expect.poll(() => h.requests('/App/UserAnswer/getOrderGuidance').length).toBe(1);
    const [asked] = h.requests('/App/UserAnswer/getOrderGuidance');
    const fields = Object.fromEntries(asked?.fields ?? []);
    expect(fields.diagnosisId).toBe('6601');
    expect(fields.orderid ?? '').toBe('');
  });

  test('one’s own fresh text offers "撤回"; the withdrawal shows once the server’s frame comes, and can be edited again', async () => {
    const page = await openChat();
    const t = await touchOf(page);
    await seek(page, chat(page).getByText('刚才忘了说', { exact: false }));
    await longPress(t, await pointOf(page, '晚上头疼'));
    await expect.poll(() => items(page)).toEqual(['复制', '全选', '撤回']);
    await bar(page).getByRole('button', { name: '撤回' }).click();
    await expect.poll(() => fieldsOf(CANCEL).map((f) => f.answerId)).toEqual(['90045']);
    const line = row(page, '您撤回了一条消息').filter({ has: page.getByRole('button', { name: '重新编辑' }) }).last();
    await expect.poll(() => chat(page).getByText('刚才忘了说', { exact: false }).count()).toBe(0);
    await line.getByRole('button', { name: '重新编辑' }).click();
    await expect.poll(() => chat(page).getByRole('textbox').first().inputValue()).toBe('刚才忘了说：晚上头疼会更明显一些。');
  });

  test('an old message and a doctor’s message offer no "撤回"; neither does one’s picture past two minutes', async () => {
    const page = await openChat();
    const t = await touchOf(page);
    await seek(page, chat(page).getByText('好的，我会按时吃药', { exact: false }));
    await longPress(t, await pointOf(page, '按时吃药'));
    await expect.poll(() => items(page)).toEqual(['复制', '全选']);
    await longPress(t, await pointOf(page, '随时联系我'));
    await expect.poll(() => items(page)).toEqual(['复制', '全选']);

    const pressPicture = async (name: string) => {
      const picture = chat(page).locator(`img[src$="${name}"]`);
      await picture.scrollIntoViewIfNeeded();
      const box = await picture.boundingBox();
      if (!box) throw new Error(`no picture ${name}`);
      await longPress(t, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    };
    await pressPicture('fresh01.svg');
    await expect.poll(() => items(page)).toEqual(['撤回']);
    await allRows(page);
    await pressPicture('bp01.svg');
    await settled(page);
    expect(await bar(page).count()).toBe(0);
    expect(h.requests(CANCEL)).toHaveLength(0);
  });

  test('an http link opens the web page; "javascript:alert(1)" is no link', async () => {
    // The hostile text joins the seeded message for this test only.
    const chats = h.standIn.state.table<{ orders: Array<{ orderId: number; answerList: Array<{ content: unknown }> }> }>('chat').orders;
    const record = chats.find((o) => o.orderId === 1024)?.answerList.find((r) => String(r.content).startsWith('饮食建议可以看看'));
    if (record) record.content = `${String(record.content)}javascript:alert(1) 不是链接。`;
    const page = await openChat();
    const diet = `${h.baseUrl}/static/diet.html`;
    const links = row(page, '饮食建议可以看看').getByRole('link');
    await seek(page, links);
    expect(await links.allTextContents()).toEqual([diet]);
    expect(await row(page, '饮食建议可以看看').textContent()).toContain('javascript:alert(1) 不是链接');
    await links.first().click();
    const web = page.locator('[data-route="WebViewPage"]');
    await expect.poll(() => web.locator('iframe').getAttribute('src')).toBe(diet);
  });
});
