import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { devSettings } from '../src/configs/devSettings';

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

function build(env: Record<string, string>) {
  return spawnSync('node_modules/.bin/vite', ['build', '--mode', 'www', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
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
}, 60_000);
