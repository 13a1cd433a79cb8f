import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { failSends } from '../server/routes/chatSend';
import { box, chat, chatOpener, fieldsOf, gotoChat, HINT, HISTORY } from './chatBarSteps';
import { harnessForFile } from './harness';
import { png } from './pngFile';

const h = harnessForFile();
const openChat = chatOpener(h);
const CHAT_KEY = 'U10001-D1021';
const SEND_TEXT = '/App/UserAnswer/sendText';

const pageOnes = (orderid: string) =>
  h.requests(HISTORY).filter((r) => r.fields.some(([k, v]) => k === 'orderid' && v === orderid) && r.fields.some(([k, v]) => k === 'pageindex' && v === '1'));

/** Back to the screen below, the chat gone. */
async function leaveChat(page: Page): Promise<void> {
  await chat(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.locator('[data-route="IM"]').count()).toBe(0);
}

describe('the bar by order state and type', () => {
  const BAR_TEXTS = ['继续追问', '再次咨询', '再次报到', '再次加入管理', '同意结束'];
  test.each<[string, number, string[]]>([
    ['a running order: the input', 1024, [HINT]],
    ['an open pack at 12.5', 9101, ['诊后追问包：¥ 12.5', '继续追问', '问诊已结束，如果还有疑问可购买诊后追问包，您将获得医生的3次回复机会。']],
    ['a video pack at 30.00', 9102, ['¥ 30', '继续追问']],
    ['a lapsed pack', 9103, ['心血管内科', '再次咨询']],
    ['an ended order without a pack', 9104, ['再次咨询']],
    ['an open check-in offer', 9105, ['图文追问：¥ 9.9', '医生的免费回复次数已用完，疾病问诊无小事，继续咨询可以购买医生图文服务。']],
    ['a check-in without an offer', 9106, ['医生的免费回复次数已用完可购买图文问诊继续咨询', '再次咨询']],
    ['a failed check-in', 9107, ['因您上传资料不全，报到失败您可以补充资料重新报到', '再次报到']],
    ['an ended team order', 9108, ['李明的团队', '再次咨询']],
    ['an ended follow-up', 9109, ['再次咨询']],
    ['an ended team service', 9110, ['再次加入管理']],
    ['a refunding order', 9113, ['再次咨询']],
  ])('%s', async (_, orderId, texts) => {
    const page = await openChat(orderId);
    const c = chat(page);
    for (const text of texts) {
      const shown = text === HINT ? box(page) : c.getByText(text, { exact: true });
      await expect.poll(() => shown.count()).toBe(1);
    }
  });

  test.each([
    ['a failed team service', 9111],
    ['an unpaid order', 9112],
  ])('%s has no bar', async (_, orderId) => {
    const page = await openChat(orderId);
    const c = chat(page);
    // The history has come in (the doctor's message shows) and still no bar of any kind.
    await c.getByText(`订单${orderId}的医生回复。`).waitFor();
    expect(await box(page).count()).toBe(0);
    for (const text of BAR_TEXTS) expect(await c.getByRole('button', { name: text }).count()).toBe(0);
  });
});

describe('the input bar', () => {
  test('the first character turns the picture button into "发送"; a send posts {content, orderid}, the echo shows once, the box empties', async () => {
    const page = await openChat(1024);
    const c = chat(page);
    await c.getByRole('button', { name: '发送图片' }).waitFor();
    await box(page).fill('血');
    await c.getByRole('button', { name: '发送', exact: true }).waitFor();
    expect(await c.getByRole('button', { name: '发送图片' }).count()).toBe(0);
    await box(page).fill('血压今天 135/85');
    await c.getByRole('button', { name: '发送', exact: true }).click();
    await expect.poll(() => h.requests(SEND_TEXT).length).toBe(1);
    expect(fieldsOf(h.requests(SEND_TEXT)[0], 'content', 'orderid')).toEqual([['content', '血压今天 135/85'], ['orderid', '1024']]);
    await c.getByText('血压今天 135/85').waitFor();
    expect(await c.getByText('血压今天 135/85').count()).toBe(1);
    expect(await box(page).inputValue()).toBe('');
    await c.getByRole('button', { name: '发送图片' }).waitFor();

    // The keyboard's send key sends the same way; blanks are a message too.
    await box(page).fill('   ');
    await box(page).press('Enter');
    await expect.poll(() => h.requests(SEND_TEXT).length).toBe(2);
    expect(fieldsOf(h.requests(SEND_TEXT)[1], 'content')).toEqual([['content', '   ']]);
    expect(await box(page).inputValue()).toBe('');
  });

  test('a refused send toasts its message and the text is back in the box; "发送" sends it again', async () => {
    const page = await openChat(1024);
    const c = chat(page);
    failSends(h.standIn.state, '消息发送失败');
    await box(page).fill('请问还要吃药吗');
    await c.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByText('消息发送失败').waitFor();
    await expect.poll(() => box(page).inputValue()).toBe('请问还要吃药吗');
    await c.getByRole('button', { name: '发送', exact: true }).click();
    await c.getByText('请问还要吃药吗').waitFor();
    expect(await box(page).inputValue()).toBe('');
    expect(h.requests(SEND_TEXT)).toHaveLength(2);
  });

  test('600 characters pasted leave 500', async () => {
    const page = await openChat(1024);
    await box(page).fill('字'.repeat(600));
    await expect.poll(() => box(page).inputValue()).toBe('字'.repeat(500));
    await box(page).press('a');
    expect(await box(page).inputValue()).toBe('字'.repeat(500));
  });
});

describe('pictures', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: '添加照片' });

  test('"去拍摄" uploads the picture as the `file` part, then page 1 is asked again', async () => {
    const page = await openChat(1024);
    await chat(page).getByRole('button', { name: '发送图片' }).click();
    await sheet(page).getByText('添加照片').waitFor();
    const before = pageOnes('1024').length;
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '去拍摄' }).click();
    const picked = await chooser;
    expect(picked.element()).toBeTruthy();
    expect(await picked.element().getAttribute('accept')).toBe('image/*');
    await picked.setFiles([png('shot.png', [200, 80, 80])]);
    const SEND_IMG = '/FileUpLoad/QiNiu/Upload/sendImg';
    await expect.poll(() => h.requests(SEND_IMG).length).toBe(1);
    const sent = h.requests(SEND_IMG)[0];
    expect(sent?.files.map((f) => f.field)).toEqual(['file']);
    expect(fieldsOf(sent, 'orderid', 'questionaAnswerType')).toEqual([['orderid', '1024'], ['questionaAnswerType', '1']]);
    await expect.poll(() => pageOnes('1024').length).toBeGreaterThan(before);
    await expect.poll(() => sheet(page).count()).toBe(0);
  });

  test('a refused camera permission toasts and opens no chooser', async () => {
    const page = await openChat(1024);
    await page.evaluate(`window.__standIns.permissions.setAnswer('camera', 'denied')`);
    let chooser = false;
    page.on('filechooser', () => {
      chooser = true;
    });
    await chat(page).getByRole('button', { name: '发送图片' }).click();
    await sheet(page).getByRole('button', { name: '去拍摄' }).click();
    await page.getByText('请同意必要权限').waitFor();
    expect(chooser).toBe(false);
  });

  test('a file that is not a picture toasts and sends nothing', async () => {
    const page = await openChat(1024);
    await chat(page).getByRole('button', { name: '发送图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '去拍摄' }).click();
    await (await chooser).setFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }]);
    await page.getByText('暂不支持此类型文件，请重新上传').waitFor();
    expect(h.requests('/FileUpLoad/QiNiu/Upload/sendImg')).toHaveLength(0);
  });

  test('the album sends one picture text by Base64', async () => {
    const page = await openChat(1024);
    await chat(page).getByRole('button', { name: '发送图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles([png('a.png', [10, 200, 10]), png('b.png', [10, 10, 200])]);
    await page.getByRole('heading', { name: '所有照片' }).waitFor();
    await page.getByRole('checkbox', { name: '选择第2张' }).click();
    await page.getByRole('button', { name: '发送', exact: true }).click();
    const BASE64 = '/FileUpLoad/QiNiu/Upload/sendImgByBase64';
    await expect.poll(() => h.requests(BASE64).length).toBe(1);
    const files = JSON.parse(fieldsOf(h.requests(BASE64)[0], 'files')[0]?.[1] ?? 'null') as unknown;
    expect(Array.isArray(files) && files.length === 1 && String(files[0]).startsWith('data:image/png;base64,')).toBe(true);
    await expect.poll(() => page.getByTestId('loading-barrier').count()).toBe(0);
  });

  test('"取消" hands nothing on', async () => {
    const page = await openChat(1024);
    await chat(page).getByRole('button', { name: '发送图片' }).click();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(h.requests('/FileUpLoad/QiNiu/Upload/sendImg')).toHaveLength(0);
    expect(h.requests('/FileUpLoad/QiNiu/Upload/sendImgByBase64')).toHaveLength(0);
  });
});

describe('drafts', () => {
  const drafts = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.draftMessage') ?? '[]') as string[]);

  test('survive leaving and reopening, show on the consultations tab, one entry per order, gone after a send', async () => {
    const page = await openChat(1024);
    await box(page).fill('还没发出去的话');
    await leaveChat(page);
    await page.getByRole('tab', { name: '问诊' }).click();
    const row = page.getByRole('tabpanel', { name: '问诊' }).locator('[data-order-id="1024"]');
    await expect.poll(() => row.textContent()).toContain('[草稿]还没发出去的话');

    await row.click();
    await chat(page).waitFor();
    await expect.poll(() => box(page).inputValue()).toBe('还没发出去的话');
    await box(page).fill('还没发出去的话，改过');
    await leaveChat(page);
    await expect.poll(() => drafts(page)).toEqual([JSON.stringify({ orderId: 1024, content: '还没发出去的话，改过' })]);

    await gotoChat(page, 1024);
    await expect.poll(() => box(page).inputValue()).toBe('还没发出去的话，改过');
    await chat(page).getByRole('button', { name: '发送', exact: true }).click();
    await chat(page).getByText('还没发出去的话，改过').waitFor();
    await expect.poll(() => drafts(page)).toEqual([]);
    await leaveChat(page);
    await expect.poll(() => drafts(page)).toEqual([]);
  });
});

describe('a close request over a running order', () => {
  test('replaces the input with "同意结束" and "继续咨询", keeping the typed text', async () => {
    const page = await openChat(1024);
    const c = chat(page);
    await box(page).fill('打到一半');
    h.standIn.sockets.push(CHAT_KEY, JSON.stringify([{
      id: 99500, orderid: 1024, ordertype: 1, status: 3, createtime: Date.now(), accountid: 1021, name: '李明', title: '主任医师',
      headpic: '', freeNumber: 5, questionanswertype: 2, contenttype: 12, isanswer: 0, content: '医生申请结束问诊', cancel: 0,
    }]));
    await c.getByRole('button', { name: '同意结束' }).waitFor();
    await c.getByRole('button', { name: '继续咨询' }).waitFor();
    expect(await box(page).count()).toBe(0);
  });
});
