import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { askToEndVideo } from '../server/routes/videoCall';
import { chat, chatOpener, fieldsOf, HISTORY } from './chatBarSteps';
import { harnessForFile } from './harness';
import { settled } from './screens';

const h = harnessForFile();
const openChat = chatOpener(h);
const CHAT_KEY = 'U10001-D20002';
const call = (page: Page) => page.locator('[data-route="CallVideo"]');
const rtc = (page: Page, step: string) => page.evaluate(`window.__standIns.rtc.${step}`);

/** The chat of the video order, then into the call by the tip. */
async function enterCall(): Promise<Page> {
  const page = await openChat(4096);
  await chat(page).getByRole('timer', { name: '视频问诊时长' }).waitFor();
  await chat(page).getByRole('button', { name: '点击进入视频' }).click();
  await call(page).getByText('正在接通中，请稍等…').waitFor();
  return page;
}

describe('the video call', () => {
  test('the tip shows the time; entering posts userIntoVideo and shows the waiting card with the live own camera', async () => {
    const page = await openChat(4096);
    const timer = chat(page).getByRole('timer', { name: '视频问诊时长' });
    await expect.poll(() => timer.textContent()).toMatch(/^\d\d:\d\d:\d\d$/);
    await chat(page).getByText('视频问诊已开始').waitFor();
    await chat(page).getByRole('button', { name: '点击进入视频' }).click();
    await expect.poll(() => h.requests('/App/UserVideo/userIntoVideo').length).toBe(1);
    expect(fieldsOf(h.requests('/App/UserVideo/userIntoVideo')[0], 'orderid')).toEqual([['orderid', '4096']]);
    const c = call(page);
    await c.getByText('陈志远  副主任医师').waitFor();
    await c.getByText('正在接通中，请稍等…').waitFor();
    await expect.poll(() => c.getByLabel('本人画面').getAttribute('data-live')).toBe('true');
    await c.getByRole('button', { name: '退出' }).waitFor();
    await page.screenshot({ path: 'test-results/video-waiting.png' });
  });

  test('the doctor joining shows "挂断", "切换摄像头" and the call time; "确认结束" posts userCloseOrder and the chat reconnects and reloads', async () => {
    const page = await enterCall();
    const c = call(page);
    await rtc(page, 'userJoined(20002)');
    await c.getByRole('button', { name: '切换摄像头' }).waitFor();
    await expect.poll(() => c.getByText(/^通话时间 \d\d:\d\d$/).count()).toBe(1);
    expect(await c.getByText('正在接通中，请稍等…').count()).toBe(0);
    await page.screenshot({ path: 'test-results/video-connected.png' });
    const sockets = h.standIn.sockets.connections.filter((x) => x.chatKey === CHAT_KEY).length;
    const pages = h.requests(HISTORY).length;
    await c.getByRole('button', { name: '挂断' }).click();
    await page.getByText('是否确认结束本次问诊？').waitFor();
    await page.getByRole('button', { name: '确认结束' }).click();
    await expect.poll(() => h.requests('/App/UserVideo/userCloseOrder').length).toBe(1);
    expect(fieldsOf(h.requests('/App/UserVideo/userCloseOrder')[0], 'orderid')).toEqual([['orderid', '4096']]);
    await expect.poll(() => call(page).count()).toBe(0);
    await expect.poll(() => h.standIn.sockets.connections.filter((x) => x.chatKey === CHAT_KEY).length).toBeGreaterThan(sockets);
    await expect.poll(() => h.requests(HISTORY).length).toBeGreaterThan(pages);
    await expect.poll(() => chat(page).getByRole('status').textContent()).toBe('问诊已结束');
  });

  test('the doctor asking to end shows the dialog; "继续咨询" posts isclose 0 and the call goes on; back does nothing', async () => {
    const page = await enterCall();
    askToEndVideo(h.standIn.state, 4096);
    await page.getByText('医生已为您解答完毕，是否结束本次问诊？').waitFor({ timeout: 12_000 });
    await page.getByRole('button', { name: '继续咨询' }).click();
    await expect.poll(() => h.requests('/App/UserVideo/confirmClose').length).toBe(1);
    expect(fieldsOf(h.requests('/App/UserVideo/confirmClose')[0], 'orderid', 'isclose')).toEqual([['orderid', '4096'], ['isclose', '0']]);
    await page.goBack();
    await settled(page);
    expect(await call(page).getByText('正在接通中，请稍等…').count()).toBe(1);
  });

  test('"退出" before the doctor joins closes the call with no request', async () => {
    const page = await enterCall();
    await call(page).getByRole('button', { name: '退出' }).click();
    await expect.poll(() => call(page).count()).toBe(0);
    expect(h.requests('/App/UserVideo/userCloseOrder')).toHaveLength(0);
    expect(h.requests('/App/UserVideo/confirmClose')).toHaveLength(0);
  });
});

describe('the video engine in the DEV build', () => {
  test('a camera or microphone refused by the browser is said on the call, which stays with "退出" and no own picture; the vendor SDK is never fetched', async () => {
    const page = await openChat(4096);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    // The stand-in arrives with the call's chunk: it refuses as soon as it is there, before the join.
    await page.evaluate(() => {
      const w = window as unknown as { __standIns: Record<string, unknown> };
      let rtcStandIn: unknown;
      Object.defineProperty(w.__standIns, 'rtc', {
        configurable: true,
        get: () => rtcStandIn,
        set: (value: { refuseDevice(): void }) => {
          rtcStandIn = value;
          value.refuseDevice();
        },
      });
    });
    await chat(page).getByRole('timer', { name: '视频问诊时长' }).waitFor();
    await chat(page).getByRole('button', { name: '点击进入视频' }).click();
    await page.getByText('请同意必要权限').waitFor();
    const c = call(page);
    await c.getByText('正在接通中，请稍等…').waitFor();
    await c.getByRole('button', { name: '退出' }).waitFor();
    expect(await c.getByLabel('本人画面').count()).toBe(0);
    expect(fetched.filter((url) => /AgoraRTC/.test(url))).toEqual([]);
  });

  test("the vendor SDK is a chunk of its own, reached only by the call's dynamic import, never from the entry", async () => {
    const text = async (path: string) => (await fetch(new URL(path, h.baseUrl))).text();
    const html = await text('/');
    const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '';
    const seen = new Set<string>();
    const texts = new Map<string, string>();
    const walk = async (file: string): Promise<void> => {
      if (seen.has(file)) return;
      seen.add(file);
      const js = await text(`/assets/${file}`);
      texts.set(file, js);
      for (const m of js.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) await walk(m[1] ?? '');
    };
    await walk(entry.replace(/^\/assets\//, ''));
    expect(entry).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    expect([...seen].filter((f) => /AgoraRTC/.test(f))).toEqual([]);
    const callChunk = /import\(`\.\/(CallVideo-[\w-]+\.js)`\)/.exec([...texts.values()].join('\n'))?.[1];
    expect(callChunk).toBeDefined();
    expect(await text(`/assets/${callChunk}`)).toMatch(/import\(`\.\/AgoraRTC_N-production\.esm-bundler-[\w-]+\.js`\)/);
  });
});
