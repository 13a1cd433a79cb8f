import { spawn } from 'node:child_process';
import { devSettings } from '../src/configs/devSettings';
import { buildServer } from '../server/app';

/** The stand-in server plus the app's dev server (which proxies /api, /ws, /files, /static to it). */
const port = Number(process.env.STANDIN_PORT ?? devSettings.standInPort);
const { app } = await buildServer({ testControls: process.env.STANDIN_TEST_CONTROLS === '1' });
await app.listen({ port, host: '127.0.0.1' });

const vite = spawn('node_modules/.bin/vite', ['--mode', 'dev', '--port', '5173', '--strictPort'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, STANDIN_PORT: String(port) },
});
console.log(`
  stand-in server: http://127.0.0.1:${port}
  open the app:    http://127.0.0.1:5173/   (a phone-sized window works best)
  demo login:      phone ${devSettings.demoPhone}, SMS code ${devSettings.demoSmsCode}
`);
const stop = () => {
  vite.kill();
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void app.close().then(() => process.exit(code ?? 0));
});
