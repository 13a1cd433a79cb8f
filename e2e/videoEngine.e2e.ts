import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { chat, chatOpener } from './chatBarSteps';
import { harnessForFile } from './harness';

// A DEV build given its own video App ID runs the call on the vendor's real web SDK. Its servers
// are never reached from here: every request and socket to the vendor's domains is cut off, as a
// dead network would; what is checked is what the SDK does with our camera and microphone.

const out = mkdtempSync(join(tmpdir(), 'video-engine-'));
const APP_ID = '0123456789abcdef0123456789abcdef';
const VENDOR = /^(https|wss):\/\/[^/]+\.(agora\.io|sd-rtn\.com|rtnsvc\.com|rtesvc\.com)(:\d+)?\//;

beforeAll(() => {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'dev', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, VITE_AGORA_APP_ID: APP_ID },
  });
  if (r.status !== 0) throw new Error(`the build failed: ${r.stderr}`);
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

const h = harnessForFile(out);
const openChat = chatOpener(h);
const call = (page: Page) => page.locator('[data-route="CallVideo"]');

/** Every capture track the page is given, to see afterwards that none is left live. */
async function recordCapture(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const media = navigator.mediaDevices;
    const original = media.getUserMedia.bind(media);
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { __captured: MediaStreamTrack[] }).__captured = tracks;
    media.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { __captured: MediaStreamTrack[] }).__captured.map((t) => `${t.kind} ${t.readyState}`).sort());
}

/** The vendor's domains cut off, as a dead network would; returns every address tried there. */
async function cutVendorOff(page: Page): Promise<string[]> {
  const vendor: string[] = [];
  const context = page.context();
  await context.route(VENDOR, (route) => {
    vendor.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await context.routeWebSocket(VENDOR, (ws) => {
    vendor.push(ws.url());
    return ws.close();
  });
  return vendor;
}

async function enterCall(page: Page): Promise<void> {
  await chat(page).getByRole('timer', { name: '视频问诊时长' }).waitFor();
  await chat(page).getByRole('button', { name: '点击进入视频' }).click();
  await call(page).getByText('正在接通中，请稍等…').waitFor();
}

test('the SDK is fetched on entering, opens our microphone and camera and reaches for its servers; "退出" releases both', async () => {
  const page = await openChat(4096);
  const vendor = await cutVendorOff(page);
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const captured = await recordCapture(page);

  await chat(page).getByRole('timer', { name: '视频问诊时长' }).waitFor();
  expect(fetched.filter((url) => /AgoraRTC/.test(url))).toEqual([]);
  await enterCall(page);
  await expect.poll(() => fetched.filter((url) => /AgoraRTC_N-production\.esm-bundler/.test(url)).length).toBe(1);
  await expect.poll(captured, { timeout: 15_000 }).toEqual(['audio live', 'video live']);
  await expect.poll(() => vendor.length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { __standIns: { rtc: { calls: string[] } } }).__standIns.rtc.calls)).toEqual([]);

  await call(page).getByRole('button', { name: '退出' }).click();
  await expect.poll(() => call(page).count()).toBe(0);
  await expect.poll(captured).toEqual(['audio ended', 'video ended']);
  expect(errors).toEqual([]);
  // Nothing but the app's own server and the vendor's domains the content policy admits.
  expect([...fetched, ...vendor].filter((url) => !url.startsWith(h.baseUrl) && !VENDOR.test(url))).toEqual([]);
}, 60_000);

test('a camera the web view refuses ends in "请同意必要权限" on the call, its "退出" still there; the microphone is closed again and no channel entered', async () => {
  const page = await openChat(4096);
  const vendor = await cutVendorOff(page);
  const captured = await recordCapture(page);
  await page.evaluate(() => {
    const media = navigator.mediaDevices;
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      if (constraints?.video) throw new DOMException('Permission denied', 'NotAllowedError');
      return original(constraints);
    };
  });
  await enterCall(page);
  await page.getByText('请同意必要权限').waitFor();
  await call(page).getByRole('button', { name: '退出' }).waitFor();
  // The microphone it had opened is closed again.
  await expect.poll(captured).toEqual(['audio ended']);
  expect(vendor.filter((url) => /ap-web|\.ap\.sd-rtn\.com/.test(url))).toEqual([]);
}, 60_000);
