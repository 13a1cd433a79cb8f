import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { devSettings } from '../src/configs/devSettings';
import { startHarness } from './harness';

const out = mkdtempSync(join(tmpdir(), 'www-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const SETTINGS = {
  VITE_API_ADDRESS: 'https://api.example.com/',
  VITE_SOCKET_ADDRESS: 'wss://api.example.com/ws',
  VITE_MINIPROGRAM_ID: 'gh_0000000000a1',
  VITE_SIGN_SALT: 'ProdSalt01',
  VITE_SIGN_KEY: 'prod-key-16chars',
  VITE_WECHAT_APP_ID: 'wx00000000000000a1',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://example.com/app/',
  VITE_JPUSH_APP_KEY: '0000000000000000000000a1',
  VITE_AGORA_APP_ID: '000000000000000000000000000000a1',
  VITE_IMAGE_HOST: 'https://img.example.com/',
  VITE_MEDIA_HOST: 'https://media.example.com/',
  VITE_STATIC_HOST: 'https://static.example.com',
  VITE_STORE_PAGE_URL: 'https://store.example.com/app',
  VITE_SERVICE_HOTLINE: '4000000001',
};

function build(env: Record<string, string>, mode = 'www') {
  return spawnSync('node_modules/.bin/vite', ['build', '--mode', mode, '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
}

test('a production build without its settings is refused with a message naming them', () => {
  const r = build({});
  expect(r.status).not.toBe(0);
  expect(r.stderr + r.stdout).toContain('The WWW build needs its server settings');
  expect(r.stderr + r.stdout).toContain('VITE_SIGN_SALT');
}, 60_000);

test('the production bundle carries its own settings and none of the stand-in constants or test hooks', () => {
  const r = build(SETTINGS);
  // The whole result, so a failed build shows its output.
  expect({ status: r.status, stderr: r.stderr }).toEqual({ status: 0, stderr: expect.any(String) });
  const js = readdirSync(join(out, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(out, 'assets', f), 'utf8'))
    .join('\n');
  expect(js).toContain(SETTINGS.VITE_SIGN_SALT);
  const devOnly = [devSettings.signSalt, devSettings.demoPhone, devSettings.miniProgramId, '__standIns'];
  expect(devOnly.filter((text) => js.includes(text))).toEqual([]);
  // Nor the developer menu and its demonstration screens (texts only their code holds).
  const devMenu = ['页面聚合', '医技卡号选择', '自定义测试异常上报', '用户已经实人认证', 'test1=', 'test3=', ...devSettings.testCardNumbers];
  expect(devMenu.filter((text) => js.includes(text))).toEqual([]);
}, 60_000);

test.each([
  ['qa', 'VITE_API_ADDRESS', 'http://api.example.com/'],
  ['uat', 'VITE_SOCKET_ADDRESS', 'ws://api.example.com/ws'],
  ['www', 'VITE_IMAGE_HOST', 'http://img.example.com/'],
])('the %s build refuses %s set to a cleartext address, naming it', (mode, name, value) => {
  const r = build({ ...SETTINGS, [name]: value }, mode);
  expect(r.status).not.toBe(0);
  expect(r.stderr + r.stdout).toMatch(new RegExp(`${mode.toUpperCase()} build refuses .*${name}`));
}, 60_000);

test('the production build carries its content policy and shows the tab shell under it with no violation', async () => {
  const r = build(SETTINGS);
  expect({ status: r.status, stderr: r.stderr }).toEqual({ status: 0, stderr: expect.any(String) });
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';/);

  const h = await startHarness(out);
  try {
    const context = await h.browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // The configured hosts do not exist here: their requests fail as a dead network would.
    await context.route(/example\.com/, (route) => route.abort('internetdisconnected'));
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const page = await context.newPage();
    await page.goto(h.baseUrl);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
    // The picture opens no developer menu here.
    expect(await page.getByRole('button', { name: '开发者菜单' }).count()).toBe(0);
    const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    expect(await violations()).toEqual([]);
    // The policy is in force, and the listener hears it: a picture from a host not configured is blocked.
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'https://elsewhere.test/x.png';
      document.body.append(img);
    });
    await expect.poll(violations).toEqual(['img-src https://elsewhere.test/x.png']);
    await context.close();
  } finally {
    await h.close();
  }
}, 90_000);
