import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { cleartextSettings, contentSecurityPolicy, withContentPolicy } from './src/configs/buildPolicy.ts';
import { devSettings } from './src/configs/devSettings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const MODES = ['dev', 'qa', 'uat', 'www'] as const;

/** Settings a build for a real server must be given; DEV falls back to the stand-in. */
const REQUIRED = [
  'VITE_API_ADDRESS',
  'VITE_SOCKET_ADDRESS',
  'VITE_MINIPROGRAM_ID',
  'VITE_SIGN_SALT',
  'VITE_SIGN_KEY',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_JPUSH_APP_KEY',
  'VITE_AGORA_APP_ID',
  'VITE_IMAGE_HOST',
  'VITE_MEDIA_HOST',
  'VITE_STATIC_HOST',
  'VITE_STORE_PAGE_URL',
  'VITE_SERVICE_HOTLINE',
];

/** Each environment has its own entry (src/main_<mode>.tsx). */
function entryPerMode(mode: string): Plugin {
  return {
    name: 'entry-per-mode',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main_dev.tsx', `/src/main_${mode}.tsx`),
    },
  };
}

/** The renderer's chunk: React's client, the largest module of the start. */
const isRenderer = (chunk: { moduleIds: readonly string[] }) => chunk.moduleIds.some((id) => /react-dom-client\./.test(id));

/** React's renderer, which the entry imports first thing, is fetched beside the entry, not after it. */
function preloadRenderer(): Plugin {
  return {
    name: 'preload-renderer',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const renderer = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && isRenderer(c));
        if (!renderer) return html;
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${renderer.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}

/** Builds for a real server carry the content policy made from their own hosts. */
function contentPolicy(policy: string | null): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: (html) => (policy ? withContentPolicy(html, policy) : html),
  };
}

export default defineConfig(({ mode, command }) => {
  const testing = mode === 'test';
  if (!testing && !(MODES as readonly string[]).includes(mode)) {
    throw new Error(`Unknown mode "${mode}": use one of ${MODES.join(', ')}.`);
  }
  let policy: string | null = null;
  if (command === 'build' && mode !== 'dev') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    const missing = REQUIRED.filter((k) => !env[k]);
    if (missing.length > 0) {
      throw new Error(
        `The ${mode.toUpperCase()} build needs its server settings. Set these variables (or put them in .env.${mode}.local): ${missing.join(', ')}`,
      );
    }
    const cleartext = cleartextSettings(env);
    if (cleartext.length > 0) {
      throw new Error(
        `The ${mode.toUpperCase()} build refuses addresses that are not https: (wss: for the socket) or carry a user or password: ${cleartext.join(', ')}`,
      );
    }
    policy = contentSecurityPolicy(env);
  }
  const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? devSettings.standInPort}`;
  return {
    plugins: [react(), entryPerMode(testing ? 'dev' : mode), contentPolicy(policy), preloadRenderer()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: {
      outDir: mode === 'www' ? 'dist-www' : 'dist',
      sourcemap: mode !== 'www',
      chunkSizeWarningLimit: 400,
      // The app's scripts are read from the device, so a screen's chunks arriving one after the
      // other costs little; a table of every chunk's dependencies in the entry would grow with
      // every screen. Stylesheets of lazy chunks are still loaded with them.
      modulePreload: false,
      rolldownOptions: {
        output: {
          // The first render calls most of the renderer's functions: compiled at once with the
          // script (off the main thread where the browser streams it) instead of one by one on
          // first call inside the start's longest task.
          postBanner: (chunk) => (isRenderer(chunk) ? '//# allFunctionsCalledOnLoad' : ''),
        },
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': standIn,
        '/files': standIn,
        '/static': standIn,
        '/ws': { target: standIn.replace('http', 'ws'), ws: true },
      },
    },
    test: {
      globals: true,
      restoreMocks: true,
      // Screens load their chunks on first use; with many runs on one machine that outlasts 5 s,
      // and a stand-in started before a file's tests can take more than 10 s.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: {
            // Pure modules: no document to build per file.
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
            // A module test that needs a document says so itself: `// @vitest-environment jsdom`.
            setupFiles: ['src/test/setupNode.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setup.ts'],
          },
        },
      ],
    },
  };
});
