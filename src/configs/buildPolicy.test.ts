import { cleartextSettings, contentSecurityPolicy, VIDEO_SDK_DOMAINS, withContentPolicy } from './buildPolicy';

const SECURE = {
  VITE_API_ADDRESS: 'https://api.example.com/',
  VITE_SOCKET_ADDRESS: 'wss://api.example.com/ws',
  VITE_IMAGE_HOST: 'https://img.example.com/',
  VITE_MEDIA_HOST: 'https://media.example.com/',
  VITE_STATIC_HOST: 'https://static.example.com',
  VITE_STORE_PAGE_URL: 'https://store.example.com/app',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://example.com/app/',
  VITE_SIGN_SALT: 'http-looking-salt',
};

describe('cleartextSettings', () => {
  test('secure addresses pass; texts that are no address are not its business', () => {
    expect(cleartextSettings(SECURE)).toEqual([]);
  });

  test.each([
    ['VITE_API_ADDRESS', 'http://api.example.com/'],
    ['VITE_API_ADDRESS', 'HTTP://api.example.com/'],
    ['VITE_SOCKET_ADDRESS', 'ws://api.example.com/ws'],
    ['VITE_SOCKET_ADDRESS', 'https://api.example.com/ws'],
    ['VITE_IMAGE_HOST', 'http://img.example.com'],
    ['VITE_STATIC_HOST', 'https://user:pw@static.example.com'],
    ['VITE_MEDIA_HOST', 'media.example.com'],
  ])('%s = %s is named', (name, value) => {
    expect(cleartextSettings({ ...SECURE, [name]: value })).toEqual([name]);
  });
});

describe('contentSecurityPolicy', () => {
  const policy = new Map(
    contentSecurityPolicy(SECURE)
      .split('; ')
      .map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
  );

  test('scripts only from the app; connections, images and frames only from the configured hosts', () => {
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'wss://api.example.com',
      'https://media.example.com',
      'https://static.example.com',
      ...VIDEO_SDK_DOMAINS.flatMap((d) => [`https://*.${d}`, `wss://*.${d}`]),
    ]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.com', 'https://static.example.com']);
    expect(policy.get('frame-src')).toEqual(['https://static.example.com', 'https://api.example.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  test('the policy goes first into the head', () => {
    const html = withContentPolicy('<html><head><title>x</title></head></html>', contentSecurityPolicy(SECURE));
    expect(html).toMatch(/<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';[^"]*" \/>\s*<title>/);
  });
});

// The SDK's ES-module build (what the app bundles) and the packages it is made of.
const SDK_TEXTS = import.meta.glob<string>(
  ['/node_modules/agora-rtc-sdk-ng/esm/*.mjs', '/node_modules/@agora-js/*/*.esm.mjs'],
  { query: '?raw', import: 'default', eager: true },
);

describe("the video SDK's servers", () => {
  const connect = contentSecurityPolicy(SECURE)
    .split('; ')
    .find((d) => d.startsWith('connect-src '))
    ?.split(' ')
    .slice(1) ?? [];
  const admits = (url: string) => {
    const { protocol, hostname } = new URL(url);
    return connect.some((source) => {
      const m = /^(https:|wss:)\/\/\*\.(.+)$/.exec(source);
      return m !== null && m[1] === protocol && hostname.endsWith(`.${m[2]}`);
    });
  };

  test('are admitted by wildcard of their own domains over https: and wss: only, nothing wider', () => {
    const added = connect.filter((s) => s.includes('*'));
    expect(added.every((s) => /^(https|wss):\/\/\*\.[a-z0-9-]+\.[a-z]+$/.test(s))).toBe(true);
    expect(connect.filter((s) => /^[a-z]+:$|^\*$|^http:|^ws:/.test(s))).toEqual([]);
    expect([admits('https://ap-web-1.agora.io/api'), admits('wss://1-2-3-4.edge.sd-rtn.com:4701/'), admits('http://edge.agora.io/'), admits('https://agora.io.example.com/')]).toEqual([true, true, false, false]);
  });

  test('cover every host named in the SDK this app bundles (the rest are identifiers, not addresses)', () => {
    const hosts = new Set<string>();
    for (const text of Object.values(SDK_TEXTS)) {
      for (const m of text.matchAll(/["`/]((?:[a-z0-9-]+\.)+(?:io|com|cn|net|org|co))\b/g)) hosts.add(m[1] ?? '');
    }
    expect(hosts.size).toBeGreaterThan(20);
    const refused = [...hosts].filter((h) => !admits(`https://${h}/`) || !admits(`wss://${h}/`)).sort();
    // The bare domains are the SDK's own list for recognising policy reports; the others are RTP
    // extension and type URIs and documentation links: none is connected to.
    expect(refused).toEqual(['agora.io', 'aomediacodec.github.io', 'developer.mozilla.org', 'github.com', 'sd-rtn.com', 'type.googleapis.com', 'www.ietf.org', 'www.webrtc.org']);
  });
});
